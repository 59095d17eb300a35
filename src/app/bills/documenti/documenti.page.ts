/*
 * Shows the documents of one chosen supply, page by page, and opens them in the system browser.
 * The profile is read first, because it decides whether supplies are loaded at all and whether
 * administrator codes are added to a document's address. Selecting a supply looks up its contract
 * data, then searches, and the answer fills the document list from which the pages are cut.
 * Signals carry this state to the template, and a single subscription field ensures that only the
 * latest selection can change the list. Loading the supplies and searching the documents fail
 * separately, each with its own error flag and retry button.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { briefcaseOutline, closeOutline, headsetOutline, searchOutline } from 'ionicons/icons';
import { catchError, map, of, switchMap, take, type Subscription } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import type { DatiContratto } from '../../core/customer/contratti.model';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { InCreazioneCardComponent } from '../../core/ui/in-creazione-card/in-creazione-card.component';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../core/ui/modal-button';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { TruncatePipe } from '../../core/ui/pipes/truncate.pipe';
import { UtilityService } from '../../core/utility/utility.service';
import { DiventaClienteCardComponent } from '../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { titleCase } from '../components/archivio-pagamenti-list-web/archivio-web.rules';
import {
  REGISTRAZIONE_AUDIO,
  creaPagineDocumenti,
  datiAmministratoreQuery,
  forceTypeVoiceRecording,
  indirizzoDocumento,
  type Documento,
} from './documenti.rules';

/** A supply with the fields the documents search reads. */
type FornituraDocumenti = SupplyPoint & {
  codiceFiscale?: string | null;
  /**
   * May carry a time after a "T", which the request cuts off.
   */
  dataFirma?: string | null;
  /**
   * Used only for an administrator's document address and not sent with the search.
   */
  partivaIva?: string | null;
};

/** Body of the documents search. */
export interface RicercaDocumentiRequest {
  codiceFiscale?: string | null;
  dataFirma?: string;
  /**
   * Left out for a supply of type "E" or one without a PDR.
   */
  pdr?: string;
  /**
   * Left out for a supply of type "G" or one without a POD.
   */
  pod?: string;
  societa: 'LQ';
  /**
   * Absent when the contract lookup fails or returns no such code. The search runs all the same.
   */
  codiceContrattoSFDC?: string;
  /**
   * Absent when no local record of the supply exists, which differs from false.
   */
  quotation?: boolean;
}

