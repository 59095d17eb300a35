import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  type EnvironmentProviders,
  type Provider,
  type Type,
} from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { logWarn } from '../utility/log';

/**
 * The framework's overlay controllers for the process-wide services, fetched the first time one
 * is needed: the modal, popover, loading and toast elements are heavy, and the first screen shows
 * none of them, so they stay out of the start bundle. A controller provided by the injector
 * (a test's fake, for one) is used as it is. A fetch that fails (offline) is tried again next time.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly pending = new Map<string, Promise<unknown>>();

  /** The modal controller's calls, each made once the controller is fetched. */
  readonly modals = lazyCalls(() => this.modal());
  /** The popover controller's calls, each made once the controller is fetched. */
  readonly popovers = lazyCalls(() => this.popover());

  /** The modal controller; the dialogs it opens can inject it too. */
  modal(): Promise<ModalController> {
    return this.load('modal', () =>
      import('./overlay-providers').then(({ ModalController, OVERLAY_PROVIDERS }) =>
        this.resolve(ModalController, OVERLAY_PROVIDERS),
      ),
    );
  }

  /** The popover controller. */
  popover(): Promise<PopoverController> {
    return this.load('popover', () =>
      import('./overlay-providers').then(({ PopoverController, OVERLAY_PROVIDERS }) =>
        this.resolve(PopoverController, OVERLAY_PROVIDERS),
      ),
    );
  }

  /** The loading controller. */
  loading(): Promise<LoadingController> {
    return this.load('loading', () =>
      import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
        this.injector.get(LoadingController),
      ),
    );
  }

  /** The toast controller. */
  toast(): Promise<ToastController> {
    return this.load('toast', () =>
      import('@ionic/angular/toast-controller').then(({ ToastController }) =>
        this.injector.get(ToastController),
      ),
    );
  }

  /**
   * Fetches every overlay's code, the kit's dialogs and their icons ahead of need. The phone build
   * does it at start: its files are on the device, and the offline modal must open when the
   * network is gone. The web edition does it once its first screen has settled, so that an error
   * shown offline is drawn whole.
   */
  prefetch(): Promise<void> {
    return Promise.all([
      this.modal(),
      this.loading(),
      this.toast(),
      import('./dialog-loaders').then(({ loadConfirmModal, loadInfoModal }) =>
        Promise.all([loadInfoModal(), loadConfirmModal()]),
      ),
    ])
      .then(() => import('./kit-icons'))
      .then(({ preloadKitIcons }) => preloadKitIcons(this.document))
      .then(
        () => undefined,
        (error: unknown) => logWarn('[overlays] prefetch failed', error),
      );
  }

  private load<T>(key: string, fetch: () => Promise<T>): Promise<T> {
    let pending = this.pending.get(key) as Promise<T> | undefined;
    if (!pending) {
      pending = fetch().catch((error: unknown) => {
        this.pending.delete(key);
        throw error;
      });
      this.pending.set(key, pending);
    }
    return pending;
  }

  /**
   * The controller of the root injector when one is provided there; otherwise one made in a child
   * injector that provides the overlay controllers, so that a dialog created by it can inject
   * them to close itself.
   */
  private resolve<T>(token: Type<T>, providers: (Provider | EnvironmentProviders)[]): T {
    const provided = this.injector.get(token, null, { optional: true });
    if (provided) return provided;
    this.overlayInjector ??= createEnvironmentInjector(providers, this.injector, 'overlays');
    return this.overlayInjector.get(token);
  }

  private overlayInjector: EnvironmentInjector | undefined;
}

/** The calls of an overlay controller, all asynchronous, made on the controller once fetched. */
export interface LazyOverlayCalls<T extends OverlayCalls> {
  /** Creates an overlay. */
  create(...args: Parameters<T['create']>): ReturnType<T['create']>;
  /** Closes the top-most overlay, or the one with the given id. */
  dismiss(...args: Parameters<T['dismiss']>): Promise<boolean>;
  /** The top-most overlay, if any. */
  getTop(): ReturnType<T['getTop']>;
}

interface OverlayCalls {
  create(options: never): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

function lazyCalls<T extends OverlayCalls>(controller: () => Promise<T>): LazyOverlayCalls<T> {
  return {
    create: (...args) =>
      controller().then((c) => (c.create as (...a: unknown[]) => unknown)(...args)) as ReturnType<
        T['create']
      >,
    dismiss: (...args) => controller().then((c) => c.dismiss(...args)),
    getTop: () => controller().then((c) => c.getTop()) as ReturnType<T['getTop']>,
  };
}
