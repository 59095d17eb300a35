/*
 * Lets the customer ask to switch a supply's domestic use between "Residente" and "Non residente"
 * in a modal. On start it copies the input supplies, puts the profile into the form, then reads
 * one contract per copy and keeps the supplies whose contract names one of the two uses. Choosing
 * a supply proposes the opposite use, and confirming a valid form closes the modal with the form
 * itself as the result. The getters read the `revision` signal first, since form controls are not
 * signals and the component is OnPush.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { forkJoin, map, of, switchMap, take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { DatiContratto } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { closeModal } from '../close-modal';
import { PraticaTendinaComponent } from '../pratica-tendina/pratica-tendina.component';
import {
  capitalizza,
  etichettaFornitura,
} from '../pratica-variazione-potenza/pratica-variazione-potenza.rules';
import {
  changeTipologia,
  formatDestinazioneUso,
  type TipologiaUtenza,
} from './pratica-variazione-uso.rules';

/** A supply with the fields of its contract data copied on. */
export type FornituraConDatiUso = SupplyPoint &
  Partial<
    Pick<
      DatiContratto,
      'tipologiaUtenza' | 'comuneFornitura' | 'viaFornitura' | 'capFornitura' | 'nomeOfferta'
    >
  > &
  Record<string, unknown>;

