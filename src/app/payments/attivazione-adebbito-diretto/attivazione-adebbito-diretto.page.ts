import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { loadInfoModal } from '../../core/ui/dialog-loaders';
import { openDialog } from '../../core/ui/dialog-opener';
import { presentInfoModal } from '../../core/ui/info-modal-opener';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { UtilityService } from '../../core/utility/utility.service';
import type { DatiPagamento } from '../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { RicercaFornituraPopoverComponent } from '../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { HeaderComponent } from '../../shell/shell-header';
import {
  PagamentoCartaComponent,
  type DatiCartaSalvata,
} from '../components/pagamento-carta/pagamento-carta.component';
import type { CdcFormData } from '../payments.model';
import {
  AddebitoDirettoFlow,
  type AddebitoCartaOutcome,
  type IbanOutcome,
} from '../addebito-diretto-flow';
import {
  type Holder,
  holderFieldMessages,
  holderMustBeEntered,
  ibanValid,
  titleCase,
} from '../addebito-diretto.rules';
import { closesListOnScroll, ibanError } from './attivazione-adebbito-diretto.rules';
import { ChevronComponent } from '../../core/ui/chevron/chevron.component';
import { WriteGuard } from '../../core/ui/write-guard';
import { navigationLock } from '../../core/ui/navigation-lock';
import { CARTA_TOLD, IBAN_TOLD } from '../addebito-diretto-told';

/** The page's one save action (bank account or card). */
const SALVA = 'salva';

/** The creditor of the direct-debit mandate (settings of the supplier). */
export const CREDITORE = {
  ragioneSociale: 'Lumeta S.p.A.',
  nota: 'Società soggetta a direzione e coordinamento di Lumeta Holding S.p.A. – Sede legale Via Esempio 1, 20100 Milano',
  codiceIdentificativo: 'IT00ZZZ0000000000000000000',
};

/** A supply of the chooser: a supply point or one in activation. */
type Fornitura = SupplyPoint & {
  inAttivazione?: boolean;
  codiceQuotation?: string | null;
  codiceOfferta?: string | null;
  via?: string | null;
};

