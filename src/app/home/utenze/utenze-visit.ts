import { DOCUMENT, DestroyRef, Injectable, type Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
import { COOKIE_MODAL_ID } from '../../core/ui/consensi-cookie/cookie-modal-id';
import { DialogOpener, type DialogOptions, type OpenDialog } from '../../core/ui/dialog-opener';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { DeviceInfo } from '../../core/native/device';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { CookieBannerService } from '../../core/telemetry/cookie-bot.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { ConcorsoAPremiService } from '../../loyalty/contest/concorso-a-premi.service';
import { MODAL_RESET_DELAY_MS, TutorialService } from '../../shell/shell-frame';
import type { PrivacyPolicyAnswer } from '../components/privacy-policy-modal/privacy-policy-modal.component';
import { type ConsentPrompt, firstUnansweredConsent, privacyNoticeUrl } from './consent-prompts';
import { aggiornaDatiMessage } from './utenze.model';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';

/** Delay of the cookie consent form after the page's creation. */
const COOKIE_FORM_DELAY_MS = 300;
/** Margin after the header's modal reset before a visit-start dialog is presented. */
const HEADER_RESET_MARGIN_MS = 100;
/** How long a dialog made by something else, and not presented yet, may take to show. */
const DIALOG_ON_ITS_WAY_MS = 1000;

/**
 * The dialogs that start a visit of the home (cookie form, consents, prize contest, contact-data
 * reminder, tutorial), each presented once the navigation has settled, and the page's timers.
 * One per home page: the page provides it, and its timers end with the page.
 */
@Injectable()
export class UtenzeVisit {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly constants = inject(AppConstantsService);
  private readonly profileService = inject(ProfileService);
  private readonly cookieBanner = inject(CookieBannerService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly concorso = inject(ConcorsoAPremiService);
  private readonly tutorial = inject(TutorialService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly device = inject(DeviceInfo);
  private readonly document = inject(DOCUMENT);

  /** This page instance has opened the cookie banner. */
  cookieModalOpen = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lastNavigationEnd = 0;
  /** The last visit-start dialog asked for: made (or failed) once this settles. */
  private turn: Promise<unknown> = Promise.resolve();
  /** The dialogs this visit has made: they stack in their order, the others come first. */
  private readonly own = new WeakSet<Element>();

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => (this.lastNavigationEnd = Date.now()));
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** Phone: the cookie consent form, while the banner has not been answered on the device. */
  checkCookie(): void {
    if (!this.cookieBanner.showBanner()) return;
    this.cookieModalOpen = true;
    this.after(COOKIE_FORM_DELAY_MS, () => void this.openConsensiCookie());
  }

  /** Web: asks the first consent not yet answered, at most one per creation. */
  checkPrivacyWeb(): void {
    this.profileService
      .getCheckLivelliPrivacy()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (levels) => {
          const prompt = firstUnansweredConsent(levels);
          if (prompt) void this.askConsent(prompt);
        },
        error: (error: unknown) => logWarn('[UtenzePage] livelli privacy', error),
      });
  }

  /** Phone: the prize contest, when the customer still has to answer it. */
  checkAndStartConcorsoAPremi(profilo: ProfileData): void {
    this.loader.showLoader();
    this.concorso
      .checkCustomData(profilo)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loader.hideLoader();
          if (!answer?.noConcorsi && !answer?.result) void this.goToConcorsoAPremi(profilo);
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The contact-data reminder, when the e-mail or the mobile number is missing. */
  async checkAggiornaDati(profilo: ProfileData): Promise<void> {
    const message = aggiornaDatiMessage(profilo.email, profilo.numeroCellulare);
    if (!message) return;
    const dialog = import('../../core/ui/modal-modifica-dati/modal-modifica-dati.component').then(
      (m) => m.ModalModificaDatiComponent,
    );
    // That model's notch needs the taller header bar.
    const iPhone11 = (await this.device.model()) === 'iPhone12,1';
    let modal: HTMLIonModalElement | undefined;
    await this.openDialogInTurn(
      dialog,
      {
        componentProps: {
          title: 'Aggiorna i tuoi dati!',
          message,
          button: {
            label: 'VAI AL PROFILO',
            onClick: () => {
              void modal?.dismiss();
              void this.router.navigate([PROFILO_PATH]);
            },
          },
          iPhone11,
        },
        cssClass: 'modal-modifica-dati',
      },
      (made) => (modal = made),
    );
  }

  /** Phone, first visit on the device: the tutorial. */
  async openTutorialTooltips(): Promise<void> {
    try {
      await this.createInTurn(() => this.tutorial.openIfFirstVisit());
    } catch (error) {
      logWarn('[UtenzePage] tutorial', error);
    }
  }

  /** A timer that the page clears when it goes away. */
  after(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  /** Shows one consent prompt and sends its answer. */
  private async askConsent(prompt: ConsentPrompt): Promise<void> {
    const dialog = import('../components/privacy-policy-modal/privacy-policy-modal.component').then(
      (m) => m.PrivacyPolicyModalComponent,
    );
    const { answer } = await this.openDialogInTurn<PrivacyPolicyAnswer>(dialog, {
      componentProps: {
        title: prompt.title,
        title2: prompt.title2,
        linkInformativa: privacyNoticeUrl(
          this.constants.getAppConstants().PRIVACY_DOC_URL,
          prompt.documentId,
        ),
      },
      cssClass: 'privacy-policy-modal',
    });
    const { data } = await answer;
    const value = data?.value;
    if (value !== '001' && value !== '002') return;
    this.gtm.pushOnDataLayer({
      event: 'click_consenso_informativa',
      sceltaConsenso: value === '001' ? 'Si' : 'No',
    });
    this.profileService.postModificaLivelloPrivacyWeb(prompt.key, value).subscribe({
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** Opens the prize contest. */
  private async goToConcorsoAPremi(profilo: ProfileData): Promise<void> {
    const dialog =
      import('../../loyalty/contest/components/concorso-a-premi/concorso-a-premi.component').then(
        (m) => m.ConcorsoAPremiComponent,
      );
    await this.openDialogInTurn(dialog, { componentProps: { profilo } });
  }

  /** The cookie consent form as a dialog; the form stores the choices and closes itself. */
  private async openConsensiCookie(): Promise<void> {
    try {
      const dialog = import('../../core/ui/consensi-cookie/consensi-cookie.component').then(
        (m) => m.ConsensiCookieComponent,
      );
      await this.openDialogInTurn(dialog, {
        componentProps: { modale: true },
        id: COOKIE_MODAL_ID,
        cssClass: ['consensi-cookie', 'mobile-cookie'],
      });
    } catch (error) {
      logWarn('[UtenzePage] cookie form', error);
    }
  }

  /**
   * Opens a visit-start dialog, made in its turn (see `createInTurn`): the turn passes to the next
   * one as soon as this one is made, while it is being presented. Its code is fetched as the
   * dialog is asked for and arrives beside the wait for its turn; a failed fetch or showing fails
   * the opening, which the caller reports. Resolves once the dialog is on screen.
   */
  private openDialogInTurn<T = unknown>(
    component: Promise<Type<unknown>>,
    options: DialogOptions,
    onCreate?: (modal: HTMLIonModalElement) => void,
  ): Promise<OpenDialog<T>> {
    // Not an unhandled failure of its own while the dialog waits: it reaches the caller below.
    component.catch(() => undefined);
    let shown: Promise<OpenDialog<T>> | undefined;
    const made = this.createInTurn(
      () =>
        new Promise<HTMLIonModalElement>((resolve, reject) => {
          shown = this.dialogs.open<T>(component, options, {
            onCreate: (modal) => {
              onCreate?.(modal);
              resolve(modal);
            },
          });
          // Failed before the dialog was made: the turn passes on. Failed later: told below.
          shown.catch(reject);
        }),
    );
    return made.then(() => shown!);
  }

  /**
   * Makes a visit-start dialog once the navigation has settled, once every dialog asked for
   * before it has been made and once no other dialog is on screen. The framework stacks its
   * dialogs in the order they are made, so the dialog asked for later is drawn on top and
   * answered first, whichever is ready sooner; a dialog that something else raised meanwhile (a
   * service's error) is answered before the visit goes on, and is never drawn under one of it.
   */
  private createInTurn<T>(create: () => Promise<T>): Promise<T> {
    const made = this.turn
      .then(() => this.afterNavigationSettles())
      .then(() => this.afterOtherDialogs())
      .then(create)
      .then((dialog) => {
        if (dialog instanceof Element) this.own.add(dialog);
        return dialog;
      });
    this.turn = made.catch(() => undefined);
    return made;
  }

  /**
   * Resolves once every dialog that this visit did not make has been dismissed. One that a
   * controller has made but not presented yet is on its way to the screen: it is given a moment
   * to show (the framework stacks dialogs in the order they are made, so a visit dialog made
   * after it would be drawn over it), and one that never shows in that moment is not waited for.
   */
  private async afterOtherDialogs(): Promise<void> {
    const given = new WeakSet<Element>();
    for (;;) {
      const others = Array.from(
        this.document.querySelectorAll<HTMLIonModalElement>(
          'ion-modal, ion-alert, ion-popover, ion-action-sheet',
        ),
      ).filter((dialog) => !this.own.has(dialog) && typeof dialog.onDidDismiss === 'function');
      const shown = others.filter((dialog) => !dialog.classList.contains('overlay-hidden'));
      if (shown.length > 0) {
        await Promise.all(shown.map((dialog) => dialog.onDidDismiss()));
        continue;
      }
      const coming = others.filter(
        (dialog) => dialog.parentElement?.tagName === 'ION-APP' && !given.has(dialog),
      );
      if (coming.length === 0) return;
      coming.forEach((dialog) => given.add(dialog));
      await new Promise<void>((resolve) => {
        const shows = () => resolve();
        for (const dialog of coming) dialog.addEventListener('didPresent', shows, { once: true });
        this.after(DIALOG_ON_ITS_WAY_MS, resolve);
      });
    }
  }

  /**
   * Resolves once the navigation under way has ended and the header has closed the dialogs left
   * over from the previous screen, so that a dialog of the visit start is not closed with them.
   */
  private async afterNavigationSettles(): Promise<void> {
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError,
          ),
        ),
      );
    }
    const wait =
      this.lastNavigationEnd + MODAL_RESET_DELAY_MS + HEADER_RESET_MARGIN_MS - Date.now();
    if (wait > 0) await new Promise<void>((resolve) => this.after(wait, resolve));
  }
}
