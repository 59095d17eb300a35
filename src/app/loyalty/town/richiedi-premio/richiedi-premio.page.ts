import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn } from '@angular/forms';
import { Router } from '@angular/router';
import { WriteGuard } from '../../../core/ui/write-guard';
import { IonContent } from '@ionic/angular/ion-content';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { AwardService } from '../award.service';
import { LumetaVicoraUrls } from '../lumeta-vicora/lumeta-vicora.routes';
import { LOYALTY_DEVICE_ID, storedText, townRouteState } from '../town-storage';
import {
  MSG_EMAIL,
  MSG_NOME,
  notEmpty,
  prizeContactControls,
  prizeFieldError,
} from '../../components/prize-request-form';
import {
  awardRequestBody,
  isActiveAddress,
  outcomeEvent,
  sendingEvent,
  type PremioFormValue,
} from './richiedi-premio.rules';

type Campo = keyof PremioFormValue;

/** One field of the form as it is drawn. */
interface CampoVista {
  name: Campo;
  label: string;
  placeholder: string;
  type: 'text' | 'email';
  autocomplete: string;
}

const ANAGRAFICA: CampoVista[] = [
  {
    name: 'nome',
    label: 'Nome*',
    placeholder: 'Inserisci il tuo nome',
    type: 'text',
    autocomplete: 'given-name',
  },
  {
    name: 'cognome',
    label: 'Cognome*',
    placeholder: 'Inserisci il tuo cognome',
    type: 'text',
    autocomplete: 'family-name',
  },
  {
    name: 'email',
    label: 'Email*',
    placeholder: 'Inserisci il tuo indirizzo email',
    type: 'email',
    autocomplete: 'email',
  },
];

const INDIRIZZO: CampoVista[] = [
  {
    name: 'indirizzo',
    label: 'Indirizzo*',
    placeholder: 'Inserisci il tuo indirizzo',
    type: 'text',
    autocomplete: 'address-line1',
  },
  {
    name: 'numeroCivico',
    label: 'Numero civico*',
    placeholder: 'Inserisci il tuo numero civico',
    type: 'text',
    autocomplete: 'off',
  },
  {
    name: 'comune',
    label: 'Comune*',
    placeholder: 'Inserisci il tuo comune',
    type: 'text',
    autocomplete: 'address-level2',
  },
  {
    name: 'provincia',
    label: 'Provincia*',
    placeholder: 'Inserisci la tua provincia',
    type: 'text',
    autocomplete: 'address-level1',
  },
  {
    name: 'cap',
    label: 'CAP*',
    placeholder: 'Inserisci cap',
    type: 'text',
    autocomplete: 'postal-code',
  },
  {
    name: 'presso',
    label: 'Presso',
    placeholder: 'Inserisci scala interno...',
    type: 'text',
    autocomplete: 'address-line2',
  },
];

/** The town's prize request form: the citizen's data, the address for a shipped prize. */
/** Whether the loyalty API answered its own success ("200"). */
const isAwarded = (answer: unknown) =>
  (answer as { wekit_code?: unknown } | null)?.wekit_code === '200';

/** The outcome of an award request that ended after its page was left. */
const PREMIO_TOLD = {
  done: (answer: unknown) =>
    isAwarded(answer)
      ? 'La richiesta del premio è stata inviata'
      : 'Non è stato possibile richiedere il premio',
  failed: 'Non è stato possibile richiedere il premio',
};

@Component({
  selector: 'app-richiedi-premio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReactiveFormsModule],
  templateUrl: './richiedi-premio.page.html',
  styleUrl: './richiedi-premio.page.scss',
})
export class RichiediPremioPage implements OnInit {
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profileService = inject(ProfileService);
  private readonly awardService = inject(AwardService);
  private readonly rating = inject(InAppRatingService);
  private readonly validazione = inject(ValidazioneService);
  private readonly destroyRef = inject(DestroyRef);

