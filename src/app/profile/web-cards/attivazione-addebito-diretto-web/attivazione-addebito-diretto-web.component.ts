/*
 * Reads the customer's profile, lets a supply be picked and then saves either a bank account or a
 * card for its bills. Picking a supply fills the IBAN, the holder and the current method, and asks
 * which methods may be used; until that answer comes neither save acts. Both saves run under the
 * shared write guard, ask for consent where other contracts are touched, and hand the sending to
 * the flow. Card attempts, including one resumed after a return to the page, end in settle, which
 * shows the result or offers a retry. The profile must be read before a resume, because its
 * customer code is passed along.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DatiPagamento } from '../../../bills/bolletta.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraPicker } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import {
  type DatiCartaSalvata,
  PagamentoCartaComponent,
} from '../../../payments/components/pagamento-carta/pagamento-carta.component';
import type { CdcFormData } from '../../../payments/payments.model';
import type { CardChange } from '../../../payments/recurring-card.service';
import {
  type AddebitoCartaOutcome,
  type AddebitoFornitura,
  AddebitoDirettoFlow,
} from '../../../payments/addebito-diretto-flow';
import {
  type Holder,
  holderFieldMessages,
  holderMustBeEntered,
  ibanMessage,
  normalizeIban,
  titleCase,
} from '../../../payments/addebito-diretto.rules';
import { getParameterByName } from '../../../payments/addebito-diretto-ritorno';
import { SceltaFornituraComponent } from '../../components/scelta-fornitura/scelta-fornitura.component';
import { SceltaFornituraHost } from '../../components/scelta-fornitura/scelta-fornitura-host';
import { CryptService } from '../../crypt.service';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';
import { ChevronComponent } from '../../../core/ui/chevron/chevron.component';
import { WriteGuard } from '../../../core/ui/write-guard';
import { CARTA_TOLD, IBAN_TOLD } from '../../../payments/addebito-diretto-told';

/**
 * These names key the typed values, the touched flags and the error lists alike, so a new field
 * must be added to all three and to campiIntestatario.
 */
type HolderField = 'nome' | 'cognome' | 'codicefiscale';

