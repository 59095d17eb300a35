import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close, helpCircleOutline } from 'ionicons/icons';
import { Observable, ReplaySubject, map, switchMap, take, Subscription, throwError } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { type Told, WriteGuard } from '../../../core/ui/write-guard';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  CATEGORIA_ISCRITTO,
  ComuneCatastali,
  QualityList,
  TipiParticella,
  TipoCatastali,
  Unityliste,
  type CodiceLista,
  type DatiCatastali,
  type VoceLista,
} from '../../dati-catastali.model';
import {
  ERRORE_CODICE_ASSENZA,
  SELECT_COMUNE_INIZIALE,
  chekValuesForm,
  codiceBelfiore,
  etichettaCopia,
  hasCategoria,
  isIscritto,
  labelCategoria,
  recordDaInviare,
  recordPerCopia,
  resetData,
  sameCode,
  testoComune,
  type ErroriCatastali,
} from '../../dati-catastali.rules';
import { DatiCatastaliService } from '../../dati-catastali.service';
import { ModificaDatiCatastaliService } from '../../modifica-dati-catastali.service';

/** From this long after the first drawing, a click outside the help blocks closes them. */
const OUTSIDE_CLICK_DELAY_MS = 2000;

type CampoTesto = 'sezioneUrbana' | 'foglio' | 'subalterno' | 'particella' | 'estensioneParticella';

/** The editing form of the current supply's cadastral data. */
/** What a save tells when it ends after the form was left. */
const CATASTALI_TOLD: Told = {
  done: 'I dati catastali sono stati salvati',
  failed: 'I dati catastali non sono stati salvati: riprova',
};

