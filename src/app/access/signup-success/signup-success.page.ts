import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { SoloCifreDirective } from '../../core/ui/directives/solo-cifre.directive';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../core/ui/kit-dialog';
import { ThankYouPageModalWebComponent } from '../../core/ui/thank-you-page-modal-web/thank-you-page-modal-web.component';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { RecuperaCredenzialiRoutes } from '../recupera-credenziali/recupera-credenziali.routes';
import { RegistrationStateService } from '../registration-state.service';
import {
  ACTIVATED_TEXT,
  ACTIVATED_TITLE,
  type SignupSuccessView,
  outcomeView,
} from './signup-success.logic';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';

/** Path of the help page for home customers on the supplier's site. */
export const HELP_PAGE_PATH = 'lumeta/casa/domande-frequenti-modulistica-casa';

/** The sign-up outcome: the activation link and the SMS code, or a refusal with its buttons. */
@Component({
  selector: 'app-signup-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    HeaderComponent,
    IsWebDirective,
    SoloCifreDirective,
  ],
  templateUrl: './signup-success.page.html',
  styleUrl: './signup-success.page.scss',
})
export class SignupSuccessPage {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly registrazioneService = inject(RegistrationStateService);

  /** What the page shows. */
  readonly view = signal<SignupSuccessView>(outcomeView(undefined));
  /** A code has been sent and the code form is shown. */
  readonly insertOTPcode = signal(false);
  /** The code has been verified. */
  readonly otpVerified = signal(false);
  /** The code form. */
  readonly otpForm = new FormGroup({ optcode: new FormControl('', { nonNullable: true }) });
  /** The button after activation. */
  readonly returnTo = this.platformUtils.isMobile() ? 'TORNA ALLA HOME' : 'TORNA AL LOGIN';
  /** The label of the code request. */
  textButtonGenerateOTP = 'Genera codice';
  /** The page shows a refusal. */
  readonly isError = computed(() => this.view().type === 'error');
  /** A second button is handed over. */
  readonly hasSecondButton = computed(() => !!this.view().redirectBtn2 && !!this.view().textBtn2);
  /** The phone build. */
  readonly mobile = this.platformUtils.isMobile();

  constructor() {
    this.init();
  }

  /** Before each showing: the hand-over's texts again. */
  ionViewWillEnter(): void {
    this.init();
  }

  /** Reads the hand-over and fills in the defaults; keeps the flags and the typed code. */
  init(): void {
    this.textButtonGenerateOTP = 'Genera codice';
    const view = outcomeView(this.registrazioneService.typState);
    if (this.otpVerified()) {
      view.titleValue = ACTIVATED_TITLE;
      view.descriptionValue = ACTIVATED_TEXT;
    }
    this.view.set(view);
  }

  /** "Genera codice". */
  generaCodiceSms(): void {
    this.requestCode(false);
  }

  /** "Hai bisogno di un nuovo codice?": a new code, confirmed by a modal. */
  generaCodiceSmsCTA(): void {
    this.requestCode(true);
  }

  /** "AVANTI". */
  proceedOtp(): void {
    this.verifyOTP(this.otpForm.controls.optcode.value);
  }

  /** Verifies the code and updates the page. */
  verifyOTP(code: string): void {
    this.registrazioneService.verifyOTP(code).subscribe({
      next: () => {
        this.otpVerified.set(true);
        this.view.update((view) => ({
          ...view,
          titleValue: ACTIVATED_TITLE,
          descriptionValue: ACTIVATED_TEXT,
        }));
        this.track('conferma');
      },
      error: (error: unknown) => {
        logWarn('Registration error');
        // The code field stays with what was typed: the customer corrects it or asks for another.
        this.utility.erroreServizio(error);
        this.track('errore');
      },
    });
  }

  /** The "Genera nuovo codice" modal. */
  async showSendSuccesModal(): Promise<void> {
    await this.dialogs.choose(
      ThankYouPageModalWebComponent,
      {
        title: 'Genera nuovo codice',
        subtitle: 'Caro cliente, controlla il tuo telefono, abbiamo inviato un nuovo codice.',
      },
      [{ label: 'Chiudi', class: 'big-black-button', role: CANCEL_ROLE }],
      'generic-modal-message',
    );
  }

  /** Opens a root route; the recovery opens in recovery mode. */
  tornaAlLoginBtnTapped(route: string | undefined): void {
    if (!route) return;
    if (route === RecuperaCredenzialiRoutes.RECUPERA_CREDENZIALI) {
      this.registrazioneService.isSignup = false;
      void this.router.navigate(['/' + route], { queryParams: { isSignup: false } });
      return;
    }
    void this.router.navigate(['/' + route]);
  }

  /** The supplier's help page for home customers. */
  supportButton(): void {
    window.open(
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + HELP_PAGE_PATH,
      '_blank',
      'noopener',
    );
  }

  private requestCode(confirm: boolean): void {
    this.registrazioneService.generateOTP('SMS').subscribe({
      next: () => {
        this.insertOTPcode.set(true);
        if (confirm) void this.showSendSuccesModal();
      },
      error: (error: unknown) => {
        logWarn('Registration error');
        this.utility.erroreServizio(error);
      },
    });
  }

  private track(outcome: 'conferma' | 'errore'): void {
    if (this.platformUtils.isWeb()) {
      this.gtm.pushOnDataLayer({
        event: `creaprofilo:${outcome}`,
        cat: 'creaprofilo',
        'tipo-attivazione': 'sms',
      });
    } else {
      this.analytics.logEvent(`creaprofilo_${outcome}`, {
        cat: 'creaprofilo',
        tipo_attivazione: 'sms',
      });
    }
  }
}
