/*
 * Generates the referral link from an e-mail address and two ids, shows it, and hands it to the
 * clipboard or the share sheet. The values come from the navigation state, or the ids from the
 * address and the e-mail from the profile service. Once the e-mail is known, the generation runs
 * by itself; the answer fills the link signal, which reveals the copy box and enables sharing. A
 * stored answer and a write guard together keep the page from asking twice.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { Clipboard } from '../../../core/native/clipboard';
import { Share } from '../../../core/native/share';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { type Told, WriteGuard } from '../../../core/ui/write-guard';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import type { ReferralLinkAnswer } from '../referral.model';
import { referralSettings } from '../referral-settings';
import { wizardState } from '../wizard-state';

/**
 * What the link's generation tells when it ends after the page was left: the link is shown only
 * here (and made again on the next visit), so a success tells nothing.
 */
const LINK_TOLD: Told<ReferralLinkAnswer> = {
  // The message for a late success is undefined, while a late failure has a text, because the
  // customer would otherwise believe that the link exists.
  done: () => undefined,
  failed: 'Il tuo link Porta un amico non è stato generato: riprova',
};

/** Wizard step 4: the referral link, generated, shown, copied and shared. */
@Component({
  selector: 'app-link-porta-un-amico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <ion-content>
      <div class="wizard link-page">
        <h1 class="condividi">Condividi la tua<br /><strong>energia</strong></h1>
        <img class="success" src="./resources/assets/icon/success-icon.svg" alt="" />
        <h2>E' tutto pronto!<br />Invita ora i tuoi amici</h2>
        <p>Ora non ti resta che inviarlo ai tuoi amici utilizzando i canali che preferisci</p>
        @if (link(); as link) {
          <div class="link-box">
            <span class="link-text">{{ link }}</span>
            <button type="button" class="referral-link" (click)="copyLinkToClipboard()">
              copia
            </button>
          </div>
        }
        @if (copiato()) {
          <p class="copiato" role="status">Link copiato!</p>
        }
        <button
          type="button"
          class="referral-primary"
          [disabled]="!link()"
          (click)="condividiLink()"
        >
          CONDIVIDI
        </button>
        <p class="terms">
          Termini e condizioni offerta.
          <a [href]="settings.termsUrl" target="_blank" rel="noopener noreferrer"
            ><strong>Scopri</strong></a
          >
        </p>
      </div>
    </ion-content>
  `,
  styleUrls: ['../referral.scss', '../wizard.scss', './link-porta-un-amico.page.scss'],
})
export class LinkPortaUnAmicoPage implements OnInit {
  private readonly location = inject(Location);
  private readonly analytics = inject(AnalyticsService);
  private readonly profileService = inject(ProfileService);
  private readonly rating = inject(InAppRatingService);
  private readonly utility = inject(UtilityService);
  private readonly clipboard = inject(Clipboard);
  private readonly share = inject(Share);
  private readonly portaUnAmicoService = inject(PortaUnAmicoService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly settings = referralSettings();

  /** The e-mail address the link is asked for. */
  private email: string | null | undefined;
  /** The reward receiver. */
  readonly rr: string | undefined;
  /** The product id. */
  readonly productId: string | undefined;
  /** The profile, only from the navigation state. */
  readonly profilo: ProfileData | undefined;
  /** The gateway's answer. */
  readonly answer = signal<ReferralLinkAnswer | undefined>(undefined);
  /** The link text, once generated. */
  readonly link = signal<string>('');
  /** "Link copiato!" is shown. */
  readonly copiato = signal(false);
  /**
   * Remembers which way the constructor went, because ngOnInit cannot tell from the e-mail alone:
   * it may be missing in the state as well.
   */
  private readonly fromState: boolean;
  /** The link's generation, once at a time. */
  readonly writes = new WriteGuard<'link'>();

  /**
   * Only collects the values; the request waits for ngOnInit. The two sources are not mixed: a gap
   * in the state is not filled from the address.
   */
  constructor() {
    const state = wizardState();
    this.fromState = !!state;
    if (state) {
      this.email = state.email;
      this.rr = state.rr;
      this.productId = state.product_id;
      this.profilo = state.profilo;
    } else {
      const query = inject(ActivatedRoute).snapshot.queryParamMap;
      // A query parameter that is absent reads as null; it is turned into undefined to match the
      // field's type.
      this.rr = query.get('rr') ?? undefined;
      this.productId = query.get('product_id') ?? undefined;
    }
  }

  ngOnInit(): void {
    // With a state the profile is not read at all. If the state has no e-mail, no request goes out
    // and the link stays empty.
    if (this.fromState) {
      if (this.email) this.generaLinkMGM();
      return;
    }
    // The address carries only ids, so a page opened from it has to fetch the e-mail. The
    // subscription ends with the page, so a late profile cannot start a generation for a page that
    // is gone.
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An emission without e-mail is passed over and the subscription stays open. Should the
        // service emit again, generaLinkMGM itself prevents a second request.
        next: (profilo) => {
          if (!profilo.email) return;
          this.email = profilo.email;
          this.generaLinkMGM();
        },
        // Without a profile there is no e-mail and so no request; the page stays up with CONDIVIDI
        // disabled.
        error: () => undefined,
      });
  }

  /**
   * Asks on each entry to the page, whether or not the link has been generated yet.
   */
  ionViewWillEnter(): void {
    void this.rating.openRatingModal(ReviewTrigger.CODICE_AMICO);
  }

  /** Asks the gateway for the link, once per page; only the known ids are sent. */
  async generaLinkMGM(): Promise<void> {
    const email = this.email;
    // Covers the time after an answer; a call made while a request is still out is left to the
    // guard further down.
    if (this.answer() || !email) return;
    // The ids may come straight from the address, so each is looked up among the service's cards
    // and the card's own id is sent. An rr that matches no card gives undefined and ends the call
    // before the gateway is reached.
    const rr = this.portaUnAmicoService.couponCardById(this.rr)?.id;
    const productId = this.portaUnAmicoService.productCardById(this.productId)?.id;
    if (!rr || !productId) return;
    try {
      // The key 'link' marks this write as busy until it settles. The request is passed as a
      // function, so the guard decides whether it starts at all.
      const answer = await this.writes.write(
        'link',
        () => this.portaUnAmicoService.generazioneLinkMGM(email, rr, productId),
        LINK_TOLD,
      );
      // The guard can end without an answer, for example for a call made while the first is
      // pending; the fields then stay as they are.
      if (!answer) return;
      this.answer.set(answer);
      // The type is checked at run time: anything but a string becomes '', which hides the copy
      // box and disables sharing.
      this.link.set(typeof answer.linkMGM === 'string' ? answer.linkMGM : '');
    } catch (error: unknown) {
      // No answer was stored, so a later call may ask again. Leaving is tied to the closing of the
      // message, which gives the customer time to read it first.
      this.utility.erroreServizio(error, true, () => this.location.back());
    }
  }

  /** "copia". */
  copyLinkToClipboard(): void {
    const link = this.link();
    if (!link) return;
    this.logWithChoices('click_copia_url_porta_un_amico');
    // The confirmation waits for the clipboard, so "Link copiato!" does not appear before the text
    // has really been written.
    void this.clipboard.write(link).then(() => this.copiato.set(true));
  }

  /** "CONDIVIDI": the system share sheet with the link. */
  condividiLink(): void {
    const link = this.link();
    if (!link) return;
    this.logWithChoices('click_condividi_porta_un_amico');
    // The link goes in the url field alone; message and subject are passed empty.
    void this.share.shareSheet({ message: '', subject: '', url: link });
  }

  /**
   * Shared by the copy and share buttons, so both events carry the same fields. If the profile or
   * an id is missing, the event is dropped and the button's action still runs.
   */
  private logWithChoices(event: string): void {
    if (!this.profilo || !this.rr || !this.productId) return;
    const labels = this.portaUnAmicoService.analyticsEventValues;
    this.analytics.logEvent(event, {
      codice_BP: this.profilo.codiceCliente,
      segmento: this.profilo.segmento,
      utenza: labels[this.productId],
      tipo_condivisione: labels[this.rr],
    });
  }
}
