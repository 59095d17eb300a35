import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { combineLatest } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { SystemBrowser } from '../../core/native/browser';
import { ResponseCacheService } from '../../core/network/response-cache.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../core/ui/kit-dialog';
import { ThankYouPageModalWebComponent } from '../../core/ui/thank-you-page-modal-web/thank-you-page-modal-web.component';
import { logDebug } from '../../core/utility/log';
import { SOCIAL_PAGE } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { RegistrationStateService } from '../registration-state.service';
import {
  OTP_LENGTH,
  RECOVERY_TEXTS,
  type RecoveryCanale,
  type RecoveryMethod,
  obiettivoRegistrazione,
  recoveryField,
  recuperoCredenzialiBody,
  verificationAddress,
} from './credential-recovery.model';
import type { RecuperaCredenzialiInputParams } from './recupera-credenziali-input.routes';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { soloCifre } from '../../core/utility/typed-text';
import { SoloCifreDirective } from '../../core/ui/directives/solo-cifre.directive';
import { WriteGuard } from '../../core/ui/write-guard';

/** Local-storage keys of an earlier flow that a recovery request removes. */
const STALE_KEYS = ['US', 'BP'] as const;

/**
 * Credential recovery: the customer identifies the account by tax code or VAT number and asks
 * for an e-mail link or an SMS code; with the code the app hands over to the back end's
 * verification page.
 */
/** The recovery's action. */
const RECUPERO = 'recupero';
/** The outcome of a recovery request that ended after its page was left. */
const RECUPERO_TOLD = {
  done: 'La richiesta di recupero credenziali è stata inviata',
  failed: 'Non è stato possibile inviare la richiesta di recupero credenziali',
};

