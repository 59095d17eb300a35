/*
 * Lets a customer send the reading of an electricity or gas meter and tells how it ended. Each new
 * contract clears the state and starts two independent reads: one decides whether the box is
 * shown, the other which fields the form has. A valid form is turned into a reading that is kept,
 * so that the error panel and the warning dialog can send the same values again. Signals carry
 * this state to the template, and one flag tells a retry whether the load or the send has to be
 * repeated. Most steps of the flow also push an analytics event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, helpCircleOutline } from 'ionicons/icons';
import { Subscription, of, switchMap, take, tap } from 'rxjs';
import { WriteGuard } from '../../../core/ui/write-guard';
import type { DatiContratto } from '../../../core/customer/contratti.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { LoyaltyEventsService } from '../../../core/network/loyalty-events.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { AttenzioneModalComponent } from '../../../core/ui/attenzione-modal/attenzione-modal.component';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { ThankYouPageModalWebComponent } from '../../../core/ui/thank-you-page-modal-web/thank-you-page-modal-web.component';
import { UtilityService } from '../../../core/utility/utility.service';
import { AutoletturaService } from '../../../readings/autolettura.service';
import { StoricoLettureService } from '../../../readings/storico-letture.service';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import { HelpBottomButtonComponent } from '../../../support/components/help-bottom-button/help-bottom-button.component';
import {
  letturaDaForm,
  letturaValida,
  schemaLettura,
  type CampoLettura,
  type LayoutFasce,
} from './autolettura-inline.rules';

/** The roles of the outcome dialogs' buttons: the thanks' way home, the warning's "RIPROVA". */
const TO_HOME = 'home';
/**
 * Compared with the role the warning dialog resolves to, so the button and the check after it must
 * share this constant.
 */
const RETRY = 'retry';

/**
 * The supply detail's self-reading: the smart-meter notice and, on the web, the reading form of
 * the meter's bands with its send, retry and outcome dialogs.
 */
/** The outcome of a reading that ended after its page was left. */
const AUTOLETTURA_TOLD = {
  done: 'La tua autolettura è stata inviata',
  failed: 'Non è stato possibile inviare la tua autolettura',
};

/**
 * The host listener hears clicks anywhere in the window, including those on the meter-type
 * buttons, which `onWindowClick` therefore has to sort out.
 */
