import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown, chevronUp } from 'ionicons/icons';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import { first } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import {
  type AppuntamentoModalResult,
  OnboardingAppuntamentoModalComponent,
} from '../onboarding-appuntamento-modal/onboarding-appuntamento-modal.component';
import {
  corpoConfermaAgenda,
  esitoRifiuto,
} from '../onboarding-appuntamento-modal/onboarding-appuntamento.rules';
import type { AgendaAppuntamento, Appuntamento } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import {
  OROLOGIO_APPUNTAMENTO,
  StatoAzioneAppuntamento,
  giornoAgenda,
  statoCard,
} from './onboarding-azione-appuntamento.rules';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';

/** Options the card opens the booking dialog with. */
type OpzioniModale = Partial<
  Record<
    | 'error'
    | 'errorConferma'
    | 'success'
    | 'showWarning'
    | 'modificaAppuntamento'
    | 'dateRichieste'
    | 'erroreConfermaPerAppuntamentoScaduto'
    | 'erroreAzioneFuoriOrario',
    boolean
  >
>;

/**
 * The appointment card: where the technician's appointment stands, with the way to book it,
 * confirm a proposed date or change it.
 */
@Component({
  selector: 'app-onboarding-azione-appuntamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-appuntamento.component.html',
  styleUrls: ['../onboarding-azione.scss', './onboarding-azione-appuntamento.component.scss'],
  imports: [IonIcon],
})
export class OnboardingAzioneAppuntamentoComponent {
  /** One action of the card at a time: a second press while its dialog or request runs does nothing. */
  readonly writes = new WriteGuard<'azione'>();
  private readonly onboardingService = inject(OnboardingService);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(OnboardingAzioneEvents);
  private readonly orologio = inject(OROLOGIO_APPUNTAMENTO);
  private readonly environment = inject(ENVIRONMENT);

  /** The practice the appointment is for. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** The last result of the appointment read: the answer or the failure in its place. */
  readonly getAppuntamento = input<Appuntamento | unknown>(undefined);
  /** Asks for the whole practice to be loaded again. */
  readonly retry = output<void>();
  /** Asks for the appointment to be read again. */
  readonly reload = output<void>();
  /** Replaces the description of the current step. */
  readonly updateCurrentDescription = output<string>();

  readonly Stato = StatoAzioneAppuntamento;
  /** Unset until a record has been read; the card then shows only its banner. */
  readonly stato = signal<StatoAzioneAppuntamento | undefined>(undefined);
  readonly dataSelezionataFormControl = signal<AgendaAppuntamento | undefined>(undefined);
  readonly dateDisponibiliExpanded = signal(false);
  readonly dataLimiteModifica = signal<Date | undefined>(undefined);
  /** True while the card's confirmation is out. */
  /** A confirmation or the booking dialog is under way (the guard's action). */
  readonly invio = computed(() => this.writes.busy('azione'));
  /** The customer-service number for a fixed appointment. */
  readonly numeroServizioClienti = this.environment.servizioClienti?.numeroVerde ?? '';

  /** The agenda entries of the record. */
  readonly agenda = computed<AgendaAppuntamento[]>(
    () => (this.getAppuntamento() as Appuntamento | null | undefined)?.agenda ?? [],
  );

  constructor() {
    addIcons({ calendarOutline, chevronDown, chevronUp });
    effect(() => {
      const record = this.getAppuntamento();
      untracked(() => this.calcolaStato(record));
    });
  }

  /** The state of a record at the device's time; an unreadable one opens the error view. */
  private calcolaStato(record: unknown): void {
    const result = statoCard(record, this.orologio());
    if (!result) {
      void this.presentAppuntamentoModalComponent({ error: true });
      return;
    }
    this.stato.set(result.stato);
    this.dataSelezionataFormControl.set(result.selezionata);
    this.dataLimiteModifica.set(result.dataLimiteModifica);
    this.dateDisponibiliExpanded.set(false);
    if (result.descrizione !== undefined) this.updateCurrentDescription.emit(result.descrizione);
  }

  /** An entry as shown: day " - " band. */
  mostra(entry: AgendaAppuntamento | null | undefined): string {
    return entry ? `${entry.data_app ?? ''} - ${entry.fascia_oraria ?? ''}` : '';
  }

