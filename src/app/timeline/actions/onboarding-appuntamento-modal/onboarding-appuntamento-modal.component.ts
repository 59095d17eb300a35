import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, informationCircleOutline } from 'ionicons/icons';
import { type Observable, first } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import type {
  Appuntamento,
  PraticaMSR,
  PropostaAppuntamento,
  RispostaAppuntamento,
} from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import {
  TIME_OPTIONS,
  corpoConfermaProposta,
  corpoModifica,
  corpoNuoveDate,
  corpoPrimaRichiesta,
  esitoRifiuto,
} from './onboarding-appuntamento.rules';
import { OnboardingAppuntamentoWarningPopoverComponent } from './onboarding-appuntamento-warning-popover.component';
import { OnboardingErroreComponent } from '../onboarding-errore/onboarding-errore.component';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { giornoMostrato, scegliGiorno } from '../giorno-picker/giorno-picker.component';

/** The views of the booking dialog. */
export enum StatoModaleAppuntamento {
  Azione = 'AZIONE',
  Errore = 'ERRORE',
  Success = 'SUCCESSO',
  Warning = 'WARNING',
  ErroreConfermaPerAppuntamentoScaduto = 'ERRORE_CONFERMA_PER_APPUNTAMENTO_SCADUTO',
  ErroreAzioneFuoriOrarioDistributore = 'ERRORE_AZIONE_FUORI_ORARIO_DISTRIBUTORE',
  ErroreAppuntamentoGestitoDalDistributore = 'ERRORE_APPUNTAMENTO_GESTITO_DAL_DISTRIBUTORE',
}

/** What the dialog hands its card when it closes; an absent flag counts as false. */
export interface AppuntamentoModalResult {
  /** The appointment changed at the back end: read it again. */
  reload?: boolean;
  /** Reload the whole practice (from the load-failure view). */
  retry?: boolean;
  /** Send the card's confirmation again. */
  retryConferma?: boolean;
}

/**
 * The booking dialog of the technician's appointment: first request for a preferred day and
 * band, new dates, change of a confirmed appointment, confirmation of a proposed date, and the
 * outcome views of these and of the card's own confirmation.
 */
/** The dialog's one action name: its writes exclude each other. */
const AZIONE = 'azione';