@Component({
  selector: 'app-autolettura-inline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    InfoModalComponent,
    HelpBottomButtonComponent,
  ],
  host: { '(window:click)': 'onWindowClick($event)' },
  templateUrl: './autolettura-inline.component.html',
  styleUrl: './autolettura-inline.component.scss',
})
export class AutoletturaInlineComponent {
  private readonly autoletture = inject(AutoletturaService);
  private readonly storico = inject(StoricoLettureService);
  private readonly loyaltyEvents = inject(LoyaltyEventsService);
  private readonly utility = inject(UtilityService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly medalliaService = inject(MedalliaService);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply whose meter is read; another contract starts the block again. */
  readonly pdf = input.required<SupplyPoint>();
  /** The customer's profile (segment, prospect and in-creation flags). */
  readonly profilo = input<ProfileData | undefined>();
  /** The supply's contract data, handed to the help button. */
  readonly contratto = input<DatiContratto | undefined>();

  /**
   * Holds the running reads of the current contract. `reset` replaces it after unsubscribing,
   * because a closed `Subscription` immediately cancels whatever is added to it.
   */
  private loads = new Subscription();

  readonly autoletturaDisponibile = signal(false);
  /**
   * Set after a successful send, and also when no reading can be sent now but the history holds at
   * least one.
   */
  readonly hideAutolettureBox = signal(false);
  readonly isContatoreSmart = signal(false);
  readonly isMonofascia = signal(false);
  readonly isBiFascia = signal(false);
  readonly isTriFascia = signal(false);
  /**
   * Undefined until the meter type is known; `send` refuses to work without it.
   */
  readonly layoutFasce = signal<LayoutFasce | undefined>(undefined);
  readonly campiLettura = signal<CampoLettura[]>([]);
  /**
   * Undefined for gas and for a layout without fields, so users of the form have to allow for its
   * absence.
   */
  readonly luceFormGroup = signal<FormGroup | undefined>(undefined);
  /**
   * Always holds a group, unlike the electricity form; this single `A1` field stands in until the
   * meter's real fields arrive.
   */
  readonly gasFormGroup = signal<FormGroup>(
    new FormGroup({ A1: new FormControl('', Validators.required) }),
  );
  /**
   * Remembers that the load failed, which is what `retry` looks at to choose between loading and
   * sending. The panel's own visibility is the separate flag below.
   */
  readonly isTipologiaAutoletturaError = signal(false);
  readonly isErrorModalAutolettura = signal(false);
  /**
   * The meter type the customer picked in the box, empty until a choice is made; it is reported
   * but does not shape the form.
   */
  readonly tipologia = signal<'' | 'elettronico' | 'analogico'>('');
  readonly viewTooltip = signal(true);
  readonly helpModel = signal(false);
  readonly boxIsOpenedHelpAutolettura = signal(false);
  /** The reading's send, once at a time. */
  readonly writes = new WriteGuard<'invio'>();
  /** The reading is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('invio'));
  readonly errorTitle = 'Servizio non disponibile';
  readonly errorSubtitle = 'Il servizio non risponde, riprova';

  /** Electricity (else gas). */
  readonly isLuce = computed(() => this.pdf().tipoContratto === 'E');
  /** The segment of the profile. */
  readonly segmento = computed(() => this.profilo()?.segmento);
  /** The form of the supply's commodity. */
  readonly formLettura = computed(() =>
    this.isLuce() ? this.luceFormGroup() : this.gasFormGroup(),
  );
  /** The readings of the last send, sent again by a retry. */
  private ultimaLettura?: ReturnType<typeof letturaDaForm>;

  /** The smart-meter sentence. */
  protected readonly smartTitle =
    "Non preoccuparti dell'Autolettura, ci pensa il tuo contatore Smart Meter";
  /** The smart-meter explanation of the commodity. */
  protected smartText(luce: boolean): string {
    const kind = luce ? 'luce' : 'gas';
    return `Il tuo contatore è Smart! Il contatore elettronico o Smart Meter ha sostituito il precedente tipo meccanico e consente di inviare in automatico i dati della tua autolettura ${kind} ogni mese. Non è più necessario effettuare l’autolettura ${kind} grazie al nuovo contatore. Grazie a questo apparecchio è facilmente gestibile l’intero sistema attraverso le operazioni in remoto. Attivazione del contatore, aumento della potenza, autolettura e distinzione dei dati del contatore per fasce di consumo`;
  }
  /**
   * The arrow function keeps `this` bound when the panel calls it.
   */
  protected readonly retryButtons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.retry() },
  ];

  constructor() {
    addIcons({ close, helpCircleOutline });
    // Read through `this.loads` at destruction time, since the subscription held now will have
    // been replaced by a later `reset`.
    this.destroyRef.onDestroy(() => this.loads.unsubscribe());
    // A nickname change hands over a new record of the same supply: only another contract
    // starts the reading again (a sent reading stays sent).
    const contratto = computed(() => `${this.pdf().codiceContratto}|${this.pdf().tipoContratto}`);
    // The work sits in an effect because a required input cannot be read while the constructor
    // runs. The computed key, for example "C1|E", compares equal after a rename, so the effect
    // does not run again.
    effect(() => {
      contratto();
      // Reading the supply inside `loadAutolettura` would otherwise make the whole record a
      // dependency, and a rename would wipe the form.
      untracked(() => {
        this.reset();
        this.loadAutolettura();
      });
    });
  }

  /** Whether a reading can be sent now, and the meter's bands; two chains side by side. */
  loadAutolettura(): void {
    const supply = this.pdf();
    // Shared by both reads: either failure shows the panel and marks it as a load failure, so its
    // retry loads again.
    const failed = () => {
      this.isTipologiaAutoletturaError.set(true);
      this.isErrorModalAutolettura.set(true);
    };
    // The first read decides whether the box is shown. Its answer is stored before anything else,
    // and the history is asked for only when no reading can be sent now.
    this.loads.add(
      this.autoletture
        .getultimaAutolettura(supply)
        .pipe(
          take(1),
          tap((answer) => this.autoletture.storeultimaAutolettura(answer)),
          switchMap((answer) => {
            // Strict comparison: a missing or null value counts as not available.
            const available = answer.autoletturaDisponibile === true;
            this.autoletturaDisponibile.set(available);
            if (available) {
              // Undoes an earlier hiding, so a box hidden by a previous load returns once a
              // reading can be sent.
              this.hideAutolettureBox.set(false);
              return of(undefined);
            }
            // With two past readings the box is hidden; with an empty or missing list it stays. An
            // error here reaches the same handler as one of the first request.
            return this.storico.getStoricoLetture(supply).pipe(
              take(1),
              tap((storico) => this.hideAutolettureBox.set((storico.letture ?? []).length > 0)),
            );
          }),
        )
        .subscribe({ error: failed }),
    );
    // The second read does not wait for the first, so the fields may be built before or after the
    // availability is known.
    this.loads.add(
      this.autoletture
        .getTipologiaAutolettura(supply)
        .pipe(take(1))
        .subscribe({
          next: (tipologia) => {
            // The rules turn the answer and the contract type into a layout and its fields;
            // everything below depends on that result alone.
            const schema = schemaLettura(tipologia, supply.tipoContratto);
            this.isContatoreSmart.set(schema.layout === 'smart');
            if (schema.layout !== 'smart') this.scrollIfAsked();
            this.setLayout(schema.layout, schema.campi);
            // An answer can arrive and still describe no usable meter; that layout is treated like
            // a failed request.
            if (schema.layout === 'errore') failed();
          },
          error: failed,
        }),
    );
  }

  private reset(): void {
    // Cancelling comes first, so a late answer for the previous contract cannot write into the
    // state of the new one.
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.autoletturaDisponibile.set(false);
    this.hideAutolettureBox.set(false);
    this.isContatoreSmart.set(false);
    this.setLayout(undefined, []);
    this.gasFormGroup.set(new FormGroup({ A1: new FormControl('', Validators.required) }));
    this.isTipologiaAutoletturaError.set(false);
    this.isErrorModalAutolettura.set(false);
    this.tipologia.set('');
    this.viewTooltip.set(true);
    this.helpModel.set(false);
    this.boxIsOpenedHelpAutolettura.set(false);
    // Drops the kept reading: a retry must not send one contract's values for another.
    this.ultimaLettura = undefined;
  }

  /**
   * Sets the layout, its three band flags and the matching form together, so they agree. A smart,
   * gas or unknown layout leaves all three flags false.
   */
  private setLayout(layout: LayoutFasce | undefined, campi: CampoLettura[]): void {
    this.layoutFasce.set(layout);
    this.campiLettura.set(campi);
    this.isMonofascia.set(layout === 'mono');
    this.isBiFascia.set(layout === 'bi');
    this.isTriFascia.set(layout === 'tri');
    // Builds one control per field, keyed by the field's name, which `letturaDaForm` later reads.
    // Each must be filled in and must pass the check for that field's own number of digits.
    const controls = (required: CampoLettura[]) =>
      Object.fromEntries(
        required.map((campo) => [
          campo.name,
          new FormControl('', [Validators.required, letturaValida(campo.cifre)]),
        ]),
      );
    if (layout === 'gas') {
      this.gasFormGroup.set(new FormGroup(controls(campi)));
      // Clears the electricity form, so fields of an earlier layout do not linger beside the gas
      // ones.
      this.luceFormGroup.set(undefined);
    } else {
      // Without fields there is no group at all: an empty `FormGroup` would count as valid and
      // could be sent.
      this.luceFormGroup.set(campi.length ? new FormGroup(controls(campi)) : undefined);
    }
  }

  private scrollIfAsked(): void {
    // Scrolling happens only on request: the flag in local storage has to be exactly the text
    // 'true'.
    if (localStorage.getItem('autoletturaDisponibile') !== 'true') return;
    // The wait gives the page time to draw the container. The flag is removed inside the timer, so
    // leaving within those 500 ms keeps the request for the next visit.
    const timer = setTimeout(() => {
      localStorage.removeItem('autoletturaDisponibile');
      document
        .getElementById('autoletturaContainer')
        ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, 500);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** "INVIA" of the electricity form. */
  sendAutoletturaLuce(): void {
    this.send(this.luceFormGroup());
  }

  /** "INVIA" of the gas form. */
  sendAutoletturaGas(): void {
    this.send(this.gasFormGroup());
  }

  private send(form: FormGroup | undefined): void {
    const layout = this.layoutFasce();
    // An invalid form is marked as touched, which makes `erroreCampo` show errors on fields the
    // customer never entered. Nothing is kept or sent.
    if (!form || !layout || form.invalid) {
      form?.markAllAsTouched();
      return;
    }
    // Kept before the send, so a retry does not depend on the form. A one-band form holding `A0`
    // '123456' becomes `fasciaA1` '123456'.
    this.ultimaLettura = letturaDaForm(layout, form.getRawValue());
    this.resend();
  }

  /** Sends the readings of the last send (a retry sends the same values). */
  private resend(): void {
    // Taken once before the wait, so the reading and the closing of the pending one concern the
    // same contract even if the input changes meanwhile.
    const supply = this.pdf();
    const lettura = this.ultimaLettura;
    if (!lettura) return;
    // The guard marks 'invio' as busy while this runs, which is what `sending` reports. The start
    // event is pushed inside it, so each retry that runs reports a start too.
    void this.writes.run('invio', async (send) => {
      this.pushAutolettura('autolettura-start');
      try {
        // Sent, the reading is not cut off: its outcome is told wherever the customer is.
        await send(
          this.autoletture.inviaAutolettura({ ...lettura }, supply).pipe(take(1)),
          AUTOLETTURA_TOLD,
        );
      } catch (error) {
        // A failure with status 200 means the service answered but refused the reading, so the
        // customer is asked to check the figures. Anything else, such as status 0, counts as an
        // outage and shows the panel.
        if ((error as { status?: number } | null)?.status === 200) void this.showSendErrorModal();
        else this.isErrorModalAutolettura.set(true);
        // Leaves before the success steps, so a failed reading stays pending and its box stays
        // visible.
        return;
      }
      // The loyalty event is a side effect of a reading already sent: it may yield nothing to
      // subscribe to, and its failure is swallowed so that it cannot turn the success into an
      // error.
      this.loyaltyEvents
        .sendLoyaltyEvent('autolettura-inviata', undefined, this.utility.getSourceId())
        ?.subscribe({ error: () => undefined });
      this.utility.endPendingAutolettura(supply.codiceContratto);
      // Not awaited, so the box is hidden and the event pushed while the thank-you dialog is still
      // open.
      void this.showSendSuccesModal();
      this.hideAutolettureBox.set(true);
      this.pushAutolettura('autolettura-invia');
    });
  }

  /** "RIPROVA" of the error panel: loads the meter again, or sends the same readings again. */
  retry(): void {
    this.isErrorModalAutolettura.set(false);
    // The flag is cleared before loading, so that only a new failure sets it again. When it is not
    // set, the panel came from a send and the kept reading goes out once more.
    if (this.isTipologiaAutoletturaError()) {
      this.isTipologiaAutoletturaError.set(false);
      this.loadAutolettura();
    } else {
      this.resend();
    }
  }

  /** The thank-you modal of a sent reading; its button leads home. */
  async showSendSuccesModal(): Promise<void> {
    // Homes get the word 'bolletta'; other segments, and a profile not yet there, get 'fattura'.
    const bolletta = this.segmento() === 'Residenziale' ? 'bolletta' : 'fattura';
    const role = await this.dialogs.choose(
      ThankYouPageModalWebComponent,
      {
        title: 'Invio dati con successo',
        subtitle: `L’autolettura è stata effettuata con successo, qualora non pervengano dati reali, verrà utilizzata per il calcolo della tua ${bolletta}`,
      },
      [{ label: 'Torna alla home', class: 'gray-action-button', role: TO_HOME }],
      'Attenzione-web-modal',
    );
    // Closing the dialog in another way leaves the customer on the page, without the confirmation
    // event or the survey.
    if (role !== TO_HOME) return;
    this.pushAutolettura('autolettura-conferma', { 'conversion Event Type': '2' });
    this.medallia();
    void this.router.navigate([MY_LUMETA_PATH]);
  }

  /** The warning modal of a reading the back end refused: "Chiudi" (or Escape) clears the form. */
  async showSendErrorModal(): Promise<void> {
    // Held from before the dialog opens, so the retry event describes the supply the warning was
    // about.
    const supply = this.pdf();
    const role = await this.dialogs.choose(
      AttenzioneModalComponent,
      { title: 'Errore invio autolettura', subtitle: 'Verifica che i numeri siano corretti' },
      [
        { label: 'Chiudi', class: 'white-action-button', role: CANCEL_ROLE },
        { label: 'RIPROVA', class: 'gray-action-button', role: RETRY },
      ],
      'Attenzione-web-modal',
    );
    // The retry repeats the kept reading, not what the fields hold at that moment. To send
    // corrected figures the customer closes the dialog, which empties the form, and fills it in
    // again.
    if (role === RETRY) {
      this.gtm.pushOnDataLayer({
        event: 'click_riprova_errore_autolettura',
        pod: supply.pod,
        pdr: supply.pdr,
        fornitura: supply.tipoContratto === 'E' ? 'luce' : 'gas',
        offerta: supply.nomeOfferta,
        segmento: this.segmento(),
      });
      this.resend();
    } else if (role === CANCEL_ROLE) {
      // Only this role clears the form; a dialog that ends with any other role leaves the values
      // in place.
      this.pushAutolettura('autolettura-errore-chiudi');
      this.formLettura()?.reset();
    }
  }

  /** The survey's end of the self-reading process. */
  medallia(): void {
    const supply = this.pdf();
    // Missing codes become empty text, so a gas supply without `pod` still gives a record with all
    // its fields.
    const record = { stato: 'fine', pod: supply.pod ?? '', pdr: supply.pdr ?? '' };
    // Merged into the service's own object, so other properties already set on it survive; it has
    // to happen before the survey event is sent.
    Object.assign(this.medalliaService.medalliaObj, { processo: 'autolettura', ...record });
    // The survey does not wait for the log entry, and a failed log is ignored.
    this.logger.logInfo('autolettura', record).subscribe({ error: () => undefined });
    this.medalliaService.sendMedalliaEvent();
  }

  /** "Elettronico" of the box. */
  elettronicoTapped(): void {
    this.tipologia.set('elettronico');
    // The click goes on to the window, where `onWindowClick` would show the hint again if the
    // button were not recognised there.
    this.viewTooltip.set(false);
    this.pushMeter('contatore_elettronico');
  }

  /** "Analogico" of the box. */
  analogicoTapped(): void {
    this.tipologia.set('analogico');
    this.viewTooltip.set(false);
    this.pushMeter('contatore_analogico');
  }

  /** Opens or closes the meter-type help. */
  changeHelpModel(): void {
    this.helpModel.update((open) => !open);
  }

  /** A click outside both meter-type buttons brings the hint back. */
  onWindowClick(event: Event): void {
    const target = event.target as Element | null;
    // `closest` also matches clicks on an icon or label inside the button. Both optional calls
    // matter, since an event target can be missing or be something other than an element, such as
    // the document.
    if (target?.closest?.('.tipo-contatore')) return;
    // Writes only when the hint is hidden, so ordinary clicks on the page cost no more than this
    // check.
    if (!this.viewTooltip()) this.viewTooltip.set(true);
  }

  /** The error text of a reading field, once the customer touched it. */
  erroreCampo(form: FormGroup | undefined, name: string): string | undefined {
    const control = form?.get(name);
    // Editing a field is enough to show its error, and so is the marking done by a refused `send`;
    // an untouched field stays quiet.
    if (!control || !(control.touched || control.dirty) || !control.errors) return undefined;
    const errors = control.errors as Record<string, unknown>;
    // Checked first, so an empty field asks for a reading whatever else is wrong with it.
    if (errors['required']) return 'Inserisci la lettura';
    // The validator's error value is itself the message to show. If both are present, the one
    // about digits wins over the one about length.
    return (errors['cifre'] ?? errors['lunghezza']) as string | undefined;
  }

  /**
   * `extra` is spread after `event` and `cat` but before the supply fields, so it can add entries
   * or replace those two, but cannot change segment, address or meter codes.
   */
  private pushAutolettura(event: string, extra: Record<string, unknown> = {}): void {
    const supply = this.pdf();
    this.gtm.pushOnDataLayer({
      event,
      cat: 'autolettura',
      ...extra,
      segmento: this.segmento(),
      fornitura: supply.tipoContratto === 'E' ? 'luce' : 'gas',
      abitazione: supply.via,
      pod: supply.pod,
      pdr: supply.pdr,
    });
  }

  /**
   * Differs from `pushAutolettura` in sending the offer name in place of the address and the
   * category.
   */
  private pushMeter(event: string): void {
    const supply = this.pdf();
    this.gtm.pushOnDataLayer({
      event,
      offerta: supply.nomeOfferta,
      fornitura: supply.tipoContratto === 'E' ? 'luce' : 'gas',
      pod: supply.pod,
      pdr: supply.pdr,
      segmento: this.segmento(),
    });
  }
}
