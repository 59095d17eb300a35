import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Platform } from '@ionic/angular/platform';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { logWarn } from '../../core/utility/log';
import { SocialRedirectKind, type SocialProvider } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import type { SegmentoRegistrazione } from '../registration-state.model';
import { RegistrationStateService } from '../registration-state.service';
import {
  type ModeFlags,
  type ModeTexts,
  TIPO_CLIENTE_CARDS,
  type TipoClienteCard,
  mergeServiceFlags,
  modeTexts,
  readRecuperaQuery,
} from './recupera-credenziali.logic';
import type { RecuperaCredenzialiInputParams } from '../recupera-credenziali-input/recupera-credenziali-input.routes';
import {
  type RecuperaCredenzialiParams,
  RecuperaCredenzialiRoutes,
} from './recupera-credenziali.routes';

/**
 * The customer type choice shared by sign-up, credential recovery and password update; also the
 * page the identity proxy returns to after a social sign-up.
 */
@Component({
  selector: 'app-recupera-credenziali',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
  ],
  templateUrl: './recupera-credenziali.page.html',
  styleUrl: './recupera-credenziali.page.scss',
})
export class RecuperaCredenzialiPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly socialLoginService = inject(SocialLoginService);
  private readonly registrazioneService = inject(RegistrationStateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The cards, top to bottom. */
  readonly cards = TIPO_CLIENTE_CARDS;
  /** The chosen customer type; empty until a card is chosen. */
  readonly segmento = signal<SegmentoRegistrazione | ''>('');
  /** True until a card is chosen. */
  readonly isDisabled = signal(true);
  /** True while a social sign-up return is handled. */
  readonly isSocialLogin = signal(false);
  /** The texts of the mode. */
  readonly texts = signal<ModeTexts>(modeTexts({}));
  /** Sign-up mode, once the flags are merged. */
  readonly signupMode = signal(false);
  /** The phone build. */
  readonly mobile = this.platformUtils.isMobile();

  private flags: ModeFlags = {};

  ngOnInit(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.applyQuery(query as RecuperaCredenzialiParams));
  }

  /** Before each showing: the mode from the screen's flags and the service's. */
  ionViewWillEnter(): void {
    const merged = mergeServiceFlags(this.flags, {
      isSignup: this.registrazioneService.isSignup,
      isRetriveCredentials: this.registrazioneService.isRetriveCredentials,
    });
    this.flags = merged;
    this.texts.set(modeTexts(merged));
    this.signupMode.set(merged.isSignup);
    if (merged.isSignup && this.mobile) {
      void this.analytics.setCurrentScreenByName('Crea il tuo profilo', 'Registrazione');
    }
  }

  /** The card is chosen. */
  isChosen(card: TipoClienteCard): boolean {
    return this.segmento() === card.segmento;
  }

  /** Chooses a card; a chosen card can only be replaced by another. */
  chooseCard(card: TipoClienteCard): void {
    this.segmento.set(card.segmento);
    this.isDisabled.set(false);
  }

  /** "La tua Casa". */
  onCasaBtnTapped(): void {
    this.chooseCard(this.cards[0]);
  }

  /** "La tua Azienda". */
  onAziendaBtnTapped(): void {
    this.chooseCard(this.cards[1]);
  }

  /** "I tuoi condomini". */
  onCondominiBtnTapped(): void {
    this.chooseCard(this.cards[2]);
  }

  /** The continue button: the sign-up, or the credential recovery input. */
  onAvantiBtnTapped(): void {
    const segmento = this.segmento();
    if (!segmento) return;
    if (this.flags.isSignup) {
      void this.router.navigate([RecuperaCredenzialiRoutes.SIGNUP, { segmento, isSignup: true }]);
      return;
    }
    const params: RecuperaCredenzialiInputParams = { segmento };
    if (this.flags.isRetriveCredentials !== undefined) {
      params.isRetriveCredentials = String(this.flags.isRetriveCredentials);
    }
    void this.router.navigate([
      RecuperaCredenzialiRoutes.RECUPERA_CREDENZIALI_INPUT,
      { ...params },
    ]);
  }

  /** The social sign-up buttons show in sign-up mode in desktop browsers only. */
  showSocial(): boolean {
    return (
      this.signupMode() &&
      this.platformUtils.isWeb() &&
      !this.platform.is('ios') &&
      !this.platform.is('android')
    );
  }

  /** Leaves for the social sign-up of the provider. */
  socialRegistration(provider: SocialProvider): void {
    void this.socialLoginService.socialRegistration(provider);
  }

  private applyQuery(query: RecuperaCredenzialiParams): void {
    const { flags, effect } = readRecuperaQuery(query, this.flags);
    this.flags = flags;
    if (effect.kind === 'social') this.socialReturn(effect.code, effect.state);
    else if (effect.kind === 'socialError') this.socialLoginService.showSocialError(effect.error);
  }

  /**
   * The identity proxy came back with a code: the code becomes a session, then the social
   * profile fills the sign-up. A failed exchange stays here with the error modal, so that no
   * sign-up goes on without the social identity.
   */
  private socialReturn(code: string, state: string | undefined): void {
    this.isSocialLogin.set(true);
    this.socialLoginService
      .loginAfterSocialLogin(SocialRedirectKind.REGISTRAZIONE, code, false, state)
      .subscribe({
        next: (answer) => {
          // No token answer: the screen stays as it was, ready for a choice by hand.
          if (!answer) {
            this.isSocialLogin.set(false);
            return;
          }
          this.socialLoginService.getSocialInfo(true);
        },
        error: (error: unknown) => {
          logWarn('[recupera-credenziali] social code exchange failed', error);
          this.isSocialLogin.set(false);
          this.socialLoginService.showSocialError('ERR001');
        },
      });
  }
}
