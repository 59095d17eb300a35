/*
 * Runs the power change form in a modal: it fills in the customer's data, loads the contract of
 * the chosen supply and closes with the completed form group. A choice is stored in the form and
 * then sent through a Subject, whose switchMap keeps only the latest contract read. The arriving
 * contract is merged into the chosen supply and resets the power and voltage. The form is not a
 * signal, so each change bumps a revision counter that readers depend on. A failed profile or
 * contract read closes the modal with the error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  Input,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { Subject, switchMap, take } from 'rxjs';
import type { DatiContratto } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { closeModal } from '../close-modal';
import { PraticaTendinaComponent } from '../pratica-tendina/pratica-tendina.component';
import {
  POTENZE_DISPONIBILI,
  TENSIONI_DISPONIBLI,
  capitalizza,
  etichettaFornitura,
  formatLivelloTensione,
  potenzaBreve,
  potenzaInLista,
  potenzeSenza,
} from './pratica-variazione-potenza.rules';

/** A supply with its contract data once they have arrived. */
export type FornituraConContratto = SupplyPoint & { contratto?: DatiContratto };

/** The power change form: which supply, which power, which voltage, the costs accepted. */
@Component({
  selector: 'app-pratica-variazione-potenza',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, PraticaTendinaComponent],
  templateUrl: './pratica-variazione-potenza.component.html',
  styleUrl: './pratica-variazione-potenza.component.scss',
})
export class PraticaVariazionePotenzaComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the form can also be created where no modal element is provided, as in a unit
   * test; the value is then null.
   */
  private readonly modalElement = inject(IonModalToken, {
    optional: true,
  }) as HTMLIonModalElement | null;
  private readonly profile = inject(ProfileService);
  private readonly contratti = inject(ContrattiService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries each chosen supply to the contract read. A Subject does not replay, so a choice sent
   * before ngOnInit subscribes would be lost.
   */
  private readonly scelte = new Subject<FornituraConContratto>();

  /** The supplies eligible for a power change; reordered as the user chooses. */
  @Input() forniture: FornituraConContratto[] = [];

  /** The form. */
  readonly variazionePotenzaFormGroup = new FormGroup({
    nome: new FormControl('', { nonNullable: true }),
    cognome: new FormControl('', { nonNullable: true }),
    codiceFiscale: new FormControl('', { nonNullable: true }),
    ragioneSociale: new FormControl('', { nonNullable: true }),
    codiceCliente: new FormControl('', { nonNullable: true }),
    mail: new FormControl('', { nonNullable: true }),
    telefono: new FormControl('', { nonNullable: true }),
    potenzaRichiesta: new FormControl<number | null>(null, Validators.required),
    tensioneRichiesta: new FormControl<string>('', { nonNullable: true }),
    fornituraSelezionata: new FormControl<FornituraConContratto | null>(null, Validators.required),
    checkbox: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });

  /** The powers offered. */
  readonly potenzeDisponibili = signal<number[]>([...POTENZE_DISPONIBILI]);
  /** The voltages offered. */
  readonly tensioniDisponibili = signal<string[]>([...TENSIONI_DISPONIBLI]);
  /** The powers and the voltages as their lists show them. */
  readonly vociPotenza = computed(() => this.potenzeDisponibili().map(potenzaInLista));
  /**
   * Labels keep the order of the raw values, so the index reported by a drop-down finds the
   * matching entry in tensioniDisponibili. The same holds for the powers.
   */
  readonly vociTensione = computed(() => this.tensioniDisponibili().map(formatLivelloTensione));
  /** The profile's segment. */
  readonly segment = signal<string | undefined>(undefined);
  /** Bumped on every change of the form, so the template reads it afresh. */
  readonly revision = signal(0);

  /**
   * Templates can only reach members of the class, so the imported functions are exposed as
   * fields.
   */
  readonly potenzaBreve = potenzaBreve;
  readonly formatLivelloTensione = formatLivelloTensione;
  readonly capitalizza = capitalizza;

  constructor() {
    addIcons({
      close: 'resources/svg/ionicons/close.svg',
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
    // This takeUntilDestroyed has no argument and therefore needs the injection context of the
    // constructor. In ngOnInit the DestroyRef has to be passed explicitly.
    this.variazionePotenzaFormGroup.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.revision.update((n) => n + 1));
  }

  /** Fills the customer's data, and fetches the contract of each chosen supply (latest only). */
  ngOnInit(): void {
    // Gives the segment a value before the profile data arrive, and remains the fallback if they
    // carry none.
    this.segment.set(this.profile.segment);
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (p) => {
          this.segment.set(p.segmento ?? this.profile.segment);
          // Empty strings also become "--", since || is used and not ??. patchValue touches only
          // the controls named here, so a supply or power already chosen survives late profile
          // data.
          this.variazionePotenzaFormGroup.patchValue({
            nome: p.nome || '--',
            cognome: p.cognome || '--',
            codiceFiscale: p.codFiscale || '--',
            ragioneSociale: p.ragioneSociale || '--',
            codiceCliente: p.codiceCliente || '--',
            mail: p.email || '--',
            telefono: p.numeroCellulare || '--',
          });
        },
        error: (error: unknown) => void this.fail(error),
      });
    // switchMap drops the pending read when another supply is chosen, so a slow answer for A
    // cannot land on B. An error ends this stream, and the handler closes the form.
    this.scelte
      .pipe(
        switchMap((fornitura) =>
          this.contratti.getRecuperoDatiContratto(fornitura.codiceContratto, fornitura),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ contratto }) => this.contrattoArrivato(contratto),
        error: (error: unknown) => void this.fail(error),
      });
    // Must come after the subscription above, or the only supply would be chosen without its
    // contract being read. With none or several supplies the choice stays empty.
    if (this.forniture.length === 1) this.scegli(this.forniture[0]);
  }

  /** The chosen supply. */
  fornitura(): FornituraConContratto | null {
    // Read only to register a dependency: the control's value is no signal, and without this a
    // template or computed that calls the method would not be told of a change.
    this.revision();
    return this.variazionePotenzaFormGroup.controls.fornituraSelezionata.value;
  }

  /** The label of a supply: nickname, else address, else the invitation. */
  readonly etichetta = etichettaFornitura;

  /** The labels of the supplies offered. */
  etichette(forniture: readonly FornituraConContratto[]): string[] {
    return forniture.map(etichettaFornitura);
  }

  /** Chooses a supply; the one already chosen changes nothing. */
  selezionaFornitura(fornitura: FornituraConContratto): void {
    // Compared by contract code and not by object, because the chosen supply is replaced by a copy
    // once its contract arrives. Choosing it again keeps the power and voltage and starts no new
    // read.
    if (fornitura.codiceContratto === this.fornitura()?.codiceContratto) return;
    // Builds a new array, so the one passed in by the caller keeps its order. Choosing C from A,
    // B, C gives C, A, B.
    this.forniture = [fornitura, ...this.forniture.filter((item) => item !== fornitura)];
    this.scegli(fornitura);
  }

  /** Chooses a power; the others are offered again, the committed one included. */
  selezionaPotenza(potenza: number): void {
    this.variazionePotenzaFormGroup.controls.potenzaRichiesta.setValue(potenza);
    // Starts again from the full table, so only the current choice is missing. With 3 kW committed
    // and 4.5 chosen, 3 is offered again and 4.5 is not.
    this.potenzeDisponibili.set(potenzeSenza(potenza));
  }

  /** Chooses a voltage and moves it first. */
  selezionaTensione(tensione: string): void {
    // Unlike a power, the chosen voltage stays in the list, at its head. This control has no
    // validator, so the form can be valid without it.
    this.variazionePotenzaFormGroup.controls.tensioneRichiesta.setValue(tensione);
    this.tensioniDisponibili.update((list) => [
      tensione,
      ...list.filter((item) => item !== tensione),
    ]);
  }

  /** "CONTINUA": reports the step and closes with the form. */
  confermaVariazionePotenza(): Promise<boolean> {
    const form = this.variazionePotenzaFormGroup;
    // Valid means a supply, a power and the ticked checkbox. The required validator on the supply
    // is what justifies the non-null assertion below.
    if (!form.valid) return Promise.resolve(false);
    const fornitura = form.controls.fornituraSelezionata.value!;
    // Pushed before the modal is closed. Contract fields that are absent are reported as empty
    // strings, and numeroFasi receives the contract's voltage text as it is.
    this.dataLayer.pushOnDataLayer({
      event: 'click_nuova_pratica_step-2-potenza',
      fornitura: fornitura.codiceContratto,
      pod: fornitura.pod ?? '',
      pdr: '',
      userID: form.controls.codiceCliente.value,
      offerta: fornitura.contratto?.nomeOfferta ?? '',
      potenzaAttuale: fornitura.contratto?.potenzaImpegnata ?? '',
      potenzaRichiesta: form.controls.potenzaRichiesta.value,
      numeroFasi: fornitura.contratto?.livelloTensione ?? '',
    });
    return this.modalController.dismiss(form).catch(() => false);
  }

  /** The X: closes with nothing. */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }

  private scegli(fornitura: FornituraConContratto): void {
    // The control is set before the Subject emits, because a contract that arrives synchronously
    // is merged into the supply read from this control.
    this.variazionePotenzaFormGroup.controls.fornituraSelezionata.setValue(fornitura);
    this.scelte.next(fornitura);
  }

  private contrattoArrivato(contratto: DatiContratto): void {
    const controls = this.variazionePotenzaFormGroup.controls;
    const scelta = controls.fornituraSelezionata.value;
    if (!scelta) return;
    // Brings back the default order, which an earlier voltage choice may have changed.
    this.tensioniDisponibili.set([...TENSIONI_DISPONIBLI]);
    // Stores a copy with the contract added, so the record in forniture is left as it was. Setting
    // the control directly, and not through scegli, avoids another contract read.
    controls.fornituraSelezionata.setValue({ ...scelta, contratto });
    // Power and voltage picked before this contract arrived are dropped, since they were not
    // chosen against its data.
    controls.potenzaRichiesta.setValue(null);
    controls.tensioneRichiesta.setValue('');
    // A committed power of 3 leaves 19 of the 20 values. One that is not in the table, such as
    // 3.3, removes nothing.
    this.potenzeDisponibili.set(potenzeSenza(contratto.potenzaImpegnata));
  }

  private fail(error: unknown): Promise<boolean> {
    // Passing the error as data lets the opener tell a failure from the X, which sends none.
    return closeModal(this.modalController, this.modalElement, { error });
  }
}
