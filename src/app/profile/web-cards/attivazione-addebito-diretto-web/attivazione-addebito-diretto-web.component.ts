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
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, firstValueFrom } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import type { DatiPagamento } from '../../../bills/bolletta.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  type FornituraPicker,
  RicercaFornituraPopoverComponent,
} from '../../../home/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import type { FornituraInAttivazione } from '../../../timeline/onboarding.model';
import {
  type Holder,
  allowedMethods,
  holderFieldMessages,
  holderMustBeEntered,
  ibanMessage,
  normalizeIban,
} from '../../addebito-diretto.rules';
import { CryptService } from '../../crypt.service';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';

type HolderField = 'nome' | 'cognome' | 'codicefiscale';

/** Storage keys of the chosen supply, kept for the card path's return. */
export const CDC_PDF_KEY = 'cdcAttivazioneAddebitoPdf';
export const CDC_FORNITURA_KEY = 'cdcFornitura';
export const MOD_CDC_KEY = 'modCdc';

const IBAN_RESPONSE_CLASS = 'com.lumeta.apimanager.domain.ValidazioneIBANResponse';

/** The web profile's direct debit card: bank account of one supply's bills. */
@Component({
  selector: 'app-attivazione-addebito-diretto-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RicercaFornituraPopoverComponent, WebCardErrorComponent],
  templateUrl: './attivazione-addebito-diretto-web.component.html',
  styleUrl: './attivazione-addebito-diretto-web.component.scss',
})
export class AttivazioneAddebitoDirettoWebComponent implements OnInit {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly profiles = inject(ProfileService);
  private readonly contratti = inject(ContrattiService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly validazione = inject(ValidazioneService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly crypt = inject(CryptService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly profilo = signal<ProfileData | undefined>(undefined);
  readonly fornituraSelezionata = signal<FornituraPicker | undefined>(undefined);
  readonly datiPagamentoResponse = signal<DatiPagamento | undefined>(undefined);
  tipologiaAttivazione = '';
  modalitaPagamento = '';
  codiceOfferta = '';
  readonly attivaConto = signal(false);
  readonly attivaCarta = signal(false);
  readonly showBankTransfer = signal(false);
  readonly holder = signal<Holder>({ nome: '', cognome: '', cf: '' });
  readonly notModificaIntestatario = signal(true);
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
  readonly showDropDown = signal(false);
  readonly showDropDownPodPdr = signal(false);
  readonly errorGetData = signal(false);
  readonly sending = signal(false);
  selectedPayment = '';

  readonly campiIntestatario: { label: string; placeholder: string; name: HolderField }[] = [
    { label: 'Nome', placeholder: 'Inserisci il nome', name: 'nome' },
    { label: 'Cognome', placeholder: 'Inserisci il cognome', name: 'cognome' },
    { label: 'Codice Fiscale', placeholder: 'Inserisci il codice fiscale', name: 'codicefiscale' },
  ];

  private readonly nameRule = new RegExp(`^${this.validazione.regExNome}$`);

  readonly ibanError = computed(() => ibanMessage(normalizeIban(this.iban())));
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
    if (!this.attivaConto() || this.sending() || this.ibanError()) return false;
    if (this.notModificaIntestatario()) return true;
    const errors = this.holderErrors();
    return !errors.nome.length && !errors.cognome.length && !errors.codicefiscale.length;
  });

  readonly podPdrLabel = computed(() => {
    const supply = this.fornituraSelezionata();
    if (!supply) return '';
    return supply.pod ? `POD: ${supply.pod}` : `PDR: ${supply.pdr ?? ''}`;
  });
  readonly nameLabel = computed(() => {
    const supply = this.fornituraSelezionata() as
      (FornituraPicker & { nickname?: string | null }) | undefined;
    return supply ? String(supply.nickname || supply.via || '') : '';
  });

  ngOnInit(): void {
    this.initAll();
  }

  /** Start and "RIPROVA": the profile is read; nothing else until a supply is chosen. */
  initAll(): void {
    this.errorGetData.set(false);
    this.profiles
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.profilo.set(profile),
        error: () => this.errorGetData.set(true),
      });
  }

  openDropdownPodPdr(): void {
    this.closeDropDown();
    this.showDropDownPodPdr.update((open) => !open);
  }

  openDropdown(): void {
    this.closeDropDownPodPdr();
    this.toggleDropDown(!this.showDropDown());
  }

  closeDropDown(): void {
    this.toggleDropDown(false);
  }

  closeDropDownPodPdr(): void {
    this.showDropDownPodPdr.set(false);
  }

  toggleDropDown(open: boolean): void {
    this.showDropDown.set(open);
    const main = this.utility.getMainApp();
    if (main) main.disabled = open;
  }

  /** A supply was picked: its payment data and methods are read, then the choosers close. */
  async changeFornitura(supply: FornituraPicker): Promise<void> {
    await this.changePdf(supply);
    const sealed = this.crypt.encrypt(JSON.stringify(supply));
    this.storage.set(CDC_PDF_KEY, sealed);
    this.storage.set(CDC_FORNITURA_KEY, sealed);
    this.fornituraSelezionata.set(supply);
    this.closeDropDown();
    this.closeDropDownPodPdr();
    this.push('fornitura_filtrata_notifiche', {
      fornitura: this.luceGas(),
      abitazione: supply.via,
    });
  }

  changePdf(supply: FornituraPicker): Promise<void> {
    return supply.inAttivazione
      ? this.recuperaDatiPagamentoConCodiceQuotation(supply)
      : this.recuperaDatiPagamentoConCodiceContratto(supply);
  }

  async recuperaDatiPagamentoConCodiceContratto(supply: FornituraPicker): Promise<void> {
    await this.readPayment(
      this.bills.getRecuperoDatiPagamentoConCodiceContratto(supply as SupplyPoint),
      async () => {
        const answer = await firstValueFrom(this.bills.getCodiceOfferta(supply as SupplyPoint));
        this.codiceOfferta = String(answer.codiceOfferta ?? '');
      },
    );
  }

  async recuperaDatiPagamentoConCodiceQuotation(supply: FornituraPicker): Promise<void> {
    const own = supply as FornituraInAttivazione & { codiceOfferta?: string | null };
    await this.readPayment(
      this.bills.getRecuperoDatiPagamentoConCodiceQuotation(String(own.codiceQuotation ?? '')),
      async () => {
        this.codiceOfferta = String(own.codiceOfferta ?? '');
      },
    );
  }

  private async readPayment(
    read$: Observable<DatiPagamento>,
    offer: () => Promise<void>,
  ): Promise<void> {
    this.forceModificaIntestatario.set(false);
    this.notModificaIntestatario.set(true);
    this.attivaConto.set(false);
    this.attivaCarta.set(false);
    try {
      const data = await firstValueFrom(read$);
      this.tipologiaAttivazione = String(data.tipologiaAttivazione ?? '');
      this.modalitaPagamento = String(data.modalitaPagamento ?? '');
      this.iban.set(String(data.IBAN ?? ''));
      this.ibanTouched.set(false);
      this.datiPagamentoResponse.set(data);
      const holder: Holder = {
        nome: String(data.intestatarioContoNome ?? '').trim(),
        cognome: String(data.intestatarioContoCognome ?? '').trim(),
        cf: String(data.cfIntestatarioConto ?? '').trim(),
      };
      this.holder.set(holder);
      this.storage.set(MOD_CDC_KEY, this.modalitaPagamento);
      if (holderMustBeEntered(holder)) {
        this.forceModificaIntestatario.set(true);
        this.notModificaIntestatario.set(false);
      }
      this.changeIntestatario();
      await offer();
      await this.callMetodiDisponibili();
    } catch (failure) {
      this.utility.erroreServizio(failure);
    }
  }

  async callMetodiDisponibili(): Promise<void> {
    if (!this.tipologiaAttivazione || !this.modalitaPagamento || !this.codiceOfferta) return;
    const answer = await firstValueFrom(
      this.bills.getMetodiDisponibili(
        this.tipologiaAttivazione,
        this.modalitaPagamento,
        this.codiceOfferta,
      ),
    );
    const allowed = allowedMethods(answer.metodiPagamentoDisponibili);
    this.attivaConto.set(allowed.conto);
    this.attivaCarta.set(allowed.carta);
  }

  /** "CONTO CORRENTE": the bank section opens and the payment data are read again. */
  showPaymentDetails(kind: 'bank-transfer'): void {
    const supply = this.fornituraSelezionata();
    if (kind !== 'bank-transfer' || !supply) return;
    this.push('click_CC', { fornitura: this.luceGas(), abitazione: supply.via });
    this.showBankTransfer.set(true);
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
    this.notModificaIntestatario.set((event.target as HTMLInputElement).checked);
    this.changeIntestatario();
  }

  onIbanInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.iban.set(value);
    this.ibanTouched.set(true);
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
    this.nuovoIntestatario.update((form) => ({ ...form, [field]: value }));
    this.holderTouched.update((touched) => ({ ...touched, [field]: true }));
  }

  /** Bank "SALVA". */
  async submitBankTransferForm(): Promise<void> {
    if (!this.canSave()) return;
    this.analytics.logEvent('addebito_conto_corrente');
    this.selectedPayment = 'bank-transfer';
    const check = this.checkImpactedPdfContractAccount();
    this.push('addebito-IBAN_salva', { 'conversion Event Type': '1', utenza: this.luceGas() });
    if (await check) await this.addebitoDirettoConferma();
  }

  /** True when the change may go on: the customer agreed for every contract it touches. */
  async checkImpactedPdfContractAccount(): Promise<boolean> {
    if (this.profilo()?.segmento === 'Amministratore') {
      return this.confirm(
        'La modifica richiesta sarà apportata a tutti i contratti dei condomini che amministri.',
      );
    }
    const account = String(this.fornituraSelezionata()?.contractAccount ?? '');
    if (!account) {
      this.utility.erroreServizio(new Error('contract account missing'));
      return false;
    }
    try {
      const answer = await firstValueFrom(this.contratti.getListaByContractAccount(account));
      if ((answer.contratti ?? []).length > 1) {
        return this.confirm('Le modifiche saranno applicate a tutti i contratti');
      }
      return true;
    } catch (failure) {
      this.utility.erroreServizio(failure);
      return false;
    }
  }

  private async confirm(message: string): Promise<boolean> {
    const modal = await this.modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: {
        title: 'Attenzione',
        message,
        type: 'warning',
        textBtnReset: 'Annulla',
        textBtnConfirm: 'Conferma',
      },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    return data === true;
  }

  /** The IBAN check for an Italian account, then the change. */
  async addebitoDirettoConferma(): Promise<void> {
    const iban = normalizeIban(this.iban());
    this.sending.set(true);
    try {
      if (iban.startsWith('IT')) {
        const answer = await firstValueFrom(this.bills.getValidazioneIban(iban));
        if (answer.valido !== 'Y') {
          this.utility.erroreServizio(
            this.utility.generateCustomError(IBAN_RESPONSE_CLASS, 'app_001'),
          );
          return;
        }
      }
      await this.postModificaDatiPagamento(iban);
    } catch (failure) {
      this.utility.erroreServizio(failure);
    } finally {
      this.sending.set(false);
    }
  }

  async postModificaDatiPagamento(iban: string): Promise<void> {
    const supply = this.fornituraSelezionata();
    if (!supply) return;
    const keep = this.notModificaIntestatario();
    const holder = this.holder();
    const typed = this.nuovoIntestatario();
    await firstValueFrom(
      this.bills.postModificaDatiPagamentoQuotation(
        keep ? holder.nome.toUpperCase() : typed.nome,
        keep ? holder.cognome.toUpperCase() : typed.cognome,
        (keep ? holder.cf : typed.codicefiscale).toUpperCase(),
        iban,
        'U',
        this.modalitaPagamento,
        String(supply.contractAccount ?? ''),
        String(supply.tipoContratto ?? ''),
      ),
    );
    await this.showOnModificaDatiSuccessModal();
  }

  async showOnModificaDatiSuccessModal(): Promise<void> {
    const modal = await this.modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: {
        title: 'Impostazione salvata',
        message:
          'Se hai aggiunto o modificato l’addebito su conto corrente, la richiesta è stata presa in carico. Puoi controllarne l’esito nella sezione “profilo”',
        type: 'success',
        textBtnConfirm: 'CHIUDI',
      },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await modal.present();
    const supply = this.fornituraSelezionata();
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

  /** Title case of a holder's name. */
  titleCase(text: string): string {
    return text
      .toLowerCase()
      .replace(/(^|[\s'-])(\p{L})/gu, (_m, sep: string, l: string) => sep + l.toUpperCase());
  }

  private luceGas(): string {
    return this.fornituraSelezionata()?.tipoContratto === 'E' ? 'luce' : 'gas';
  }

  private push(event: string, fields: Record<string, unknown>): void {
    const supply = this.fornituraSelezionata();
    this.gtm.pushOnDataLayer({
      event,
      ...fields,
      pod: supply?.pod,
      pdr: supply?.pdr,
      segmento: this.profilo()?.segmento,
    });
  }
}