@Component({
  selector: 'app-dati-catastali',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonIcon],
  templateUrl: './dati-catastali.component.html',
  styleUrl: './dati-catastali.component.scss',
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class DatiCatastaliComponent implements OnInit {
  private readonly lettura = inject(DatiCatastaliService);
  private readonly modifica = inject(ModificaDatiCatastaliService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly events = inject(EventsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly platform = inject(PlatformUtils);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The customer's profile; only its segment is read. */
  readonly profilo = input<ProfileData | undefined>(undefined);
  /** Leaving the form: the record's category code, or null. */
  readonly DatiForniti = output<CodiceLista | null>();
  /** Web: the address check or the read failed. */
  readonly errorModal = output<boolean>();
  /** Web: a save failed. */
  readonly errorModalModifica = output<boolean>();

  protected readonly categorie = TipoCatastali;
  protected readonly qualita = QualityList;
  protected readonly unita = Unityliste;
  protected readonly particelle = TipiParticella;
  protected readonly comuni = ComuneCatastali;
  protected readonly sameCode = sameCode;
  protected readonly etichettaCopia = etichettaCopia;

  /** The record being edited (a copy of the answer). */
  readonly CatastaliData = signal<DatiCatastali | undefined>(undefined);
  /** Land-registry code of the supply's municipality, from the address check. */
  readonly CodiceComune = signal<string | undefined>(undefined);
  /** The address check has succeeded. */
  readonly geolabcheck = signal(false);
  /** The category box's list is open. */
  readonly boxOpened = signal(false);
  /** The municipality choice (1 same, 2 different). */
  readonly DataComune = signal(1);
  /** The read-only municipality text. */
  readonly comuneCatastale = signal('');
  /** The free-text municipality. */
  readonly selectComune = signal(SELECT_COMUNE_INIZIALE);
  /** The other supplies offered for the copy. */
  readonly onlyPdfs = signal<SupplyPoint[]>([]);
  /** Text of the copy box. */
  readonly addressSelected = signal('Seleziona la fornitura');
  /** The copy list is open. */
  readonly addressListOpened = signal(false);
  /** The copy target. */
  readonly PDF2 = signal<SupplyPoint | undefined>(undefined);
  /** Help box of the parcel extension. */
  readonly ModelShow = signal(false);
  /** Help box of the parcel type. */
  readonly showmodelTipo = signal(false);
  /** Saved: the thanks block shows. */
  readonly isDone = signal(false);
  /** The save, one at a time. */
  readonly writes = new WriteGuard<'salva'>();
  /** Messages of the required fields left empty at the last save. */
  readonly errori = signal<ErroriCatastali>({});

  /** Category 9 is in force: the detail fields show. */
  readonly SoloImmobileIscritto = computed(() =>
    isIscritto(this.CatastaliData()?.codiceAssenzaDatiCatatstali),
  );
  /** Text of the category box. */
  readonly categoriaSelected = computed(() =>
    labelCategoria(this.CatastaliData()?.codiceAssenzaDatiCatatstali),
  );
  /** A copy target was chosen. */
  readonly IsCopy = computed(() => !!this.PDF2());
  /** The form body shows once the address check and the read have both answered. */
  readonly ready = computed(() => this.geolabcheck() && !!this.CatastaliData());

  private supply: SupplyPoint | undefined;
  private start?: Subscription;
  private copyCheck?: ReplaySubject<string>;
  private copyCheckFailed = false;
  private outsideArmed = false;
  private listenersRegistered = false;

  constructor() {
    addIcons({ chevronDown, chevronUp, close, helpCircleOutline });
    const timer = setTimeout(() => (this.outsideArmed = true), OUTSIDE_CLICK_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.start?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.startForm();
  }

  /** Reads the record and checks the address together; the listeners are registered once. */
  startForm(): void {
    this.start?.unsubscribe();
    this.geolabcheck.set(false);
    this.CatastaliData.set(undefined);
    this.CodiceComune.set(undefined);
    const supply = this.supplyPoints.getCurrent();
    this.supply = supply;
    this.getOnlyPdfs();
    if (!this.listenersRegistered) {
      this.listenersRegistered = true;
      const subs = [
        this.events.subscribe('reloadDatiCatastali', () => this.startForm()),
        this.events.subscribe('modificaDatiCatastali', () => void this.saveModificaCatastali()),
      ];
      this.destroyRef.onDestroy(() => subs.forEach((sub) => sub.unsubscribe()));
    }
    if (!supply) {
      this.fail(new Error('Nessuna fornitura selezionata'), 'errorModal');
      return;
    }
    let record: DatiCatastali | undefined;
    let codice: string | undefined;
    // The code is applied once both answers are in, whichever comes first.
    const apply = () => {
      if (!record || codice === undefined) return;
      const next = { ...record };
      if (next.codiceComuneCatastale || isIscritto(next.codiceAssenzaDatiCatatstali)) {
        next.codiceComuneCatastale = codice;
      }
      this.CodiceComune.set(codice);
      this.CatastaliData.set(next);
      this.geolabcheck.set(true);
    };
    const start = new Subscription();
    this.start = start;
    start.add(
      this.lettura.geoLab(supply).subscribe({
        next: (answer) => {
          const found = codiceBelfiore(answer);
          if (!found) {
            this.fail(new Error('Indirizzo non riconosciuto'), 'errorModal');
            return;
          }
          codice = found;
          apply();
        },
        error: (error: unknown) => this.fail(error, 'errorModal'),
      }),
    );
    start.add(
      this.lettura.recuperoDatiCatastali(supply.codiceContratto).subscribe({
        next: (answer) => {
          const dati: DatiCatastali = { ...answer };
          for (const key of ['_header', '@class', 'ivgroups'])
            delete (dati as Record<string, unknown>)[key];
          record = { ...dati, comuneCatastale: supply.citta ?? '' };
          this.comuneCatastale.set(testoComune(supply));
          this.DataComune.set(1);
          apply();
        },
        error: (error: unknown) => this.fail(error, 'errorModal'),
      }),
    );
  }

  /** The other contracts of the customer, in list order, taken once per start. */
  getOnlyPdfs(): void {
    const code = this.supply?.codiceContratto;
    this.supplyPoints.localPDFObserve
      .pipe(take(1))
      .subscribe((list) =>
        this.onlyPdfs.set((list ?? []).filter((item) => item.codiceContratto !== code)),
      );
  }

  /** Opens or closes the category list. */
  toggleBox(): void {
    this.boxOpened.update((open) => !open);
  }

  /** A category was chosen. */
  itemChoiced(voce: VoceLista<number>): void {
    this.boxOpened.set(false);
    const current = this.CatastaliData();
    if (!current) return;
    this.errori.set({});
    if (voce.code === CATEGORIA_ISCRITTO) {
      this.CatastaliData.set({
        ...current,
        codiceAssenzaDatiCatatstali: CATEGORIA_ISCRITTO,
        codiceComuneCatastale: this.CodiceComune() ?? '',
        comuneCatastale: this.supply?.citta ?? '',
      });
    } else {
      this.CatastaliData.set({ ...resetData(current), codiceAssenzaDatiCatatstali: voce.code });
    }
  }

  /** A choice of one of the groups writes its code into the record. */
  setCodice(field: 'qualificaUtenza' | 'tipoEdificio' | 'tipoParticella', code: CodiceLista): void {
    this.CatastaliData.update((record) => (record ? { ...record, [field]: code } : record));
    this.clearError(field);
  }

  /** A text field writes its text into the record. */
  setTesto(field: CampoTesto, text: string): void {
    this.CatastaliData.update((record) => (record ? { ...record, [field]: text } : record));
    this.clearError(field);
  }

  /** The municipality choice. */
  ComuneChange(code: number): void {
    this.DataComune.set(code);
    this.CatastaliData.update((record) =>
      record ? { ...record, comuneCatastale: this.supply?.citta ?? '' } : record,
    );
    if (this.supply) this.comuneCatastale.set(testoComune(this.supply));
    this.clearError('comune');
  }

  /** The typed municipality. */
  setComune(text: string): void {
    this.selectComune.set(text);
    this.clearError('comune');
  }

  /** Clears the placeholder when the free-text field gets the focus. */
  focusComune(): void {
    if (this.selectComune() === SELECT_COMUNE_INIZIALE) this.selectComune.set('');
  }

  /** Opens or closes a help box; opening one closes the other. */
  toggleHelp(which: 'estensione' | 'tipo'): void {
    if (which === 'estensione') {
      this.ModelShow.update((open) => !open);
      this.showmodelTipo.set(false);
    } else {
      this.showmodelTipo.update((open) => !open);
      this.ModelShow.set(false);
    }
  }

  /** Closes both help boxes on a click outside their blocks (after the first moments). */
  onDocumentClick(event: Event): void {
    if (!this.outsideArmed || (!this.ModelShow() && !this.showmodelTipo())) return;
    const target = event.target as Node | null;
    const blocks = this.host.nativeElement.querySelectorAll('.help-block');
    for (const block of Array.from(blocks)) if (target && block.contains(target)) return;
    this.ModelShow.set(false);
    this.showmodelTipo.set(false);
  }

  /** Opens or closes the copy list. */
  toggleAddressList(): void {
    this.addressListOpened.update((open) => !open);
  }

  /** A copy target was chosen: its own address check starts at once. */
  FornituraPerCopiare(target: SupplyPoint): void {
    this.addressListOpened.set(false);
    this.addressSelected.set(etichettaCopia(target));
    this.PDF2.set(target);
    this.checkCopyTarget(target);
  }

  /** "SALVA", and "modificaDatiCatastali" of the retry. */
  async saveModificaCatastali(): Promise<void> {
    const supply = this.supply;
    const record = this.CatastaliData();
    this.gtm.pushOnDataLayer({ event: 'dati_catastali_inseriti_fornitura', ...this.campiEvento() });
    if (!supply || !record) return;
    try {
      const saved = await this.writes.run('salva', async (send) => {
        const request = this.richiesta(supply, record);
        if (!request) return false;
        await send(request.pipe(take(1)), CATASTALI_TOLD);
        return true;
      });
      if (saved) this.isDone.set(true);
    } catch (error: unknown) {
      this.fail(error, 'errorModalModifica');
    }
  }

  /** The save of the form as it stands, or nothing when the form refuses it (its messages shown). */
  private richiesta(supply: SupplyPoint, record: DatiCatastali): Observable<unknown> | undefined {
    if (!hasCategoria(record)) {
      this.utility.showModalErroreServizio({ text: ERRORE_CODICE_ASSENZA, title: false });
      return undefined;
    }
    if (!isIscritto(record.codiceAssenzaDatiCatatstali)) {
      const emptied = resetData(record);
      this.CatastaliData.set(emptied);
      return this.modifica.modificaDatinonIscriti(supply, emptied);
    }
    const scelta = { dataComune: this.DataComune(), selectComune: this.selectComune() };
    const errors = chekValuesForm(record, scelta);
    this.errori.set(errors);
    if (Object.keys(errors).length > 0) {
      this.focusFirstError();
      return undefined;
    }
    const toSend = recordDaInviare(record, scelta);
    const target = this.PDF2();
    const own = this.modifica.modificaDatiCatastali(toSend, supply);
    if (!target) return own;
    // The copy goes only after the supply's own save, with the target's own code.
    return own.pipe(
      switchMap(() => this.codiceCopia(target)),
      switchMap((codice) =>
        this.modifica.modificaDatiCatastali(recordPerCopia(toSend, target, codice), target),
      ),
    );
  }

  /** "ANNULLA": back to the detail with the current category. */
  annulla(): void {
    this.DatiForniti.emit(this.categoriaCorrente());
    this.gtm.pushOnDataLayer({ event: 'dati_catastali_annulla', ...this.campiEvento() });
  }

  /** "Torna alla pagina Dettagli". */
  tornaAiDettagli(): void {
    this.DatiForniti.emit(this.categoriaCorrente());
  }

  private categoriaCorrente(): CodiceLista | null {
    const value = this.CatastaliData()?.codiceAssenzaDatiCatatstali;
    return value === undefined || value === '' ? null : value;
  }

  private checkCopyTarget(target: SupplyPoint): void {
    const check = new ReplaySubject<string>(1);
    this.copyCheck = check;
    this.copyCheckFailed = false;
    const failed = (error: unknown) => {
      if (this.copyCheck === check) this.copyCheckFailed = true;
      check.error(error);
    };
    this.lettura
      .geoLab(target)
      .pipe(map((answer) => codiceBelfiore(answer)))
      .subscribe({
        next: (codice) => {
          if (codice) check.next(codice);
          else failed(new Error('Indirizzo della fornitura da copiare non riconosciuto'));
        },
        error: failed,
      });
  }

  /** The code of the copy target's own check; a failed check is tried again by the next save. */
  private codiceCopia(target: SupplyPoint): Observable<string> {
    const check = this.copyCheck;
    if (!check || this.copyCheckFailed) this.checkCopyTarget(target);
    const current = this.copyCheck;
    if (!current) return throwError(() => new Error('Verifica indirizzo non avviata'));
    return current.pipe(take(1));
  }

  private campiEvento(): Record<string, unknown> {
    const supply = this.supply;
    return {
      pod: supply?.pod,
      pdr: supply?.pdr,
      fornitura: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      offerta: supply?.nomeOfferta,
      segmento: this.profilo()?.segmento,
    };
  }

  private fail(error: unknown, kind: 'errorModal' | 'errorModalModifica'): void {
    if (this.platform.isWeb()) this[kind].emit(true);
    else this.utility.erroreServizio(error);
  }

  private clearError(field: keyof ErroriCatastali | CampoTesto | 'tipoParticella'): void {
    const errors = this.errori();
    if (!(field in errors)) return;
    const next = { ...errors };
    delete next[field as keyof ErroriCatastali];
    this.errori.set(next);
  }

  private focusFirstError(): void {
    setTimeout(() =>
      this.host.nativeElement.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus(),
    );
  }
}