/** The change of domestic use: which supply, the new use, the self-certification signed. */
@Component({
  selector: 'app-pratica-variazione-uso',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, PraticaTendinaComponent],
  templateUrl: './pratica-variazione-uso.component.html',
  styleUrl: '../pratica-variazione-potenza/pratica-variazione-potenza.component.scss',
})
export class PraticaVariazioneUsoComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, {
    optional: true,
  }) as HTMLIonModalElement | null;
  private readonly profile = inject(ProfileService);
  private readonly contratti = inject(ContrattiService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);

  /** The supplies eligible for a change of use (left untouched: the form works on copies). */
  @Input() forniture: SupplyPoint[] = [];

  /** The form's own list, in display order. */
  readonly localForniture = signal<FornituraConDatiUso[]>([]);
  /** Whether the supply list is open. */

  /** The form. */
  readonly variazioneUsoFormGroup = new FormGroup({
    fornituraSelezionata: new FormControl<FornituraConDatiUso | null>(null, Validators.required),
    nome: new FormControl('', { nonNullable: true }),
    cognome: new FormControl('', { nonNullable: true }),
    codiceFiscale: new FormControl('', { nonNullable: true }),
    codiceCliente: new FormControl('', { nonNullable: true }),
    telefono: new FormControl('', { nonNullable: true }),
    natoA: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dataDiNascita: new FormControl('', { nonNullable: true, validators: Validators.required }),
    destinazioneUso: new FormControl<TipologiaUtenza | null>(null, Validators.required),
    firstCheckbox: new FormControl(false, {
      nonNullable: true,
      validators: Validators.requiredTrue,
    }),
    secondChecbox: new FormControl(false, {
      nonNullable: true,
      validators: Validators.requiredTrue,
    }),
  });

  /** Bumped on every change of the form, so the template reads it afresh. */
  readonly revision = signal(0);

  readonly capitalizza = capitalizza;
  readonly formatDestinazioneUso = formatDestinazioneUso;
  readonly certificato = this.environment.certificatoResidenza ?? { casellaPostale: '', fax: '' };
  readonly privacyUrl = this.environment.informativaPrivacyUrl ?? '';
  readonly numeroVerde = this.environment.servizioClienti?.numeroVerde ?? '';
  readonly numeroCellulare = this.environment.servizioClienti?.numeroCellulare ?? '';

  constructor() {
    addIcons({
      close: 'resources/svg/ionicons/close.svg',
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
    // takeUntilDestroyed() needs no argument here because the constructor is an injection context;
    // ngOnInit is not, so there the stored DestroyRef is passed.
    this.variazioneUsoFormGroup.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.revision.update((n) => n + 1));
  }

  /** Reads the profile, then the contract data of every supply; keeps the domestic ones. */
  ngOnInit(): void {
    // Shallow copies, because contrattiArrivati writes contract fields straight onto these objects
    // and would otherwise change the parent's supplies. Until the contracts arrive the list holds
    // every copy, domestic or not.
    const copie: FornituraConDatiUso[] = this.forniture.map((fornitura) => ({ ...fornitura }));
    this.localForniture.set(copie);
    this.profile
      .getDatiProfilo()
      .pipe(
        take(1),
        switchMap((p) => {
          // Missing or empty personal data becomes "--". Birth place and date stay empty instead,
          // so their required validators keep the form invalid until the customer fills them in.
          this.variazioneUsoFormGroup.patchValue({
            nome: p.nome || '--',
            cognome: p.cognome || '--',
            codiceFiscale: p.codFiscale || '--',
            codiceCliente: p.codiceCliente || '--',
            telefono: p.numeroCellulare || '--',
            natoA: p.luogoNascita ?? '',
            dataDiNascita: p.dataNascita ?? '',
          });
          // forkJoin of an empty array completes without a value; the explicit empty list lets
          // contrattiArrivati run for no supplies too.
          if (copie.length === 0) return of([] as DatiContratto[]);
          // Answers once, when the last contract is in, with results in the order of `copie`,
          // which contrattiArrivati relies on to pair them by index. One failed read fails the
          // whole group and ends in fail().
          return forkJoin(
            copie.map((fornitura) =>
              this.contratti.getRecuperoDatiContratto(fornitura.codiceContratto, fornitura).pipe(
                take(1),
                map(({ contratto }) => contratto),
              ),
            ),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (contratti) => this.contrattiArrivati(copie, contratti),
        error: (error: unknown) => void this.fail(error),
      });
  }

  /** The chosen supply. */
  fornitura(): FornituraConDatiUso | null {
    // Reading the signal makes a template that calls this depend on it; the control's value alone
    // would not cause a new render.
    this.revision();
    return this.variazioneUsoFormGroup.controls.fornituraSelezionata.value;
  }

  /** The new use. */
  destinazione(): TipologiaUtenza | null {
    this.revision();
    return this.variazioneUsoFormGroup.controls.destinazioneUso.value;
  }

  /** The label of a supply: nickname, else address, else the invitation. */
  readonly etichetta = etichettaFornitura;

  /** The labels of the supplies offered. */
  etichette(forniture: readonly FornituraConDatiUso[]): string[] {
    return forniture.map(etichettaFornitura);
  }

  /** Chooses a supply, moves it first and sets the opposite use. */
  selezionaFornitura(fornitura: FornituraConDatiUso): void {
    // Read before setValue below, or the old and the new supply would be the same.
    const precedente = this.fornitura();
    // The filter compares by identity, so the argument must be an object from this list; an equal
    // copy would leave the old entry in place as well.
    this.localForniture.update((list) => [fornitura, ...list.filter((item) => item !== fornitura)]);
    this.variazioneUsoFormGroup.controls.fornituraSelezionata.setValue(fornitura);
    // Choosing the same contract again leaves the use as it stands. With nothing chosen before,
    // undefined differs from the code and the use is set: a "Residente" supply gives "Non
    // residente".
    if (precedente?.codiceContratto !== fornitura.codiceContratto) {
      this.variazioneUsoFormGroup.controls.destinazioneUso.setValue(
        changeTipologia(fornitura.tipologiaUtenza),
      );
    }
  }

  /** The opposite use. */
  changeTipologia(tipologia: string | null | undefined): TipologiaUtenza | null {
    return changeTipologia(tipologia);
  }

  /** "CONTINUA": reports the step and closes with the form. */
  confermaVariazioneUso(): Promise<boolean> {
    const form = this.variazioneUsoFormGroup;
    // A valid form has a supply, which is why the assertion below holds. An invalid one sends no
    // event, leaves the modal open and answers false.
    if (!form.valid) return Promise.resolve(false);
    const fornitura = form.controls.fornituraSelezionata.value!;
    this.dataLayer.pushOnDataLayer({
      event: 'click_nuova_pratica_step-2-uso',
      fornitura: fornitura.codiceContratto,
      pod: fornitura.pod ?? '',
      pdr: '',
      userID: form.controls.codiceCliente.value,
      offerta: fornitura.nomeOfferta ?? '',
      nuovoUso: form.controls.destinazioneUso.value ?? '',
    });
    // The receiver gets the live FormGroup, not a plain copy of its values. A rejected dismiss
    // becomes false, as in dismiss().
    return this.modalController.dismiss(form).catch(() => false);
  }

  /** The X: closes with nothing. */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }

  private contrattiArrivati(copie: FornituraConDatiUso[], contratti: DatiContratto[]): void {
    // Pairs by position. A contract field overwrites a supply field of the same name; a missing
    // contract leaves its copy unchanged.
    copie.forEach((fornitura, indice) => Object.assign(fornitura, contratti[indice] ?? {}));
    const domestiche = copie.filter(
      (fornitura) =>
        fornitura.tipologiaUtenza === 'Residente' || fornitura.tipologiaUtenza === 'Non residente',
    );
    this.localForniture.set(domestiche);
    // A single domestic supply needs no choice: it is selected at once, with the opposite use
    // filled in. With none or several, nothing is selected here.
    if (domestiche.length === 1) this.selezionaFornitura(domestiche[0]);
  }

  /**
   * Reached when the profile or a contract read fails; hands the error to closeModal together with
   * the enclosing modal.
   */
  private fail(error: unknown): Promise<boolean> {
    return closeModal(this.modalController, this.modalElement, { error });
  }
}