@Component({
  selector: 'app-onboarding-appuntamento-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OnboardingErroreComponent, ReactiveFormsModule, IonIcon],
  templateUrl: './onboarding-appuntamento-modal.component.html',
  styleUrls: ['../onboarding-azione-modal.scss', './onboarding-appuntamento-modal.component.scss'],
})
export class OnboardingAppuntamentoModalComponent implements OnInit {
  private readonly azioneEvents = inject(OnboardingAzioneEvents);
  private readonly onboardingService = inject(OnboardingService);
  private readonly modalController = inject(ModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly popoverController = inject(PopoverController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly router = inject(Router);

  /** The practice the appointment is for. */
  @Input() pratica: Partial<PraticaMSR> | null | undefined;
  /** The appointment record read by the card. */
  @Input() getAppuntamento: Appuntamento | null | undefined;
  /** The card could not read the appointment. */
  @Input() error = false;
  /** The card's confirmation failed. */
  @Input() errorConferma = false;
  /** The card's confirmation succeeded. */
  @Input() success = false;
  /** Warn that the current date will be dropped before the form. */
  @Input() showWarning = false;
  /** "Richiedi" changes a confirmed appointment. */
  @Input() modificaAppuntamento = false;
  /** "Richiedi" asks for new dates. */
  @Input() dateRichieste = false;
  /** The card's confirmation found the date expired. */
  @Input() erroreConfermaPerAppuntamentoScaduto = false;
  /** The card's confirmation was out of hours. */
  @Input() erroreAzioneFuoriOrario = false;

  readonly Stato = StatoModaleAppuntamento;
  readonly timeOptions = TIME_OPTIONS;

  /** The view shown. */
  readonly stato = signal<StatoModaleAppuntamento>(StatoModaleAppuntamento.Azione);
  readonly timeFormControl = new FormControl(TIME_OPTIONS[0], { nonNullable: true });
  readonly dataRichiestaFormControl = new FormControl('', {
    nonNullable: true,
    validators: Validators.required,
  });
  readonly dataSelezionataFormControl = new FormControl<PropostaAppuntamento | null>(null, {
    validators: Validators.required,
  });
  /** True until a first request succeeds in this dialog. */
  readonly primaRichiesta = signal(true);
  /** True once the warning popover has been closed. */
  readonly popoverShown = signal(false);
  /** The day text and band of the last successful request. */
  readonly selezione = signal('');
  /** The dates proposed now. */
  readonly dateDisponibili = signal<PropostaAppuntamento[]>([]);
  readonly inputTimeExpanded = signal(false);
  readonly dateDisponibiliExpanded = signal(false);
  /** The chosen proposal, mirrored for the template. */
  readonly proposta = signal<PropostaAppuntamento | null>(null);
  /** Bumped when a form value changes, so that the buttons' states are read afresh. */
  readonly revision = signal(0);
  /** True while a write is out: a second tap sends nothing. */
  /** One write of the dialog at a time. */
  readonly writes = new WriteGuard<typeof AZIONE>();
  /** A write is under way: the dialog's buttons take no tap. */
  readonly attesa = computed(() => this.writes.busy(AZIONE));

  /** What the two buttons of the current outcome view do. */
  retryFunction: () => void = () => this.stato.set(StatoModaleAppuntamento.Azione);
  chiudiFunction: () => void = () => this.stato.set(StatoModaleAppuntamento.Azione);

  constructor() {
    addIcons({ chevronDown, chevronUp, informationCircleOutline });
  }

  ngOnInit(): void {
    if (this.erroreConfermaPerAppuntamentoScaduto) {
      this.setErroreConfermaPerAppuntamentoScaduto();
    } else if (this.erroreAzioneFuoriOrario) {
      this.setErroreAzioneFuoriOrario();
    } else if (this.error) {
      this.stato.set(StatoModaleAppuntamento.Errore);
      this.chiudiFunction = () => void this.router.navigateByUrl(MY_LUMETA_PATH);
      this.retryFunction = () => this.dismiss({ retry: true });
    } else if (this.showWarning) {
      this.stato.set(StatoModaleAppuntamento.Warning);
    } else if (this.success) {
      this.stato.set(StatoModaleAppuntamento.Success);
    } else if (this.errorConferma) {
      this.stato.set(StatoModaleAppuntamento.Errore);
      this.analyticsErrorDate();
      this.chiudiFunction = () => this.dismiss();
      this.retryFunction = () => this.dismiss({ retryConferma: true });
    }
  }

  /** Closes with the flags given, adding `reload` once the back end has proposed dates. */
  dismiss(flags: AppuntamentoModalResult = {}): void {
    const data: AppuntamentoModalResult = { ...flags };
    if (this.dateDisponibili().length > 0) data.reload = true;
    void this.modalController.dismiss(Object.keys(data).length ? data : undefined);
  }

  /** The warning's "Procedi": on to the form. */
  procedi(): void {
    this.stato.set(StatoModaleAppuntamento.Azione);
  }

  /** True while no preferred day is set, or the day and band are those of the last request. */
  richiediButtonDisabled(): boolean {
    this.revision();
    const giorno = this.dataRichiestaFormControl.value;
    if (!giorno) return true;
    return giorno + this.timeFormControl.value === this.selezione();
  }

  /** True once a first request succeeded and until the popover has been closed once. */
  gated(): boolean {
    return !this.primaRichiesta() && !this.popoverShown();
  }

  /** "Richiedi": new dates, a change, or the first request. */
  handleRichiediButton(): void {
    if (this.richiediButtonDisabled()) return;
    if (this.dateRichieste) this.richiediNuoveDate();
    else if (this.modificaAppuntamento) this.modificaAppuntamentoConfermato();
    else this.richiestaAppuntamento();
  }

  /** The first request for the preferred day and band. */
  richiestaAppuntamento(): void {
    const { giorno, fascia } = this.preferenza();
    const body = corpoPrimaRichiesta(this.getAppuntamento, this.pratica, giorno, fascia);
    this.scrivi(() => this.onboardingService.richiestaAppuntamento(body), {
      ok: (answer) => {
        this.primaRichiesta.set(false);
        this.dateRichieste = true;
        this.proponi(answer, giorno, fascia);
      },
      ko: (failure) => {
        const esito = esitoRifiuto('PRIMA_RICHIESTA', failure);
        if (esito === 'DISTRIBUTORE') this.setErroreAppuntamentoGestitoDalDistributore();
        else if (esito === 'FUORI_ORARIO') this.setErroreAzioneFuoriOrario();
        else this.erroreForm(() => this.richiestaAppuntamento());
      },
    });
  }

  /** Declines the dates proposed and asks for new ones. */
  richiediNuoveDate(): void {
    const { giorno, fascia } = this.preferenza();
    const body = corpoNuoveDate(
      this.getAppuntamento,
      this.pratica,
      this.dateDisponibili(),
      giorno,
      fascia,
    );
    this.scrivi(() => this.onboardingService.confermaRichiestaNuoveDate(body), {
      ok: (answer) => this.proponi(answer, giorno, fascia),
      ko: (failure) => this.rifiutoGenerico(failure, () => this.richiediNuoveDate()),
    });
  }

  /** Changes the confirmed appointment; later requests ask for new dates. */
  modificaAppuntamentoConfermato(): void {
    const { giorno, fascia } = this.preferenza();
    const body = corpoModifica(this.getAppuntamento, this.pratica, giorno, fascia);
    this.scrivi(() => this.onboardingService.modificaAppuntamento(body), {
      ok: (answer) => {
        this.dateRichieste = true;
        this.proponi(answer, giorno, fascia);
      },
      ko: (failure) => this.rifiutoGenerico(failure, () => this.modificaAppuntamentoConfermato()),
    });
  }

  /** "Conferma": books the chosen proposal. */
  confermaData(): void {
    const proposta = this.dataSelezionataFormControl.value;
    if (!proposta) return;
    this.analyticsConfirmDate();
    const body = corpoConfermaProposta(this.getAppuntamento, this.pratica, proposta);
    this.scrivi(() => this.onboardingService.confermaRichiestaNuoveDate(body), {
      ok: () => this.stato.set(StatoModaleAppuntamento.Success),
      ko: (failure) => {
        const esito = esitoRifiuto('CONFERMA', failure);
        if (esito === 'SCADUTO') this.setErroreConfermaPerAppuntamentoScaduto();
        else if (esito === 'FUORI_ORARIO') this.setErroreAzioneFuoriOrario();
        else {
          this.analyticsErrorDate();
          this.erroreForm(() => this.confermaData());
        }
      },
    });
  }

  /** Sets the band and closes its list. */
  selectTimeOption(option: string): void {
    this.timeFormControl.setValue(option);
    this.inputTimeExpanded.set(false);
    this.revision.update((n) => n + 1);
  }

  /** Sets the chosen proposal and closes its list. */
  selectDataSelezionata(proposta: PropostaAppuntamento): void {
    this.dataSelezionataFormControl.setValue(proposta);
    this.proposta.set(proposta);
    this.dateDisponibiliExpanded.set(false);
  }

  /** The day field changed. */
  onDataChange(): void {
    this.revision.update((n) => n + 1);
  }

  /** The phone build picks the day in a calendar; the web edition types it in a date field. */
  readonly pickerGiorno = this.platformUtils.isMobile();

  /** The chosen day as the phone field shows it (DD/MM/YYYY). */
  giornoScelto(): string {
    this.revision();
    return giornoMostrato(this.dataRichiestaFormControl.value);
  }

  /** The phone's day field: the gate first, else the calendar; "Conferma" sets the day. */
  async apriPickerGiorno(event: Event): Promise<void> {
    event.preventDefault();
    if (this.gated()) {
      await this.showCambioPreferenzaDataPopover(event);
      return;
    }
    if (this.pickerAperto) return;
    this.pickerAperto = true;
    try {
      const giorno = await scegliGiorno(this.dialogs, this.dataRichiestaFormControl.value);
      if (giorno !== undefined) {
        this.dataRichiestaFormControl.setValue(giorno);
        this.onDataChange();
      }
    } finally {
      this.pickerAperto = false;
    }
  }

  private pickerAperto = false;

  /** The gate before the day field: the popover first, once a request has succeeded. */
  handleClickSelezioneData(event: Event): void {
    if (!this.gated()) return;
    event.preventDefault();
    void this.showCambioPreferenzaDataPopover(event);
  }

  /** The band field: the gate, else it opens or closes its list. */
  handleClickSelezioneFasciaOraria(event: Event): void {
    if (this.gated()) {
      void this.showCambioPreferenzaDataPopover(event);
      return;
    }
    this.inputTimeExpanded.update((open) => !open);
  }

  /** Opens or closes the list of proposals, when there are any. */
  toggleDateDisponibili(): void {
    if (this.dateDisponibili().length === 0) return;
    this.dateDisponibiliExpanded.update((open) => !open);
  }

  /** Shows the warning popover at the tapped element; `popoverShown` once it closes. */
  async showCambioPreferenzaDataPopover(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: OnboardingAppuntamentoWarningPopoverComponent,
      event,
      cssClass: 'onboarding-appuntamento-warning-popover',
      mode: 'ios',
      // The overlay marks itself modal: a dialog role and a name make that valid.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Attenzione' },
    });
    await popover.present();
    await popover.onDidDismiss();
    this.popoverShown.set(true);
  }