@Component({
  selector: 'app-recupera-credenziali-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    SoloCifreDirective,
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonButton,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
  ],
  templateUrl: './recupera-credenziali-input.page.html',
  styleUrl: './recupera-credenziali-input.page.scss',
})
export class RecuperaCredenzialiInputPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly registrazioneService = inject(RegistrationStateService);
  private readonly responseCacheService = inject(ResponseCacheService);
  private readonly validazione = inject(ValidazioneService);
  private readonly utilityService = inject(UtilityService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly gtmDataLayerService = inject(GtmDataLayerService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly page = inject(SOCIAL_PAGE);

  /** True in the phone build. */
  readonly mobile = this.platformUtils.isMobile();
  /** The customer type of the recovery. */
  readonly segmento = signal('');
  /** "true" while the screen works as the update of an expired password. */
  isRetriveCredentials = '';
  /** 0 while the form is shown, 2 once the back end accepted a request. */
  readonly step = signal<0 | 2>(0);
  /** True until a request has been accepted: the header and the form show. */
  readonly isRecuperoCredenziali = signal(true);
  /** True once a request has been accepted. */
  readonly isSuccessful = signal(false);
  /** True once a request by SMS has been accepted: the code block shows. */
  readonly isOtp = signal(false);
  /** The code typed. */
  readonly otp = signal('');
  /** "Avanti" of the code block stays disabled until the code first has six characters. */
  readonly disableOtpButton = signal(true);
  /** True once the device's record says the limit of requests is reached. */
  readonly disableRecuperoPass = signal(false);
  /** The recovery request, once at a time. */
  readonly writes = new WriteGuard<typeof RECUPERO>();
  /** A request is on its way: "AVANTI" waits for its answer (the guard's action). */
  readonly sending = computed(() => this.writes.busy(RECUPERO));
  /** The tax code or VAT number of the request sent. */
  codiceFiscaleText = '';
  /** The title of the current state. */
  readonly title = signal<string>(RECOVERY_TEXTS.title);
  /** The description of the current state (markup of the app's own texts). */
  readonly description = signal<string>(RECOVERY_TEXTS.description);
  /** The line shown while the device refuses further requests. */
  readonly refusedText = RECOVERY_TEXTS.refused;
  /** The text of the form's button. */
  readonly buttonText = 'AVANTI';

  /** The form: the tax code or VAT number and the channel. */
  readonly recuperoForm = new FormGroup({
    codiceFiscale: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, this.keyValidator()],
    }),
    selectedMethod: new FormControl<RecoveryMethod>('mail', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });

  /** Label and placeholder, check and message of the field for the customer type. */
  readonly field = computed(() => recoveryField(this.segmento()));
  private readonly formEvent = toSignal(this.recuperoForm.events, { initialValue: null });
  /** The form may be sent. */
  readonly formValid = computed(() => (this.formEvent(), this.recuperoForm.valid));
  /** The error line under the field, once it was changed or left. */
  readonly fieldError = computed(() => {
    this.formEvent();
    const control = this.recuperoForm.controls.codiceFiscale;
    if (!control.touched && !control.dirty) return '';
    const field = this.field();
    if (field.vat) {
      if (control.hasError('invalidPartitaIva')) return field.message;
      // An empty VAT number is reported on the web only, as the phone layout has no line for it.
      return !this.mobile && control.hasError('required') ? field.message : '';
    }
    return control.hasError('invalidCodiceFiscale') ? field.message : '';
  });

  ngOnInit(): void {
    combineLatest([this.route.params, this.route.queryParams])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([matrix, query]) =>
        this.applyParams({ ...query, ...matrix } as RecuperaCredenzialiInputParams),
      );
  }

  /** "AVANTI": counts the request on the device and, unless the limit is reached, sends it. */
  recuperaCredenzialiBtnTapped(): void {
    if (!this.recuperoForm.valid) return;
    // One action from the count to the answer: a second press counts and sends nothing more.
    void this.writes.run(RECUPERO, async () => {
      const canale =
        this.recuperoForm.controls.selectedMethod.value.toUpperCase() as RecoveryCanale;
      const record = this.responseCacheService.updateRecuperoCredenzialiRetries(canale);
      this.disableRecuperoPass.set(record.disableRecuperoPass);
      if (record.disableRecuperoPass) return;
      for (const key of STALE_KEYS) localStorage.removeItem(key);
      this.codiceFiscaleText = this.recuperoForm.controls.codiceFiscale.value;
      await this.sendRecupero(canale === 'SMS');
    });
  }

  /** Sends the recovery request; the screen shows the sent state only once the back end accepts it. */
  recuperaCredenziali(sms: boolean): void {
    void this.writes.run(RECUPERO, () => this.sendRecupero(sms));
  }

  private async sendRecupero(sms: boolean): Promise<void> {
    const canale: RecoveryCanale = sms ? 'SMS' : 'MAIL';
    const body = recuperoCredenzialiBody(this.segmento(), this.codiceFiscaleText, canale);
    try {
      await this.writes.send(this.authenticationService.recuperoCredenziali(body), RECUPERO_TOLD);
    } catch (error) {
      this.utilityService.erroreServizio(error);
      return;
    }
    this.logRecuperoCredenzialiSuccess();
    this.step.set(2);
    this.isSuccessful.set(true);
    this.isRecuperoCredenziali.set(false);
    this.title.set(RECOVERY_TEXTS.sentTitle);
    this.description.set(sms ? RECOVERY_TEXTS.sentSms : RECOVERY_TEXTS.sentMail);
    if (sms) {
      this.isOtp.set(true);
      void this.showSendSuccesModal();
    }
  }

  /** Every change of the code field: six characters enable "Avanti" for good. */
  updateOtp(value: string): void {
    // A pasted code keeps its digits only.
    const code = soloCifre(value);
    this.otp.set(code);
    if (code.length === OTP_LENGTH) this.disableOtpButton.set(false);
  }

  /** The code's "Avanti": the long code, then the back end's verification page. */
  verifyOTP(): void {
    this.registrazioneService
      .generateLongOtp('SMS', this.otp(), this.codiceFiscaleText, this.segmento())
      .subscribe({
        next: (answer) => {
          if (!answer?.longOTP) {
            this.utilityService.erroreServizio(answer ?? new Error('Risposta senza codice'));
            return;
          }
          const address = verificationAddress(
            this.appConstantsService.getAppConstants().GATEWAY.ENDPOINT,
            answer.longOTP,
            this.codiceFiscaleText,
          );
          logDebug('[recupera-credenziali-input] hand-over to the verification page');
          if (this.platformUtils.isWeb()) this.page.open(address);
          else this.systemBrowser.open(address, '_system');
        },
        error: (error: unknown) => this.utilityService.erroreServizio(error),
      });
  }

  /** The code-sent modal, closed by its button only. */
  async showSendSuccesModal(): Promise<void> {
    await this.dialogs.choose(
      ThankYouPageModalWebComponent,
      {
        title: 'Genera nuovo codice',
        subtitle: 'Gentile cliente, controlla il tuo telefono, abbiamo inviato un nuovo codice.',
      },
      [{ label: 'Chiudi', class: 'gray-action-button', role: CANCEL_ROLE }],
      'Attenzione-web-modal',
    );
  }

  /** The measurement of an accepted request, on the running edition's channel. */
  logRecuperoCredenzialiSuccess(): void {
    if (this.platformUtils.isWeb()) {
      this.gtmDataLayerService.pushOnDataLayer({ event: 'credenziali_recuperate' });
    } else {
      this.analyticsService.logEvent('recupero_credenziali', {
        obiettivo_registrazione: obiettivoRegistrazione(this.segmento()),
      });
    }
  }

  private applyParams(params: RecuperaCredenzialiInputParams): void {
    this.segmento.set(params.segmento ?? '');
    this.isRetriveCredentials = params.isRetriveCredentials ?? '';
    const control = this.recuperoForm.controls.codiceFiscale;
    if (params.codiceFiscale) control.setValue(params.codiceFiscale);
    control.updateValueAndValidity();
    if (this.step() === 0) {
      const update = this.isRetriveCredentials === 'true';
      this.title.set(update ? RECOVERY_TEXTS.updateTitle : RECOVERY_TEXTS.title);
      this.description.set(update ? RECOVERY_TEXTS.updateDescription : RECOVERY_TEXTS.description);
    }
  }

  /** The check of the field by customer type: a tax code, or a VAT number for "Business". */
  private keyValidator(): ValidatorFn {
    return (control: AbstractControl<string>): ValidationErrors | null => {
      if (recoveryField(this.segmento()).vat) {
        return this.validazione.validatePIVA(control.value) ? null : { invalidPartitaIva: true };
      }
      return this.validazione.validateCF(control.value) ? null : { invalidCodiceFiscale: true };
    };
  }
}
