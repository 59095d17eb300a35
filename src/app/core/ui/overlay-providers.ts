import {
  Component,
  EnvironmentInjector,
  Injectable,
  ViewEncapsulation,
  createComponent,
  inject,
  provideEnvironmentInitializer,
  type ComponentRef,
  type EnvironmentProviders,
  type Provider,
  type Type,
} from '@angular/core';
import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export { ModalController, PopoverController };

/** The dialogs' style sheets, global: the overlays are placed outside every component. */
@Component({
  selector: 'app-overlay-styles',
  template: '',
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../../theme/overlays-kit.scss', '../../../theme/overlays-features.scss'],
})
class OverlayStylesComponent {}

/**
 * Puts the dialogs' style sheets on the page, once, for the rest of the visit. They come with the
 * overlay controllers and not with the start bundle's style sheet, which the first screen needs
 * without them.
 */
@Injectable({ providedIn: 'root' })
export class OverlayStyles {
  private readonly injector = inject(EnvironmentInjector);
  private sheets: ComponentRef<OverlayStylesComponent> | undefined;

  /** Attaches the style sheets unless they are on the page already. */
  attach(): void {
    // The component is never destroyed: its styles stay while the page lives.
    this.sheets ??= createComponent(OverlayStylesComponent, {
      environmentInjector: this.injector,
    });
  }
}

/**
 * The overlay controllers that the framework leaves to the app to provide, with the dialogs'
 * style sheets, attached before a screen or service of their injector can open a dialog.
 */
export const OVERLAY_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ModalController,
  PopoverController,
  provideEnvironmentInitializer(() => inject(OverlayStyles).attach()),
];

/**
 * The routes of a lazily loaded screen module whose screens open modals or popovers: an
 * empty-path route that provides the overlay controllers around the module, so that they are
 * fetched with the screen and not with the start bundle.
 */
export function withOverlayProviders(module: Type<unknown>): Routes {
  return [{ path: '', providers: OVERLAY_PROVIDERS, loadChildren: () => module }];
}