  /** The out-of-hours view; its "Chiudi" closes with `reload`. */
  setErroreAzioneFuoriOrario(): void {
    this.vistaFinale(StatoModaleAppuntamento.ErroreAzioneFuoriOrarioDistributore);
  }

  /** The distributor-managed view; its "Chiudi" closes with `reload`. */
  setErroreAppuntamentoGestitoDalDistributore(): void {
    this.vistaFinale(StatoModaleAppuntamento.ErroreAppuntamentoGestitoDalDistributore);
  }

  /** The expired-date view; its "Chiudi" closes with `reload`. */
  setErroreConfermaPerAppuntamentoScaduto(): void {
    this.vistaFinale(StatoModaleAppuntamento.ErroreConfermaPerAppuntamentoScaduto);
  }

  /** A proposal as shown. */
  mostra(proposta: PropostaAppuntamento | null | undefined): string {
    if (!proposta) return '';
    return `${proposta.dataAppuntamento ?? ''} - ${proposta.fasciaOraria ?? ''}`;
  }

  /** The event sent at each confirmation, with the chosen proposal. */
  analyticsConfirmDate(): void {
    this.sendEvent('confirm_date', this.mostra(this.dataSelezionataFormControl.value));
  }

  /** The event of a failed confirmation, with the record's first agenda entry. */
  analyticsErrorDate(): void {
    const entry = this.getAppuntamento?.agenda?.[0];
    this.sendEvent(
      'error_date',
      entry ? `${entry.data_app ?? ''} - ${entry.fascia_oraria ?? ''}` : '',
    );
  }

