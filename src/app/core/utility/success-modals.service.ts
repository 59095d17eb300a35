/*
 * Opens the modals that confirm a finished payment, an instalment plan or a prize request, and
 * ties their buttons to the router. The caller passes the bill and its supply, while the shared
 * payment state decides between the plan and the plain payment wording. Opening the payment modal
 * also marks the bill as paid, logs an event for a plan and asks for a rating once the modal is
 * created. The prize modal instead coordinates with the error service, so that the two do not
 * overlap.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { InAppRatingService } from '../customer/in-app-rating.service';
import { ReviewTrigger } from '../customer/in-app-rating.model';
import { ProfileService } from '../customer/profile.service';
import type { SupplyPoint } from '../customer/supply-point.model';
import { ServiceErrorService } from '../errors/service-error.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { STAYS_ON_NAVIGATION_CLASS, presentInfoModal } from '../ui/info-modal-opener';
import { OverlayControllers } from '../ui/overlay-controllers';
import type { ModalButton } from '../ui/modal-button';
import { PaymentSuccessState } from './payment-success-state';
import { unrooted } from '../app/route-paths';
import { BOLLETA_RICEVUTA_PATH } from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { LUMETA_VICORA_PATH } from '../../loyalty/town/lumeta-vicora/lumeta-vicora.routes';

/** The fields of a bill that the success modal reads. */
export interface PaidBill {
  /**
   * Identifies the bill when it is marked paid, in the plan event and as the last segment of the
   * receipt route.
   */
  numeroBolletta?: string;
  /**
   * Set for one instalment of a bill. Undefined, null and the empty text all mean a whole bill,
   * while 0 still counts as an instalment.
   */
  progressivoRata?: string | number | null;
}

/** The modals that close a payment, an instalment plan or a prize request. */
@Injectable({ providedIn: 'root' })
export class SuccessModalsService {
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly inAppRating = inject(InAppRatingService);
  private readonly errors = inject(ServiceErrorService);

  /** What the payment under way told its closing modal. */
  private readonly state = inject(PaymentSuccessState);