  /** The hand-over of the page that opened the form. */
  private readonly handOver = townRouteState(this.router, inject(DOCUMENT).defaultView);
  /** The postal address is asked. */
  readonly activeAddress = isActiveAddress(this.handOver.shipping);
  /** The prize's title. */
  readonly title = typeof this.handOver.title === 'string' ? this.handOver.title : '';
  /** The member token and the level, read when the page is made. */
  private readonly token = storedText(this.storage, 'looyaltyToken');
  private readonly userLevel = storedText(this.storage, 'currentLevel');
  /** The profile, once it has arrived. */
  private profile: ProfileData | undefined;
  /** A request is on its way: CONFERMA sends nothing more. */
  /** The award request, once. */
  readonly writes = new WriteGuard<'premio'>();
  /** The request is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('premio'));

  /** The fields drawn: the address ones only for a shipped prize. */
  protected readonly campi = this.activeAddress ? [...ANAGRAFICA, ...INDIRIZZO] : ANAGRAFICA;

  /** The form; every control starts empty. */
  readonly premioForm = new FormGroup({
    ...prizeContactControls(this.validazione),
    indirizzo: new FormControl('', { nonNullable: true, validators: this.addressChecks() }),
    numeroCivico: new FormControl('', { nonNullable: true, validators: this.addressChecks() }),
    comune: new FormControl('', { nonNullable: true, validators: this.addressChecks() }),
    provincia: new FormControl('', { nonNullable: true, validators: this.addressChecks() }),
    cap: new FormControl('', { nonNullable: true, validators: this.addressChecks() }),
    presso: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.profile = profile;
          this.loader.hideLoader();
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The message under a field: shown once the field was changed or left. */
  errorOf(name: Campo): string | null {
    return prizeFieldError(this.premioForm.controls[name], name === 'email' ? MSG_EMAIL : MSG_NOME);
  }

  /** CONFERMA: sends the award request when the form is valid. */
  premioBtnTapped(): void {
    if (this.premioForm.invalid) return;
    void this.writes.run(
      'premio',
      async (send) => {
        this.loader.showLoader();
        const tipologia = this.handOver.tipologiaPremio;
        const segmento = this.profileService.getProfileData()?.segmento;
        const body = awardRequestBody(
          this.premioForm.getRawValue(),
          this.profile?.numeroCellulare ?? undefined,
          this.handOver,
          this.token,
          this.userLevel,
        );
        const sent = sendingEvent(tipologia, this.title, segmento);
        this.analytics.logEvent(sent.name, sent.params);
        const failed = (error: unknown) => {
          const event = outcomeEvent(tipologia, this.title, segmento, false);
          if (event) this.analytics.logEvent(event.name, event.params);
          this.utility.erroreServizio(error);
          this.loader.hideLoader();
          return false;
        };
        let answer: unknown;
        try {
          answer = await send(
            this.awardService.awardRequestawardPost(
              body,
              this.utility.getSourceId(),
              LOYALTY_DEVICE_ID,
            ),
            PREMIO_TOLD,
          );
        } catch (error) {
          return failed(error);
        }
        // Only the loyalty API's own success ("200") counts: any other answer is a failure.
        if (!isAwarded(answer)) return failed(answer);
        const done = outcomeEvent(tipologia, this.title, segmento, true);
        if (done) this.analytics.logEvent(done.name, done.params);
        this.loader.hideLoader();
        void this.router
          .navigateByUrl(LumetaVicoraUrls.RICHIEDI_PREMIO_SUCCESSO_URL, { replaceUrl: true })
          .then(() => {
            if (tipologia === 'GIVEAWAY') {
              void this.rating.openRatingModal(ReviewTrigger.PREMIO_LU_VICORA);
            }
          });
        return true;
      },
      // A prize is asked for once: after a success CONFERMA stays refused until the page goes.
      { holdUntil: (awarded) => (awarded ? new Promise<never>(() => undefined) : undefined) },
    );
  }

  private addressChecks(): ValidatorFn[] {
    return this.activeAddress ? [notEmpty] : [];
  }
}