/** The phone screen that sets up direct debit of a supply's bills on a bank account. */
@Component({
  selector: 'app-attivazione-adebbito-diretto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChevronComponent,
    IonContent,
    HeaderComponent,
    FormsModule,
    RicercaFornituraPopoverComponent,
    PagamentoCartaComponent,
  ],
  providers: [AddebitoDirettoFlow],
  templateUrl: './attivazione-adebbito-diretto.page.html',
  styleUrl: './attivazione-adebbito-diretto.page.scss',
})
export class AttivazioneAdebbitoDirettoPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly flow = inject(AddebitoDirettoFlow);
  private readonly validazione = inject(ValidazioneService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly platformUtils = inject(PlatformUtils);

  protected readonly isMobile = this.platformUtils.isMobile();
  protected readonly creditore = CREDITORE;
  profilo: ProfileData | undefined;
  datiPagamento: DatiPagamento | undefined;
  readonly fornituraSelezionata = signal<Fornitura | undefined>(undefined);
  modalitaPagamento = '';
  readonly attivaConto = signal(false);
  readonly attivaCarta = signal(false);
  readonly showBankTransfer = signal(false);
  readonly showCdc = signal(false);
  /** The picked supply's payment data (the card form pre-fills the saved card). */
  readonly datiPagamentoResponse = signal<(DatiPagamento & DatiCartaSalvata) | undefined>(
    undefined,
  );
  selectedPayment: 'bank-transfer' | 'credit-card' | '' = '';
  cdcFormData: CdcFormData | undefined;
  readonly showDropDown = signal(false);
  readonly showDropDownPodPdr = signal(false);
  /** The supply list by name, while it is open. */
  private readonly listaNome = viewChild<ElementRef<HTMLElement>>('listaNome');
  readonly isExpanded = signal(false);
  readonly iban = signal('');
  readonly ibanTouched = signal(false);
  readonly intestatario = signal<Holder>({ nome: '', cognome: '', cf: '' });
  readonly notModificaIntestatario = signal(true);
  readonly forceModificaIntestatario = signal(false);
  readonly nuovoNome = signal('');
  readonly nuovoCognome = signal('');
  readonly nuovoCf = signal('');
  readonly nuovoTouched = signal({ nome: false, cognome: false, cf: false });
  /** One save at a time: from "Salva" through the warning to the outcome. */
  readonly writes = new WriteGuard<typeof SALVA>();
  contractAccountList: SupplyPoint[] = [];

  readonly ibanMessage = computed(() => ibanError(this.iban(), this.ibanTouched()));
  private readonly nameRule = new RegExp(`^${this.validazione.regExNome}$`);
  private readonly validCf = (cf: string) => this.validazione.validateCF(cf);
  readonly nomeErrors = computed(() =>
    this.nuovoTouched().nome
      ? holderFieldMessages('nome', this.nuovoNome(), this.nameRule, this.validCf)
      : [],
  );
  readonly cognomeErrors = computed(() =>
    this.nuovoTouched().cognome
      ? holderFieldMessages('cognome', this.nuovoCognome(), this.nameRule, this.validCf)
      : [],
  );
  readonly cfErrors = computed(() =>
    this.nuovoTouched().cf
      ? holderFieldMessages('codicefiscale', this.nuovoCf(), this.nameRule, this.validCf)
      : [],
  );
  readonly canSave = computed(() => {
    if (!ibanValid(this.iban()) || this.writes.busy(SALVA)) return false;
    if (this.notModificaIntestatario()) return true;
    return (
      !holderFieldMessages('nome', this.nuovoNome(), this.nameRule, this.validCf).length &&
      !holderFieldMessages('cognome', this.nuovoCognome(), this.nameRule, this.validCf).length &&
      !holderFieldMessages('codicefiscale', this.nuovoCf(), this.nameRule, this.validCf).length
    );
  });

  ngOnInit(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.profilo = profilo;
          this.bills.getRecuperoDatiPagamento('')?.subscribe({
            next: (dati) => (this.datiPagamento = dati),
            error: (error: unknown) => this.utility.erroreServizio(error),
          });
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** The label of the picked supply in the POD/PDR field. */
  protected podPdr(): string {
    const item = this.fornituraSelezionata();
    if (!item) return '';
    return item.pod ? `POD: ${item.pod}` : `PDR: ${item.pdr ?? ''}`;
  }

  /** The label of the picked supply in the name field. */
  protected nome(): string {
    const item = this.fornituraSelezionata();
    return item ? item.nickname || item.via || '' : '';
  }

  /** Opens the list by name (navigation locked while it is open). */
  openDropdown(): void {
    this.showDropDown.set(true);
    this.lockNavigation(true);
  }

  /** Opens the list by POD/PDR. */
  openDropdownPodPdr(): void {
    this.showDropDownPodPdr.set(true);
  }

  /** Closes both lists. */
  closeDropDown(): void {
    this.showDropDown.set(false);
    this.showDropDownPodPdr.set(false);
    this.lockNavigation(false);
  }

  /** Scrolling takes the open list by name to the window's edge: it closes (navigation back). */
  scroll(): void {
    const lista = this.listaNome()?.nativeElement;
    if (!this.showDropDown() || !lista) return;
    const { top, bottom } = lista.getBoundingClientRect();
    if (!closesListOnScroll(top, bottom, window.innerHeight)) return;
    this.showDropDown.set(false);
    this.lockNavigation(false);
  }

  /** A supply picked in either list. */
  changeFornitura(item: unknown): void {
    const fornitura = item as Fornitura;
    this.fornituraSelezionata.set(fornitura);
    this.closeDropDown();
    this.showBankTransfer.set(false);
    this.showCdc.set(false);
    void this.loadFornitura(fornitura);
  }

  /** Reads the picked supply's payment data and its available methods. */
  private async loadFornitura(fornitura: Fornitura): Promise<void> {
    this.forceModificaIntestatario.set(false);
    this.changeIntestatario(true);
    this.attivaConto.set(false);
    this.attivaCarta.set(false);
    if (!fornitura.inAttivazione) this.supplyPoints.setCurrent(fornitura);
    let dati: DatiPagamento;
    let codiceOfferta: string | null;
    try {
      dati = await this.flow.datiPagamento(fornitura);
      codiceOfferta = await this.flow.codiceOfferta(fornitura);
    } catch (error) {
      this.utility.erroreServizio(error);
      return;
    }
    this.datiPagamentoResponse.set(dati as DatiPagamento & DatiCartaSalvata);
    this.modalitaPagamento = dati?.modalitaPagamento ?? '';
    this.iban.set(dati?.IBAN ?? '');
    this.ibanTouched.set(false);
    const holder = {
      nome: dati?.intestatarioContoNome ?? '',
      cognome: dati?.intestatarioContoCognome ?? '',
      cf: dati?.cfIntestatarioConto ?? '',
    };
    this.intestatario.set(holder);
    // A holder that is not wholly known is asked for, never sent as "-".
    if (holderMustBeEntered(holder)) {
      this.forceModificaIntestatario.set(true);
      this.changeIntestatario(false);
    }
    try {
      const metodi = await this.flow.metodi(dati, codiceOfferta);
      this.attivaConto.set(metodi.conto);
      this.attivaCarta.set(metodi.carta);
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /** The holder toggle: each change starts from an empty new-holder form. */
  changeIntestatario(same: boolean): void {
    this.notModificaIntestatario.set(same);
    this.nuovoNome.set('');
    this.nuovoCognome.set('');
    this.nuovoCf.set('');
    this.nuovoTouched.set({ nome: false, cognome: false, cf: false });
  }

  /** "CONTO CORRENTE": opens the bank-account block and reads the supply again. */
  showPaymentDetails(): void {
    const fornitura = this.fornituraSelezionata();
    if (!fornitura || !this.attivaConto()) return;
    this.cdcFormData = undefined;
    this.showCdc.set(false);
    this.showBankTransfer.set(true);
    void this.loadFornitura(fornitura);
  }

  /** "CARTA DI CREDITO": the IBAN form emptied, the card block open. */
  showCardDetails(): void {
    if (!this.fornituraSelezionata() || !this.attivaCarta()) return;
    this.iban.set('');
    this.ibanTouched.set(false);
    this.showBankTransfer.set(false);
    this.showCdc.set(true);
  }

  /** "Salva": the impact check, then the change. */
  async submitBankTransferForm(): Promise<void> {
    if (!this.canSave()) return;
    await this.writes.run(SALVA, async () => {
      this.analytics.logEvent('addebito_conto_corrente', {});
      this.cdcFormData = undefined;
      this.selectedPayment = 'bank-transfer';
      await this.checkImpactedPdfContractAccount();
    });
  }

  /** The card form's "SALVA": the impact check, then the card set-up. */
  async submitCdcForm(data: CdcFormData): Promise<void> {
    await this.writes.run(SALVA, async () => {
      this.analytics.logEvent('addebito_carta_credito', {});
      this.cdcFormData = data;
      this.selectedPayment = 'credit-card';
      await this.checkImpactedPdfContractAccount();
    });
  }

  /** After the impact check: the branch that was asked for. */
  private proceed(): Promise<void> {
    return this.selectedPayment === 'credit-card'
      ? this.addebitoDirettoCdcConferma()
      : this.addebitoDirettoConferma();
  }

  /** Warns when the change reaches other contracts, then goes on with the customer's consent. */
  async checkImpactedPdfContractAccount(): Promise<void> {
    this.contractAccountList = [];
    const fornitura = this.fornituraSelezionata();
    try {
      const impatto = await this.flow.impatto(this.profilo?.segmento, fornitura?.contractAccount);
      switch (impatto.kind) {
        case 'amministratore':
          await this.warn(
            'La modifica richiesta sarà apportata a tutti i contratti dei condomini che amministri.',
          );
          return;
        case 'senzaConto':
          this.utility.erroreServizio(new Error('contract account missing'));
          return;
        case 'contratti':
          this.contractAccountList = impatto.contratti;
          await this.warn(
            'Le modifiche saranno applicate a tutti i seguenti contratti:',
            impatto.contratti,
          );
          return;
        case 'uno':
          await this.proceed();
      }
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /**
   * The warning and, on CONFERMA, the change: it ends when the change has ended, so that the
   * save stays one action from the first tap to the outcome.
   */
  private async warn(message: string, pdfList?: SupplyPoint[]): Promise<void> {
    let confermato = false;
    const { answer } = await openDialog(this.overlays, loadInfoModal(), {
      componentProps: {
        type: 'error',
        title: 'Attenzione',
        message,
        pdfList,
        showCloseIcon: false,
        buttons: [
          { label: 'ANNULLA', class: 'white-action-button', role: 'cancel' },
          {
            label: 'CONFERMA',
            class: 'gray-action-button',
            onClick: () => (confermato = true),
          },
        ],
      },
      cssClass: ['info-modal', 'error-modal'],
    });
    await answer;
    if (confermato) await this.proceed();
  }

  /** Validates an Italian IBAN, then sends the change. */
  async addebitoDirettoConferma(): Promise<void> {
    const fornitura = this.fornituraSelezionata();
    if (!fornitura) return;
    const outcome: IbanOutcome = await this.writes.send(
      this.flow.salvaIban({
        fornitura,
        iban: this.iban().trim(),
        keepHolder: this.notModificaIntestatario(),
        holder: this.intestatario(),
        typedHolder: { nome: this.nuovoNome(), cognome: this.nuovoCognome(), cf: this.nuovoCf() },
        modalitaPagamento: this.modalitaPagamento,
        quotation: false,
      }),
      IBAN_TOLD,
    );
    if (outcome.kind === 'saved') await this.showOnModificaDatiSuccessModal();
    else this.utility.erroreServizio(outcome.error);
  }

  /** The card set-up: a recurring token, the gateway's check of the card, its outcome. */
  async addebitoDirettoCdcConferma(): Promise<void> {
    const data = this.cdcFormData;
    const fornitura = this.fornituraSelezionata();
    if (!data || !fornitura) return;
    const outcome = await this.writes.send(
      this.flow.attivaCarta({
        codiceCliente: this.profilo?.codiceCliente,
        fornitura,
        metodoPagamentoAttuale: this.datiPagamento?.modalitaPagamento ?? '',
        card: data,
        threeDS: 'view',
      }),
      CARTA_TOLD,
    );
    if (outcome) await this.settle(outcome);
  }

  /** What the card set-up came to. */
  private async settle(outcome: AddebitoCartaOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'saved':
        await this.onModificaDatiSuccess();
        return;
      case 'refused':
        // A refused authorisation shows the generic text, not the outcome's own.
        this.utility.erroreServizio({
          errorCode: (outcome.error as { errorCode?: unknown } | null)?.errorCode,
        });
        return;
      case 'failed':
      case 'changeFailed':
        this.utility.erroreServizio(outcome.error);
        return;
    }
  }

  private async onModificaDatiSuccess(): Promise<void> {
    this.cdcFormData = undefined;
    this.iban.set('');
    this.ibanTouched.set(false);
    await this.showOnModificaDatiSuccessModal();
  }

  /** "Impostazione salvata", with the way to the profile. */
  async showOnModificaDatiSuccessModal(): Promise<void> {
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'success',
        style: 'centered',
        title: 'Impostazione salvata',
        message:
          'Se hai aggiunto o modificato l’addebito su conto corrente, la richiesta è stata presa in carico. Puoi controllarne l’esito nella sezione "profilo"',
        pdfList: this.contractAccountList.length ? this.contractAccountList : undefined,
        showCloseIcon: false,
        buttons: [
          {
            label: 'VAI AL PROFILO',
            class: 'gray-action-button',
            onClick: () => void this.router.navigate([PROFILO_PATH]),
          },
        ],
      },
      cssClass: ['info-modal', 'success-modal'],
    });
  }

  protected title(text: string): string {
    return text ? titleCase(text) : '-';
  }

  protected touch(field: 'nome' | 'cognome' | 'cf'): void {
    this.nuovoTouched.update((state) => ({ ...state, [field]: true }));
  }
}