  private preferenza(): { giorno: string; fascia: string } {
    return { giorno: this.dataRichiestaFormControl.value, fascia: this.timeFormControl.value };
  }

  /** A successful request: its proposals, the first one chosen. */
  private proponi(answer: RispostaAppuntamento, giorno: string, fascia: string): void {
    this.selezione.set(giorno + fascia);
    const proposte = answer.datiAppuntamento ?? [];
    this.dateDisponibili.set([...proposte]);
    this.dateDisponibiliExpanded.set(false);
    const first = proposte[0] ?? null;
    this.dataSelezionataFormControl.setValue(first);
    this.proposta.set(first);
  }

  private rifiutoGenerico(failure: unknown, again: () => void): void {
    if (esitoRifiuto('NUOVE_DATE', failure) === 'FUORI_ORARIO') this.setErroreAzioneFuoriOrario();
    else this.erroreForm(again);
  }

  /** The form's error view: "Riprova" back to the form and the same write again. */
  private erroreForm(again: () => void): void {
    this.stato.set(StatoModaleAppuntamento.Errore);
    this.chiudiFunction = () => this.stato.set(StatoModaleAppuntamento.Azione);
    this.retryFunction = () => {
      this.stato.set(StatoModaleAppuntamento.Azione);
      again();
    };
  }

  private vistaFinale(stato: StatoModaleAppuntamento): void {
    this.stato.set(stato);
    this.chiudiFunction = () => this.dismiss({ reload: true });
    this.retryFunction = this.chiudiFunction;
  }

  private scrivi(
    call: () => Observable<RispostaAppuntamento>,
    handlers: { ok: (answer: RispostaAppuntamento) => void; ko: (failure: unknown) => void },
  ): void {
    // One write of the dialog at a time: a second press while one is out sends nothing.
    void this.writes.run(AZIONE, async (send) => {
      let answer: RispostaAppuntamento;
      try {
        answer = await send(call().pipe(first()), REQUEST_TOLD);
      } catch (failure) {
        handlers.ko(failure);
        return;
      }
      handlers.ok(answer);
    });
  }

  private sendEvent(azione: string, date: string): void {
    this.azioneEvents.send(this.pratica, azione, { date });
  }
}
