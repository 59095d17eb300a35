import type { Type } from '@angular/core';

/** The kit's information dialog, fetched when a service first opens it. */
export function loadInfoModal(): Promise<Type<unknown>> {
  return import('./info-modal/info-modal.component').then((m) => m.InfoModalComponent);
}

/** The kit's confirmation dialog, fetched when a service first opens it. */
export function loadConfirmModal(): Promise<Type<unknown>> {
  return import('./modal-dynamic-confirm/modal-dynamic-confirm.component').then(
    (m) => m.ModalDynamicConfirmComponent,
  );
}