/** The web profile's direct debit card: a bank account or a card for one supply's bills. */
@Component({
  selector: 'app-attivazione-addebito-diretto-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChevronComponent,
    SceltaFornituraComponent,
    WebCardErrorComponent,
    PagamentoCartaComponent,
  ],
  providers: [AddebitoDirettoFlow],
  templateUrl: './attivazione-addebito-diretto-web.component.html',
  styleUrl: './attivazione-addebito-diretto-web.component.scss',
})
export class AttivazioneAddebitoDirettoWebComponent extends SceltaFornituraHost implements OnInit {
  /**
   * Provided by this component, so each card instance has its own flow and whatever state it keeps
   * between start, retry and resume.
   */
  private readonly flow = inject(AddebitoDirettoFlow);
  private readonly profiles = inject(ProfileService);
  private readonly validazione = inject(ValidazioneService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly crypt = inject(CryptService);
  private readonly dialogs = inject(DialogOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly profilo = signal<ProfileData | undefined>(undefined);
  readonly fornituraSelezionata = signal<FornituraPicker | undefined>(undefined);
  /**
   * Filled once a read of the payment data succeeds; datiCarta exposes the same object to the card
   * form under a wider type.
   */
  readonly datiPagamentoResponse = signal<DatiPagamento | undefined>(undefined);
  /**
   * These three are plain fields, not signals: writing them does not by itself refresh this OnPush
   * view. callMetodiDisponibili needs all of them non-empty before it asks for the methods.
   */
  tipologiaAttivazione = '';
  modalitaPagamento = '';
  codiceOfferta = '';
  /**
   * Starts false and returns to false at each read of a supply. canSave requires it, so the bank
   * save stays off until the offer is known to allow an account.
   */
  readonly attivaConto = signal(false);
  readonly attivaCarta = signal(false);
  readonly showBankTransfer = signal(false);
  readonly showCreditCard = signal(false);
  /**
   * The holder as read from the payment data, trimmed. It is sent next to the typed one, and
   * keepHolder tells the flow which applies.
   */
  readonly holder = signal<Holder>({ nome: '', cognome: '', cf: '' });
  /**
   * True means the current holder is kept and the new-holder form is left out of the validation;
   * false makes its three fields count in canSave.
   */
  readonly notModificaIntestatario = signal(true);
  /**
   * Set when the holder that was read fails holderMustBeEntered, so a new one has to be typed.
   * changePdf clears it first, so it never carries over from the previous supply.
   */
  readonly forceModificaIntestatario = signal(false);
  readonly iban = signal('');
  readonly ibanTouched = signal(false);
  readonly nuovoIntestatario = signal<Record<HolderField, string>>({
    nome: '',
    cognome: '',
    codicefiscale: '',
  });
  readonly holderTouched = signal<Record<HolderField, boolean>>({
    nome: false,
    cognome: false,
    codicefiscale: false,
  });
  readonly isExpanded = signal(false);
  readonly errorGetData = signal(false);
  /** One save at a time: from "SALVA" through the warning to the outcome, and the card's return. */
  readonly writes = new WriteGuard<'salva'>();
  /**
   * Written by both saves and read after the saved modal to choose the analytics event. It is
   * still empty after a page reload, which therefore falls to the card event.
   */
  selectedPayment = '';
  /** The card data of the card form: in memory only, never stored nor logged. */
  cdcFormData: CdcFormData | undefined;
  /** The chosen supply's payment data as the card form reads them. */
  readonly datiCarta = computed(
    () => this.datiPagamentoResponse() as (DatiPagamento & DatiCartaSalvata) | undefined,
  );

  readonly campiIntestatario: { label: string; placeholder: string; name: HolderField }[] = [
    { label: 'Nome', placeholder: 'Inserisci il nome', name: 'nome' },
    { label: 'Cognome', placeholder: 'Inserisci il cognome', name: 'cognome' },
    { label: 'Codice Fiscale', placeholder: 'Inserisci il codice fiscale', name: 'codicefiscale' },
  ];

  /**
   * Anchored at both ends so the whole name must match, not just a part of it. The initializer
   * reads validazione, so it has to stay below that field.
   */
  private readonly nameRule = new RegExp(`^${this.validazione.regExNome}$`);

  /**
   * An empty result means the IBAN is acceptable. The text goes through the same normalizeIban as
   * the value sent later, so what is checked is what is saved.
   */
  readonly ibanError = computed(() => ibanMessage(normalizeIban(this.iban())));
  /**
   * Gives a list of messages per field, where an empty list means valid. It is recomputed whenever
   * nuovoIntestatario gets a new object.
   */
  readonly holderErrors = computed(() => {
    const values = this.nuovoIntestatario();
    const check = (field: HolderField) =>
      holderFieldMessages(field, values[field], this.nameRule, (cf) =>
        this.validazione.validateCF(cf),
      );
    return {
      nome: check('nome'),
      cognome: check('cognome'),
      codicefiscale: check('codicefiscale'),
    };
  });
  /** "SALVA" acts only for a valid IBAN, a valid new holder when one is entered, and "U" allowed. */
  readonly canSave = computed(() => {
    // An IBAN message, a running save or a method not yet allowed each block the button before the
    // holder is looked at.
    if (!this.attivaConto() || this.writes.busy('salva') || this.ibanError()) return false;
    if (this.notModificaIntestatario()) return true;
    const errors = this.holderErrors();
    return !errors.nome.length && !errors.cognome.length && !errors.codicefiscale.length;
  });

  ngOnInit(): void {
    this.initAll();
  }

  /**
   * Start and "RIPROVA": the profile is read, then the return from the 3-D Secure page is
   * checked; nothing else until a supply is chosen.
   */
  initAll(): void {
    this.errorGetData.set(false);
    this.profiles
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          // Set before the resume starts, since verifyPathPares reads the customer code from this
          // signal.
          this.profilo.set(profile);
          void this.verifyPathPares();
        },
        error: () => {
          // A failed profile read shows the error state but the return is still checked, with
          // whatever customer code is held, which is undefined on a first load.
          this.errorGetData.set(true);
          void this.verifyPathPares();
        },
      });
  }

  /** A supply was picked: its payment data and methods are read, then the choosers close. */
  async changeFornitura(supply: FornituraPicker): Promise<void> {
    // changePdf reports its own failures instead of throwing, so the lines below run even when the
    // read failed: the supply is then selected with both methods off.
    await this.changePdf(supply);
    this.flow.keepSupplyForReturn(supply, this.crypt);
    this.fornituraSelezionata.set(supply);
    this.closeDropDown();
    this.closeDropDownPodPdr();
    // Pushed after the selection is set, because luceGas and push read the supply from the signal
    // and would otherwise describe the previous one.
    this.push('fornitura_filtrata_notifiche', {
      fornitura: this.luceGas(),
      abitazione: supply.via,
    });
  }

  /** Reads the supply's payment data, its offer code and the methods the offer allows. */
  async changePdf(supply: FornituraPicker): Promise<void> {
    const fornitura = supply as AddebitoFornitura;
    // Everything that depends on the supply is reset before the first await, so neither save can
    // act on the old permissions while the new data are on their way.
    this.forceModificaIntestatario.set(false);
    this.notModificaIntestatario.set(true);
    this.attivaConto.set(false);
    this.attivaCarta.set(false);
    try {
      const data = await this.flow.datiPagamento(fornitura);
      this.tipologiaAttivazione = String(data.tipologiaAttivazione ?? '');
      this.modalitaPagamento = String(data.modalitaPagamento ?? '');
      this.iban.set(String(data.IBAN ?? ''));
      this.ibanTouched.set(false);
      this.datiPagamentoResponse.set(data);
      // Missing parts become empty strings and blanks at the ends are dropped: " Anna " gives
      // "Anna" and null gives "". The check below then works on clean text.
      const holder: Holder = {
        nome: String(data.intestatarioContoNome ?? '').trim(),
        cognome: String(data.intestatarioContoCognome ?? '').trim(),
        cf: String(data.cfIntestatarioConto ?? '').trim(),
      };
      this.holder.set(holder);
      this.flow.keepMethodForReturn(this.modalitaPagamento);
      if (holderMustBeEntered(holder)) {
        this.forceModificaIntestatario.set(true);
        this.notModificaIntestatario.set(false);
      }
      // Runs after the switch has been decided, so names typed for another supply are not left in
      // the form.
      this.changeIntestatario();
      // Read after the IBAN and the holder are set: if this call fails, those values stay on show
      // while attivaConto and attivaCarta remain false.
      this.codiceOfferta = String((await this.flow.codiceOfferta(fornitura)) ?? '');
      await this.callMetodiDisponibili();
    } catch (failure) {
      this.utility.erroreServizio(failure);
    }
  }

  async callMetodiDisponibili(): Promise<void> {
    // With one of the three values missing the method returns early, and both permissions keep the
    // false that changePdf gave them.
    if (!this.tipologiaAttivazione || !this.modalitaPagamento || !this.codiceOfferta) return;
    const allowed = await this.flow.metodi(
      {
        tipologiaAttivazione: this.tipologiaAttivazione,
        modalitaPagamento: this.modalitaPagamento,
      },
      this.codiceOfferta,
    );
    this.attivaConto.set(allowed.conto);
    this.attivaCarta.set(allowed.carta);
  }

  /**
   * "CONTO CORRENTE": the card data are forgotten, the bank section opens and the payment data
   * are read again. "CARTA DI CREDITO": the IBAN is cleared and the card section opens.
   */
  showPaymentDetails(kind: 'bank-transfer' | 'credit-card'): void {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    if (kind === 'credit-card') {
      // The card section opens for an allowed card alone. The bank branch has no such test,
      // because it reads the permissions again.
      if (!this.attivaCarta()) return;
      this.iban.set('');
      this.ibanTouched.set(false);
      this.showBankTransfer.set(false);
      this.showCreditCard.set(true);
      this.push('addebito_cartacredito_start', { utenza: this.luceGas(), abitazione: supply.via });
      return;
    }
    this.push('click_CC', { fornitura: this.luceGas(), abitazione: supply.via });
    this.cdcFormData = undefined;
    this.showCreditCard.set(false);
    this.showBankTransfer.set(true);
    // Reading again brings back the stored IBAN, which opening the card section had cleared, and
    // resets the holder form too.
    void this.changePdf(supply);
  }

  dropDownBtnTapped(): void {
    this.isExpanded.update((open) => !open);
  }

  /** The holder switch: the new-holder form starts empty. */
  changeIntestatario(): void {
    this.nuovoIntestatario.set({ nome: '', cognome: '', codicefiscale: '' });
    this.holderTouched.set({ nome: false, cognome: false, codicefiscale: false });
  }

  onHolderSwitch(event: Event): void {
    // Checked means keep the present holder. Either way the typed values are dropped, so switching
    // off and on again does not bring them back.
    this.notModificaIntestatario.set((event.target as HTMLInputElement).checked);
    this.changeIntestatario();
  }

  onIbanInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.iban.set(value);
    this.ibanTouched.set(true);
    // Marks the start of typing: entering "IT60" key by key pushes the event once, at "I", while
    // pasting the full IBAN pushes nothing. Deleting back to one character pushes it again.
    if (value.length === 1) {
      this.push('addebito-IBAN', {
        cat: 'addebito',
        'conversion Event Type': '1',
        fornitura: this.luceGas(),
        abitazione: this.fornituraSelezionata()?.via,
      });
    }
  }

  onHolderInput(field: HolderField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Builds a new object instead of changing the old one, because a signal compares by reference
    // and holderErrors would otherwise not be recomputed.
    this.nuovoIntestatario.update((form) => ({ ...form, [field]: value }));
    this.holderTouched.update((touched) => ({ ...touched, [field]: true }));
  }

  /** Bank "SALVA". */
  async submitBankTransferForm(): Promise<void> {
    if (!this.canSave()) return;
    await this.writes.run('salva', async () => {
      this.analytics.logEvent('addebito_conto_corrente');
      this.cdcFormData = undefined;
      this.selectedPayment = 'bank-transfer';
      // The check starts before the event is pushed but is awaited after it, so the event is
      // recorded even when the customer then declines.
      const check = this.checkImpactedPdfContractAccount();
      this.push('addebito-IBAN_salva', { 'conversion Event Type': '1', utenza: this.luceGas() });
      if (await check) await this.addebitoDirettoConferma();
    });
  }

  /** True when the change may go on: the customer agreed for every contract it touches. */
  async checkImpactedPdfContractAccount(): Promise<boolean> {
    try {
      // The kind of impact decides the question: an administrator and a customer with several
      // contracts must agree, a single contract goes on unasked, and a missing contract account is
      // reported as an error.
      const impatto = await this.flow.impatto(
        this.profilo()?.segmento,
        String(this.fornituraSelezionata()?.contractAccount ?? ''),
      );
      switch (impatto.kind) {
        case 'amministratore':
          return this.confirm(
            'La modifica richiesta sarà apportata a tutti i contratti dei condomini che amministri.',
          );
        case 'senzaConto':
          this.utility.erroreServizio(new Error('contract account missing'));
          return false;
        case 'contratti':
          return this.confirm('Le modifiche saranno applicate a tutti i contratti');
        case 'uno':
          return true;
      }
    } catch (failure) {
      this.utility.erroreServizio(failure);
      // A failed check counts as a refusal, so the callers send nothing when the affected
      // contracts are unknown.
      return false;
    }
  }

  private confirm(message: string): Promise<boolean> {
    return this.dialogs.confirm({
      title: 'Attenzione',
      message,
      type: 'warning',
      textBtnReset: 'Annulla',
      textBtnConfirm: 'Conferma',
    });
  }

  /** The IBAN check for an Italian account, then the change. */
  async addebitoDirettoConferma(): Promise<void> {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    // The form names the tax code codicefiscale while the flow's holder calls it cf; the call
    // below maps one to the other.
    const typed = this.nuovoIntestatario();
    const outcome = await this.writes.send(
      this.flow.salvaIban({
        fornitura: supply as AddebitoFornitura,
        iban: normalizeIban(this.iban()),
        keepHolder: this.notModificaIntestatario(),
        holder: this.holder(),
        typedHolder: { nome: typed.nome, cognome: typed.cognome, cf: typed.codicefiscale },
        modalitaPagamento: this.modalitaPagamento,
        quotation: true,
      }),
      IBAN_TOLD,
    );
    // The bank path opens the modal directly and leaves the IBAN in the field, unlike
    // onModificaDatiSuccess, which clears it for the card path.
    if (outcome.kind === 'saved') await this.showOnModificaDatiSuccessModal();
    else this.utility.erroreServizio(outcome.error);
  }

  async showOnModificaDatiSuccessModal(): Promise<void> {
    await this.dialogs.open(ModalDynamicConfirmComponent, {
      componentProps: {
        title: 'Impostazione salvata',
        message:
          'Se hai aggiunto o modificato l’addebito su conto corrente, la richiesta è stata presa in carico. Puoi controllarne l’esito nella sezione “profilo”',
        type: 'success',
        textBtnConfirm: 'CHIUDI',
      },
      cssClass: 'modalDynamicConfirm',
    });
    const supply = this.fornituraSelezionata();
    // The events wait until the modal's open call has finished. Anything other than
    // "bank-transfer", an empty value included, is reported as a card change.
    if (this.selectedPayment === 'bank-transfer') {
      this.push('addebito-conferma', {
        cat: 'addebito',
        'conversion Event Type': '1',
        fornitura: this.luceGas(),
        abitazione: supply?.via,
      });
    } else {
      this.push('addebito_cartacredito_conferma', {
        fornitura: this.luceGas(),
        abitazione: supply?.via,
      });
    }
  }

  /** The card form's "SALVA": the contract-account check, then the card path. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    // Checked here as well as in the view, because the card form raises its own save and canSave
    // concerns the bank account alone.
    if (!this.attivaCarta()) return;
    await this.writes.run('salva', async () => {
      this.analytics.logEvent('addebito_carta_credito');
      // Kept on the component because addebitoDirettoCdcConferma takes the card from this field
      // and does nothing when it is empty.
      this.cdcFormData = data;
      this.selectedPayment = 'credit-card';
      const check = this.checkImpactedPdfContractAccount();
      this.push('addebito_cartacredito_salva', this.cardEventFields());
      if (await check) await this.addebitoDirettoCdcConferma();
    });
  }

  /** The card path: a recurring token, the gateway's payment page, the card sent. */
  async addebitoDirettoCdcConferma(): Promise<void> {
    const data = this.cdcFormData;
    const supply = this.fornituraSelezionata();
    if (!data || !supply) return;
    const outcome = await this.writes.send(
      this.flow.attivaCarta({
        codiceCliente: this.profilo()?.codiceCliente,
        fornitura: supply as AddebitoFornitura,
        metodoPagamentoAttuale: this.modalitaPagamento,
        card: data,
        threeDS: 'leave',
      }),
      CARTA_TOLD,
    );
    // A failure at the token step gets its own event, then still goes to settle, which shows the
    // error. Failures at later steps push no such event.
    if (outcome?.kind === 'failed' && outcome.step === 'getTokenRicorrente') {
      this.push('addebito_cartacredito_errato', this.cardEventFields());
    }
    // Without an outcome there is nothing to show, and the method ends silently.
    if (outcome) await this.settle(outcome);
  }

  /**
   * The return from the 3-D Secure page: the stored attempt of this customer is completed once;
   * the flow removes its keys and the PaRes from the address, so a reload does nothing.
   */
  async verifyPathPares(): Promise<void> {
    // After a reload the fields are at their initial values, so the callback puts back the supply
    // and the method of the stored attempt before later steps and events read them.
    const resuming = this.flow.resume(
      this.profilo()?.codiceCliente,
      this.crypt,
      (fornitura, modalita) => {
        this.fornituraSelezionata.set(fornitura as FornituraPicker);
        this.modalitaPagamento = modalita;
      },
    );
    // Asked after resume has been called, since that call decides whether there is work. With none
    // running, the result is awaited without taking the guard, so a plain page load leaves "SALVA"
    // available.
    if (!this.flow.isRunning()) {
      const outcome = await resuming;
      if (outcome) await this.settle(outcome);
      return;
    }
    // A running resume takes the same action as the saves, so canSave stays false until its
    // outcome has been settled.
    await this.writes.run('salva', async (send) => {
      const outcome = await send(resuming, CARTA_TOLD);
      if (outcome) await this.settle(outcome);
    });
  }

  /** A query value of the page address; blanks become "+". */
  getParameterByName(name: string, address: string): string {
    return getParameterByName(name, address);
  }

  /** The change to the card; a failure offers "Riprova", which sends the same change again. */
  async onGetOutcomeSuccess(encrypted: string): Promise<void> {
    const supply = this.fornituraSelezionata();
    // Built before the guard is entered, from the supply and method of this moment; a missing
    // supply gives empty strings.
    const change: CardChange = {
      contractAccount: String(supply?.contractAccount ?? ''),
      commodity: String(supply?.tipoContratto ?? ''),
      metodoPagamentoAttuale: this.modalitaPagamento,
      tokenCarta: encrypted,
    };
    await this.writes.run('salva', async (send) =>
      this.settle(await send(this.flow.change(change), CARTA_TOLD)),
    );
  }

  /** What a card attempt came to; a failed change is offered again while the customer asks. */
  private async settle(first: AddebitoCartaOutcome): Promise<void> {
    let outcome = first;
    // Each pass asks again and sends the change again. The loop ends when the customer declines,
    // which shows nothing further, or when the outcome is of another kind, which the switch
    // handles.
    while (outcome.kind === 'changeFailed') {
      if (!(await this.showModalErrorChangePaymentData())) return;
      outcome = await this.writes.send(this.flow.retryChange(), CARTA_TOLD);
    }
    switch (outcome.kind) {
      case 'saved':
        await this.onModificaDatiSuccess();
        return;
      case 'refused':
        // A refused authorisation shows the generic text.
        this.utility.erroreServizio(true);
        return;
      case 'failed':
        this.utility.erroreServizio(outcome.error);
        return;
    }
  }

  /** A saved change: the card data and the IBAN go, the saved modal opens. */
  async onModificaDatiSuccess(): Promise<void> {
    // Cleared before the modal is awaited, so the card data do not stay in memory while it is
    // open.
    this.cdcFormData = undefined;
    this.iban.set('');
    this.ibanTouched.set(false);
    await this.showOnModificaDatiSuccessModal();
  }

  /** True when the customer asks for the change again. */
  showModalErrorChangePaymentData(): Promise<boolean> {
    return this.dialogs.confirm({
      title: 'Servizio non disponibile',
      message: 'Il servizio non risponde, riprova',
      type: 'warning',
      textBtnReset: 'Chiudi',
      textBtnConfirm: 'Riprova',
    });
  }

  private cardEventFields(): Record<string, unknown> {
    return { fornitura: this.luceGas(), abitazione: this.fornituraSelezionata()?.via };
  }

  /** Title case of a holder's name. */
  titleCase(text: string): string {
    return titleCase(text);
  }

  private luceGas(): string {
    // Only the contract type "E" counts as electricity; another value, or no supply at all, is
    // reported as "gas".
    return this.fornituraSelezionata()?.tipoContratto === 'E' ? 'luce' : 'gas';
  }

  private push(event: string, fields: Record<string, unknown>): void {
    const supply = this.fornituraSelezionata();
    // The supply codes and the segment come after the spread, so they win over fields of the same
    // name passed by a caller.
    this.gtm.pushOnDataLayer({
      event,
      ...fields,
      pod: supply?.pod,
      pdr: supply?.pdr,
      segmento: this.profilo()?.segmento,
    });
  }
}