  /** The success modal after a bill payment or an instalment plan. */
  async showPaymentSuccessModal(
    bolletta?: PaidBill | null,
    fornitura?: SupplyPoint | string | null,
  ): Promise<void> {
    // Runs before the modal opens, so pages that react to the paid mark may navigate while it is
    // on its way; the class given to the modal below lets it outlive that.
    this.state.markPaid(bolletta?.numeroBolletta);
    // Read once, so that the event, the wording and the rating trigger agree even if the shared
    // state changes while the modal is open.
    const plan = this.state.isAnticipoRate;
    if (plan) {
      // A contract passed as plain text carries no supply details, so the event then gets empty
      // fields. Null also has typeof 'object' and passes through here, which is why the reads
      // below use optional chaining.
      const supply = typeof fornitura === 'object' ? fornitura : undefined;
      this.analytics.logEvent('rateizzazione_typ', {
        segmento: this.profileService.segmento ?? '',
        codice_BP: localStorage.getItem('codiceCliente') ?? '',
        bolletta_ID: bolletta?.numeroBolletta ?? '',
        fornitura: supply?.codiceContratto ?? '',
        POD: supply?.pod ?? '',
        PDR: supply?.pdr ?? '',
        cat: 'bollette',
      });
    }
    // With no relativeTo, navigate resolves from the root, so the path works without its leading
    // slash from whatever page the modal covers.
    const home = () => void this.router.navigate([unrooted(UTENZE_PATH)]);
    const receipt = () => {
      // The receipt needs both the bill and a contract to read it on. If either is missing, an
      // empty contract text included, the button leads home rather than to an incomplete address.
      if (!bolletta || !fornitura) {
        home();
        return;
      }
      // The receipt of the bill just paid is read on the bill's own contract, never on the
      // supply the home left current (which may be another supply of the customer).
      const codiceContratto = typeof fornitura === 'string' ? fornitura : fornitura.codiceContratto;
      // Compared value by value instead of by truthiness, so that an instalment numbered 0 is
      // kept. For example, 2 gives isRata and isRataPagata in the query, while '' gives the
      // contract alone.
      const instalment =
        bolletta.progressivoRata !== undefined &&
        bolletta.progressivoRata !== null &&
        bolletta.progressivoRata !== '';
      void this.router.navigate([BOLLETA_RICEVUTA_PATH, bolletta.numeroBolletta], {
        queryParams: instalment
          ? { codiceContratto, isRata: true, isRataPagata: true }
          : { codiceContratto },
      });
    };
    // Carries HTML line breaks, so what is appended to it must be markup as well.
    const longMessage =
      "La tua richiesta è in elaborazione.<br>Controlla la tua mail, riceverai una comunicazione di conferma del piano rate entro 24 ore. Potrai verificare i tuoi documenti e ricevute all'interno della sezione Archivio.<br>Ricorda, pagherai gli interessi all'interno della prima fattura di ciclo.";
    // The plan variant offers no receipt. Its extra paragraph appears only when the bill has the
    // fee and the plan leaves it out: hasCanone true with includeCanone false adds it, any other
    // pair does not.
    const props = plan
      ? {
          title: 'Piano rate attivato con successo!',
          message:
            this.state.hasCanone && !this.state.includeCanone
              ? `${longMessage}<br><br>Se hai deciso di non includere il Canone Rai all'interno del piano rate, accedi alla sezione Storico Pagamenti per effettuare il pagamento di Canone Rai.`
              : longMessage,
          buttons: [{ label: 'TORNA ALLA HOME', class: 'gray-action-button', onClick: home }],
        }
      : {
          title: 'Pagamento effettuato con successo',
          message: 'Torna alla home e scopri altri servizi Lumeta',
          buttons: [
            { label: 'TORNA ALLA HOME', class: 'gray-action-button', onClick: home },
            { label: 'Visualizza ricevuta', class: 'white-action-button', onClick: receipt },
          ],
        };
    // The variant's title, message and buttons are spread after the shared settings, so a key
    // present in both would take the variant's value.
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'success',
        showCloseIcon: false,
        screenViewName: 'Pagamento effettuato',
        ...props,
      },
      // Only its buttons close it: the card page leaves for the payment page as the bill is
      // marked paid, and that change of address must not take the outcome away.
      cssClass: ['info-modal', 'success-modal', STAYS_ON_NAVIGATION_CLASS],
      // Tied to the creation of the modal, so the rating request is not made before there is an
      // outcome on screen to rate.
      onCreate: () => this.askRating(plan ? 'RATEIZZAZIONE' : 'PAGAMENTO'),
    });
  }

  /** The success modal after a quote payment. */
  async showPaymentSuccessModalPreventivo(_first?: unknown, _second?: unknown): Promise<void> {
    // Unlike the bill payment, this leaves the shared payment state alone, requests no rating and
    // does not carry the class that keeps a modal open across navigation.
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'success',
        showCloseIcon: false,
        screenViewName: 'Pagamento effettuato',
        title: 'Pagamento effettuato con successo',
        message: 'Torna alla home e scopri altri servizi Lumeta',
        buttons: [
          {
            label: 'TORNA ALLA HOME',
            class: 'gray-action-button',
            onClick: () => void this.router.navigate([unrooted(UTENZE_PATH)]),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'success-modal'],
    });
  }

  /** The prize-requested modal of the game town. */
  async richiestaOK(): Promise<void> {
    // An error modal that is already up is closed first, so the confirmation does not open on top
    // of it.
    if (this.errors.showModalInit()) this.errors.closeModal();
    // The profile may not be loaded yet; the segment is then sent as empty text and the event
    // still goes out.
    this.analytics.logEvent('richiesta_premio_lumeta_quiz_ok', {
      segmento: this.profileService.getProfileData()?.segmento ?? '',
    });
    // Raised before the awaited opening, so code that checks the flag in the meantime already sees
    // a modal. It is lowered again only on dismissal, so both assignments have to stay paired.
    this.errors.aModalIsShown = true;
    await presentInfoModal(this.overlays, {
      componentProps: {
        style: 'default',
        showCloseIcon: false,
        html:
          '<img src="../resources/assets/lu-vicora/richiesta-premio.svg" alt="">' +
          '<h2>Premio richiesto con successo!</h2>' +
          '<p>Controlla la tua mail, riceverai a breve il buono richiesto</p>',
        buttons: [
          {
            label: 'Torna ad LumetaVicora',
            class: 'gray-action-button button-richiesta',
            // Only starts the navigation. The shown flag is not touched here, because onDismiss
            // covers every way the modal can close.
            onClick: () => void this.router.navigate([LUMETA_VICORA_PATH]),
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'info-password-modal', 'quiz-modal', 'quiz-winner'],
      onDismiss: () => (this.errors.aModalIsShown = false),
    });
  }

  /**
   * The parameter is limited to two literal names that index ReviewTrigger, so renaming a member
   * there fails at compile time instead of passing undefined.
   */
  private askRating(trigger: 'RATEIZZAZIONE' | 'PAGAMENTO'): void {
    // Not awaited: the success modal must not wait for the rating request to finish.
    void this.inAppRating.openRatingModal(ReviewTrigger[trigger]);
  }
}
