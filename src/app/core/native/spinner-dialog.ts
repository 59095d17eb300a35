import { InjectionToken, inject } from '@angular/core';
import { OverlayControllers } from '../ui/overlay-controllers';
import { chooseImplementation } from './native-platform';

/** A spinner dialog drawn over the whole app while a page of the app's browser loads. */
export interface SpinnerDialogFacility {
  /** Shows the dialog with a title and a text; the user cannot close it. */
  show(title: string, message: string): void;
  /** Hides the dialog, when shown. */
  hide(): void;
}

/**
 * The stand-in: the screen framework's loading overlay, which neither a tap on the backdrop nor
 * the back key closes. A `hide` that comes before the overlay is on screen still removes it.
 */
export class OverlaySpinnerDialog implements SpinnerDialogFacility {
  private current: Promise<HTMLIonLoadingElement | undefined> | undefined;

  constructor(private readonly overlays: OverlayControllers) {}

  show(title: string, message: string): void {
    if (this.current) return;
    this.current = this.overlays
      .loading()
      .then((controller) =>
        controller.create({
          // The overlay has no title of its own: the title names the dialog for screen readers.
          message,
          htmlAttributes: { 'aria-label': title },
          backdropDismiss: false,
          keyboardClose: false,
        }),
      )
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
  }

  hide(): void {
    const current = this.current;
    this.current = undefined;
    void current?.then((loading) => loading?.dismiss());
  }
}

/** The spinner dialog of this run; the port's name is both its type and its token. */
export type SpinnerDialog = SpinnerDialogFacility;
/** The spinner dialog of this run. The shell has no native dialog yet: the overlay serves there. */
export const SpinnerDialog = new InjectionToken<SpinnerDialogFacility>('SpinnerDialog', {
  providedIn: 'root',
  factory: () => {
    const overlays = inject(OverlayControllers);
    return chooseImplementation<SpinnerDialogFacility>(
      () => new OverlaySpinnerDialog(overlays),
      () => new OverlaySpinnerDialog(overlays),
    );
  },
});

/** A test driver: records what was shown and hidden. */
export class FakeSpinnerDialog implements SpinnerDialogFacility {
  /** Whether the dialog is on screen. */
  shown = false;
  /** Every show, in order. */
  readonly shows: { title: string; message: string }[] = [];

  show(title: string, message: string): void {
    this.shown = true;
    this.shows.push({ title, message });
  }

  hide(): void {
    this.shown = false;
  }
}