/** The contract documents and call recordings of one supply, five to a page. */
@Component({
  selector: 'app-documenti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
    InfoModalComponent,
    DiventaClienteCardComponent,
    InCreazioneCardComponent,
    TruncatePipe,
  ],
  templateUrl: './documenti.page.html',
  styleUrl: './documenti.page.scss',
})
export class DocumentiPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  /**
   * Stays undefined when the profile cannot be read, so checks on it use optional access.
   */
  protected readonly profilo = signal<ProfileData | undefined>(undefined);
  protected readonly puntiFornitura = signal<FornituraDocumenti[]>([]);
  /**
   * Set before the search starts, so the retry button knows the supply even when its first search
   * failed.
   */
  protected readonly fornituraSelected = signal<FornituraDocumenti | undefined>(undefined);
  protected readonly openDropdown = signal(false);
  protected readonly documenti = signal<Documento[]>([]);
  protected readonly pages = signal<Documento[][]>([]);
  /**
   * Zero-based index into pages, set back to 0 whenever the pages are rebuilt.
   */
  protected readonly currentPage = signal(0);
  protected readonly pdfErrorModal = signal(false);
  protected readonly documentiErrorModal = signal(false);
  /**
   * Follows the 768 pixel media query while the page lives.
   */
  protected readonly narrow = signal(false);

  protected readonly errorTitle = 'Servizio non disponibile';
  protected readonly errorSubtitle = 'Il servizio non risponde, riprova';
  protected readonly documentiNotFoundMessage = 'A breve saranno disponibili i tuoi documenti';
  protected readonly inAttivazioneMessage =
    'Tra poche ore sarà possibile verificare lo stato di attivazione della tua fornitura';
  protected readonly registrazioneAudio = REGISTRAZIONE_AUDIO;
  protected readonly titleCase = titleCase;

  /** Identification of a condominium administrator, appended to a document's address. */
  private datiAmministratore: { partivaIva: string | null; codiceFiscale: string | null } = {
    partivaIva: null,
    codiceFiscale: null,
  };
  /**
   * The running lookup and search of the selected supply, kept so that a new selection or leaving
   * the page can cancel it.
   */
  private search: Subscription | undefined;

  protected readonly pdfErrorButtons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.getPdf() },
  ];
  protected readonly documentiErrorButtons: ModalButton[] = [
    {
      label: 'RIPROVA',
      class: 'gray-action-button',
      // Reads the selection at click time, so the retry concerns the supply chosen now rather than
      // the one chosen when the button was built.
      onClick: () => {
        const fornitura = this.fornituraSelected();
        if (fornitura) this.fornituraTapped(fornitura);
      },
    },
  ];

  constructor() {
    addIcons({ briefcaseOutline, closeOutline, headsetOutline, searchOutline });
    // Without a window or matchMedia the optional calls give undefined, and narrow stays false.
    const media = this.document.defaultView?.matchMedia?.('(max-width: 768px)');
    this.narrow.set(media?.matches ?? false);
    // Kept in a constant because removeEventListener needs the very same function to detach it.
    const listener = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
    media?.addEventListener('change', listener);
    // The media query can outlive the page, so the listener is removed by hand. The search is
    // cancelled here too, since its answer would otherwise reach a destroyed page.
    inject(DestroyRef).onDestroy(() => {
      media?.removeEventListener('change', listener);
      this.search?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => {
          this.profilo.set(profilo);
          // A prospect or a customer still being created gets neither a supply list nor a search.
          if (profilo.isProspect || profilo.isInCreazione) return;
          const current = this.supplyPoints.getCurrent();
          // The profile must already be set here, because the selection reads it to decide whether
          // to search.
          if (current) this.fornituraTapped(current);
          // Runs even without a current supply, so that there is a list to choose from. It does
          // not wait for the search started above.
          this.getPdf();
        },
        // An unreadable profile leaves the box empty, with nothing to report.
        error: () => undefined,
      });
  }

  /** Reads the customer's supplies. */
  getPdf(): void {
    this.supplyPoints
      .getPDF()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // Clears the flag left by an earlier failure, so a successful retry removes the error.
          this.pdfErrorModal.set(false);
          this.puntiFornitura.set(answer.contratti ?? []);
        },
        error: () => this.pdfErrorModal.set(true),
      });
  }

  /** Selects a supply and searches its documents. */
  fornituraTapped(fornitura: FornituraDocumenti): void {
    this.dataLayer.pushOnDataLayer({ event: 'click_filtro_archivio_documenti' });
    this.openDropdown.set(false);
    this.fornituraSelected.set(fornitura);
    if (this.profilo()?.isInCreazione) return;
    // A search answer for a supply no longer chosen must not replace the list.
    this.search?.unsubscribe();
    // The lookup only adds an optional code, so catchError stands before switchMap and turns its
    // failure into undefined. Placed after it, the operator would also swallow a failed search and
    // hand undefined to the success handler. The take(1) likewise limits the lookup alone.
    this.search = this.contratti
      .getRecuperoDatiContratto(fornitura.codiceContratto, fornitura)
      .pipe(
        take(1),
        map(
          (dati) =>
            (dati.contratto as DatiContratto & { codiceContrattoSFDC?: string })
              .codiceContrattoSFDC,
        ),
        catchError(() => of(undefined)),
        switchMap((sfdc) => this.contratti.ricercaDocumenti(this.request(fornitura, sfdc))),
      )
      .subscribe({
        next: (items) => {
          this.documentiErrorModal.set(false);
          // Copies each item with its type passed through forceTypeVoiceRecording, leaving the
          // objects of the answer unchanged.
          this.documenti.set(
            (items as Documento[]).map((item) => ({
              ...item,
              tipo: forceTypeVoiceRecording(item.tipo),
            })),
          );
          // Cleared on each answer before the administrator check, so codes of the previously
          // selected supply cannot end up in a later document address.
          this.datiAmministratore = { partivaIva: null, codiceFiscale: null };
          if (this.profilo()?.segmento === 'Amministratore') {
            this.datiAmministratore = {
              partivaIva: fornitura.partivaIva ?? null,
              codiceFiscale: fornitura.codiceFiscale ?? null,
            };
          }
          // Must follow the update of documenti, which createPages reads.
          this.createPages();
        },
        // Only a failed search arrives here, as a failed lookup has been absorbed above.
        error: (error: unknown) => {
          this.utility.erroreServizio(error, false);
          this.documentiErrorModal.set(true);
        },
      });
  }

  /** Cuts the documents into pages and shows the first. */
  createPages(): void {
    this.pages.set(creaPagineDocumenti(this.documenti()));
    this.currentPage.set(0);
  }

  /** "+" the next page, "-" the previous one, without wrapping. */
  changePage(direction: '+' | '-'): void {
    // With three pages last is 2, so "+" on index 2 stays at 2. With no pages the length gives -1,
    // which is raised to 0 to keep the index valid.
    const last = Math.max(this.pages().length - 1, 0);
    this.currentPage.update((page) =>
      direction === '+' ? Math.min(page + 1, last) : Math.max(page - 1, 0),
    );
  }

  /** Opens or closes the supply drop-down. */
  openSearch(): void {
    this.openDropdown.update((open) => !open);
  }

  /** Opens a document on the supplier's document service. */
  downloadDocumentoTapped(documento: Documento): void {
    // The link is resolved against the page's base address and checked against the origin of the
    // configured documents host. That host may be a relative path, which new URL alone would
    // reject, so it is made absolute first.
    const address = indirizzoDocumento(
      documento.link,
      this.document.baseURI,
      new URL(this.constants.absolute(this.environment.hosts.documents)).origin,
      !!this.environment.production,
    );
    // No address means that the link was refused. The error is reported and neither the browser
    // nor the download event is reached.
    if (!address) {
      this.utility.erroreServizio(new Error('Documento non disponibile'));
      return;
    }
    // The same segment check as in the search answer, which stored the codes used below.
    const admin = this.profilo()?.segmento === 'Amministratore';
    // The address carries the administrator's identification for the document service only:
    // it is never written to a log or an event.
    this.browser.open(
      admin
        ? address +
            datiAmministratoreQuery(
              this.datiAmministratore.codiceFiscale,
              this.datiAmministratore.partivaIva,
            )
        : address,
    );
    const fornitura = this.fornituraSelected();
    // The event holds just the commodity and the supply codes. Any contract type other than "E"
    // counts as gas.
    this.dataLayer.pushOnDataLayer({
      event: 'click_download_archivio',
      fornitura: fornitura?.tipoContratto === 'E' ? 'luce' : 'gas',
      pod: fornitura?.pod ?? '',
      pdr: fornitura?.pdr ?? '',
    });
  }

  /** The label of a supply: its nickname, else its commodity. */
  protected etichetta(fornitura: FornituraDocumenti | undefined): string {
    if (!fornitura) return 'Scegli la fornitura';
    if (fornitura.nickname) return fornitura.nickname;
    // The PDR decides, so a supply holding both codes is labelled Gas.
    return fornitura.pdr ? 'Gas' : 'Luce';
  }

  /**
   * The code of the selected supply, POD first. An empty POD also falls through to the PDR, and
   * with no selection the result is an empty string.
   */
  protected utenza(): string {
    const fornitura = this.fornituraSelected();
    return fornitura?.pod || fornitura?.pdr || '';
  }

  /**
   * Documents of the current page. Before the first answer there are no pages, so the missing
   * entry becomes an empty list.
   */
  protected righe(): Documento[] {
    return this.pages()[this.currentPage()] ?? [];
  }

  /**
   * Builds the search body from the supply, leaving out the codes that do not apply to it.
   */
  private request(
    fornitura: FornituraDocumenti,
    sfdc: string | undefined,
  ): RicercaDocumentiRequest {
    // A date such as 2021-02-18T10:00:00 is sent as 2021-02-18, and an empty one as undefined.
    const body: RicercaDocumentiRequest = {
      codiceFiscale: fornitura.codiceFiscale,
      dataFirma: fornitura.dataFirma ? fornitura.dataFirma.split('T')[0] : undefined,
      societa: 'LQ',
    };
    // Each test excludes the opposite type instead of requiring its own, so a supply that is
    // neither "E" nor "G" sends both codes if it has them.
    if (fornitura.tipoContratto !== 'E' && fornitura.pdr) body.pdr = fornitura.pdr;
    if (fornitura.tipoContratto !== 'G' && fornitura.pod) body.pod = fornitura.pod;
    if (sfdc) body.codiceContrattoSFDC = sfdc;
    const local = this.supplyPoints.getLocalPDFByCodiceContratto(fornitura.codiceContratto);
    // The test is on the record, not on its value, so a quotation of false is still sent.
    if (local) body.quotation = local.quotation;
    return body;
  }
}
