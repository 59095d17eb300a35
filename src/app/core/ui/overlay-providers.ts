import type { Provider, Type } from '@angular/core';
import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export { ModalController, PopoverController };

/** The overlay controllers that the framework leaves to the app to provide. */
export const OVERLAY_PROVIDERS: Provider[] = [ModalController, PopoverController];

/**
 * The routes of a lazily loaded screen module whose screens open modals or popovers: an
 * empty-path route that provides the overlay controllers around the module, so that they are
 * fetched with the screen and not with the start bundle.
 */
export function withOverlayProviders(module: Type<unknown>): Routes {
  return [{ path: '', providers: OVERLAY_PROVIDERS, loadChildren: () => module }];
}
