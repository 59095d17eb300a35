import type { Provider } from '@angular/core';
import { provideHeaderAction } from '../core/app/frame-contributions';

/** The game-town gift of the signed-in web header. */
export function provideLoyaltyHeaderActions(): Provider[] {
  return [
    provideHeaderAction({
      kind: 'gift',
      load: () => import('./header-gift/header-gift.component').then((m) => m.HeaderGiftComponent),
    }),
  ];
}
