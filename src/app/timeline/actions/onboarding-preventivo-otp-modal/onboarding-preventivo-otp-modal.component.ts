import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { SoloCifreDirective } from '../../../core/ui/directives/solo-cifre.directive';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import { PROFILO_PATH } from '../../../profile/profilo/profilo.routes';
import type { PraticaMSR } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingErroreComponent } from '../onboarding-errore/onboarding-errore.component';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';

/** The screens of the quote acceptance. */
export type PreventivoOtpStato =
  | 'PREVENTIVO'
  | 'OTP'
  | 'MODIFICA_NUMERO_CELLULARE'
  | 'RIFIUTA'
  | 'SUCCESSO_CONFERMA'
  | 'SUCCESSO_RIFIUTA'
  | 'ERRORE';

/** What the dialog gives its opener when it closes itself. */
export interface PreventivoOtpResult {
  reload?: true;
}

/** True when a document address may be opened: over https, or on the app's own host. */
export function isDocumentAddress(address: string, base: string | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, base);
    if (url.protocol === 'https:') return true;
    return !!base && url.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The dialog in which the customer reads a quote and accepts it with an SMS code, or refuses it. */
/** The dialog's one action name: its steps exclude each other. */
const AZIONE = 'azione';

@Component({
  selector: 'app-onboarding-preventivo-otp-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OnboardingErroreComponent, ReactiveFormsModule, SoloCifreDirective],
  templateUrl: './onboarding-preventivo-otp-modal.component.html',
  styleUrl: '../onboarding-azione-modal.scss',
})
export class OnboardingPreventivoOtpModalComponent implements OnInit {
  private readonly azioneEvents = inject(OnboardingAzioneEvents);
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly modalController = inject(ModalController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly browser = inject(SystemBrowser);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** The practice the quote belongs to. */
  @Input() pratica: Partial<PraticaMSR> | null | undefined;

  readonly stato = signal<PreventivoOtpStato>('PREVENTIVO');
  readonly numeroCellulare = signal('');
  readonly email = signal('');
  readonly codiceRichiesto = signal(false);
  readonly otpInvalido = signal(false);
  /** True while a call is out. */
  /** One action at a time, from its first call to its last. */
  readonly writes = new WriteGuard<typeof AZIONE>();
  /** An action is under way: the dialog's buttons take no tap. */
  readonly attesa = computed(() => this.writes.busy(AZIONE));
  readonly otpFormControl = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.pattern('^[0-9]*$'),
      Validators.minLength(6),
      Validators.maxLength(6),
    ],
  });
  /** What "Riprova" does. */
  retryFunction: () => void = () => this.stato.set('PREVENTIVO');

  constructor() {
    this.otpFormControl.disable();
  }

  ngOnInit(): void {
    void this.leggiProfilo();
  }

  /** "la Voltura Luce" and the like. */
  processLabel(): string {
    const articolo = this.onboardingService.getProcessTypeArticolo(this.pratica?.tipoMSR) ?? '';
    return `${articolo} ${this.pratica?.pod ? 'Luce' : 'Gas'}`.trim();
  }

  /** Closes without a result. */
  chiudi(): void {
    void this.modalController.dismiss();
  }

  /** Closes after an outcome, asking for a reload. */
  chiudiConEsito(): void {
    void this.modalController.dismiss({ reload: true } satisfies PreventivoOtpResult);
  }

  /** Opens the quote document. */
  async visualizza(): Promise<void> {
    this.sendEvent('_view_prev');
    if (this.platformUtils.isMobile()) {
      const site = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
      this.browser.open(`${site}${UTENZE_PATH.replace(/^\//, '')}`, '_system');
      return;
    }
    const id = this.pratica?.idDocumento ?? '';
    try {
      if (!id.includes('|')) throw new Error('Documento del preventivo assente');
      const answer = await this.writes.run(AZIONE, () =>
        this.onboardingService.searchDocumentById(this.onboardingService.idDocumentoToArchID(id)),
      );
      if (!answer) return;
      const base = this.document.location?.href;
      const address = answer.document ?? '';
      if (!isDocumentAddress(address, base)) throw new Error('Indirizzo non ammesso');
      this.browser.open(new URL(address, base).href, '_blank');
    } catch {
      this.errore('PREVENTIVO', () => void this.visualizza());
    }
  }

  /** From the quote to the code, or to the profile when no mobile number is known. */
  procedi(): void {
    this.sendEvent('_procedi2_prev');
    this.stato.set(this.numeroCellulare() ? 'OTP' : 'MODIFICA_NUMERO_CELLULARE');
  }

  /** Sends a code by SMS. */
  async inviaCodice(): Promise<void> {
    await this.writes.run(AZIONE, async () => {
      try {
        await this.send(
          this.profileService.generateGenericOTP({
            key: this.pratica?.codiceMSR ?? '',
            canale: 'SMS',
          }),
        );
        this.codiceRichiesto.set(true);
        this.otpFormControl.enable();
      } catch {
        this.errore('OTP', () => void this.inviaCodice());
      }
    });
  }

  /** Empties the code and sends a new one. */
  nuovoCodice(): void {
    this.otpFormControl.setValue('');
    this.otpInvalido.set(false);
    void this.inviaCodice();
  }

  /** Verifies the code, records the acceptance and sends the mail. */
  async accetta(): Promise<void> {
    if (this.otpFormControl.invalid) return;
    const codice = this.pratica?.codiceMSR ?? '';
    // One action from the code's check to the mail: a second press between the steps sends
    // nothing more.
    await this.writes.run(AZIONE, async () => {
      try {
        const answer = await this.send(
          this.profileService.verifyGenericOTP({ key: codice, otp: this.otpFormControl.value }),
        );
        if (!answer.esito) {
          this.otpInvalido.set(true);
          return;
        }
      } catch {
        this.errore('OTP', () => void this.accetta());
        return;
      }
      if (await this.registraAccettazione()) this.sendEvent('_accetta_prev');
    });
  }

  /** Shows the refusal question. */
  rifiuta(): void {
    this.sendEvent('_rifiuta_prev');
    this.stato.set('RIFIUTA');
  }

  /** Back to the quote. */
  annulla(): void {
    this.stato.set('PREVENTIVO');
  }

  /** Records the refusal. */
  async procediERifiuta(): Promise<void> {
    await this.writes.run(AZIONE, async () => {
      try {
        await this.send(
          this.onboardingService.rilavorazionePratiche(this.pratica?.codiceMSR ?? '', 'KO'),
        );
        this.sendEvent('_rifiuta_typ_prev');
        this.stato.set('SUCCESSO_RIFIUTA');
      } catch {
        this.errore('PREVENTIVO', () => void this.procediERifiuta());
      }
    });
  }

  /** Opens the profile page, where the number is changed; the page header closes the dialog. */
  vaiAlProfilo(): void {
    void this.router.navigateByUrl(PROFILO_PATH);
  }

  /** Reads the profile's number and e-mail. */
  private async leggiProfilo(): Promise<void> {
    try {
      const profilo = await firstValueFrom(this.profileService.getDatiProfilo());
      this.numeroCellulare.set(profilo?.numeroCellulare ?? '');
      this.email.set(profilo?.email ?? '');
    } catch {
      this.errore('OTP', () => void this.leggiProfilo());
    }
  }

  /** Records "OK", then sends the mail; each failure retries its own step. True on success. */
  private async registraAccettazione(): Promise<boolean> {
    try {
      await this.send(
        this.onboardingService.rilavorazionePratiche(this.pratica?.codiceMSR ?? '', 'OK'),
      );
    } catch {
      this.errore('OTP', () => void this.writes.run(AZIONE, () => this.registraAccettazione()));
      return false;
    }
    return this.inviaMail();
  }

  private async inviaMail(): Promise<boolean> {
    try {
      await this.send(this.onboardingService.invioMailAccettazionePreventivo(this.email()));
      this.otpInvalido.set(false);
      this.stato.set('SUCCESSO_CONFERMA');
      return true;
    } catch {
      this.errore('OTP', () => void this.writes.run(AZIONE, () => this.inviaMail()));
      return false;
    }
  }

  /** Sends one call of the running action. */
  private send<T>(call: Observable<T>): Promise<T> {
    return this.writes.send(call, REQUEST_TOLD);
  }

  /** Shows the error view; "Riprova" shows `back` and repeats `step`. */
  private errore(back: PreventivoOtpStato, step: () => void): void {
    this.stato.set('ERRORE');
    this.retryFunction = () => {
      this.stato.set(back);
      step();
    };
  }

  /** `suffix` starts with its "_". */
  private sendEvent(suffix: string): void {
    const preventivo = this.pratica?.idDocumento ?? '';
    this.azioneEvents.send(this.pratica, suffix.slice(1), { preventivo: String(preventivo) });
  }
}