  /** The confirmed day: full weekday, day without a leading zero, full month ("giovedì 7 marzo"). */
  giornoConfermato(): string {
    const day = giornoAgenda(this.dataSelezionataFormControl()?.data_app);
    return day ? dayjs(day).locale('it').format('dddd D MMMM') : '';
  }

  /** The start time of the confirmed band. */
  oraConfermata(): string {
    return (this.dataSelezionataFormControl()?.fascia_oraria ?? '').slice(0, 5);
  }

  /** The change deadline, "DD/MM/YYYY". */
  scadenza(): string {
    const deadline = this.dataLimiteModifica();
    return deadline ? dayjs(deadline).format('DD/MM/YYYY') : '';
  }

  /** "la tua Nuova attivazione Gas" and the like. */
  getProcessTypePossessivo(): string {
    const pratica = this.pratica();
    const possessivo = this.onboardingService.getProcessTypePossessivo(pratica?.tipoMSR) ?? '';
    return `${possessivo} ${pratica?.pdr ? 'Gas' : 'Luce'}`;
  }

  /** Selects an agenda entry and closes the list. */
  selectDataSelezionata(entry: AgendaAppuntamento): void {
    this.dataSelezionataFormControl.set(entry);
    this.dateDisponibiliExpanded.set(false);
  }

  /** Opens or closes the list of entries. */
  toggleDateDisponibili(): void {
    this.dateDisponibiliExpanded.update((open) => !open);
  }

  /** "Procedi" of a bookable appointment: the booking form. */
  prenota(): void {
    void this.presentAppuntamentoModalComponent({});
  }

  /** "Conferma" of a proposed date: books it from the card and shows the outcome. */
  confermaAppuntamento(): void {
    const entry = this.dataSelezionataFormControl();
    if (!entry) return;
    void this.writes
      .run('azione', async (send): Promise<OpzioniModale> => {
        this.analyticsConfirmDate();
        const body = corpoConfermaAgenda(this.getAppuntamento() as Appuntamento, entry);
        try {
          await send(
            this.onboardingService.confermaRichiestaNuoveDate(body).pipe(first()),
            REQUEST_TOLD,
          );
          return { success: true };
        } catch (failure) {
          const esito = esitoRifiuto('CONFERMA', failure);
          if (esito === 'SCADUTO') return { erroreConfermaPerAppuntamentoScaduto: true };
          if (esito === 'FUORI_ORARIO') return { erroreAzioneFuoriOrario: true };
          return { errorConferma: true };
        }
      })
      // The outcome's dialog is an action of its own, once the confirmation has ended.
      .then((esito) => esito && void this.presentAppuntamentoModalComponent(esito));
  }

  /** "Modifica" of a proposed date: the warning, then new dates. */
  handleModificaAppuntamentoButton(): void {
    this.analyticsEditDate();
    void this.presentAppuntamentoModalComponent({ showWarning: true, dateRichieste: true });
  }

  /** "Modifica" of a confirmed appointment: the warning, then the change. */
  handleModificaAppuntamentoConfermatoButton(): void {
    this.analyticsEditDate();
    void this.presentAppuntamentoModalComponent({ showWarning: true, modificaAppuntamento: true });
  }

  /** Opens the booking dialog and acts on each flag of its result. */
  async presentAppuntamentoModalComponent(options: OpzioniModale): Promise<void> {
    const data = await this.writes.run('azione', async () => {
      const { data } = await this.dialogs.ask<AppuntamentoModalResult>(
        OnboardingAppuntamentoModalComponent,
        {
          componentProps: {
            ...options,
            getAppuntamento: this.getAppuntamento(),
            pratica: this.pratica(),
          },
          cssClass: this.platformUtils.isMobile()
            ? 'onboarding-azione-modal-app'
            : 'onboarding-azione-modal',
        },
      );
      return data;
    });
    // Once the dialog has gone: a confirmation asked again opens its own outcome dialog.
    if (!data) return;
    if (data.retry) this.retry.emit();
    if (data.retryConferma) this.confermaAppuntamento();
    if (data.reload) this.reload.emit();
  }

  /** The event of a confirmation from the card. */
  analyticsConfirmDate(): void {
    this.events.send(this.pratica(), 'confirm_date', {
      date: this.mostra(this.dataSelezionataFormControl()),
    });
  }

  /** The event of a "Modifica". */
  analyticsEditDate(): void {
    this.events.send(this.pratica(), 'edit_date', {
      date: this.mostra(this.dataSelezionataFormControl()),
    });
  }
}
