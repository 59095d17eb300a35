import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { first, of, switchMap } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { OnboardingService } from '../../../timeline/onboarding.service';

/** The three views of the dialog. */
type Vista = 'MODIFICA' | 'SUCCESSO' | 'ERRORE';

/** What the dialog returns when it closes. */
export interface ModificaNumeroCellulareResult {
  /** The new number, when the field holds one that differs from the profile's. */
  numeroCellulare?: string;
  /** True after a successful save and reprocessing. */
  success?: true;
}

/**
 * The mobile-number dialog of a practice: confirms the number on file or saves a new one, then
 * asks the back end to reprocess the practice. Opens on its success or error view when told.
 */
@Component({
  selector: 'app-modifica-numero-cellulare-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  templateUrl: './modifica-numero-cellulare-modal.component.html',
  styleUrl: './modifica-numero-cellulare-modal.component.scss',
})
export class ModificaNumeroCellulareModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly onboardingService = inject(OnboardingService);
  private readonly validazione = inject(ValidazioneService);

  /** The practice reprocessed after a change. */
  @Input() codicePratica = '';
  /** The practice the number is asked for. */
  @Input() pratica: unknown;
  /** Opens on the success view. */
  @Input() success = false;
  /** Opens on the error view. */
  @Input() error = false;

  /** The view shown. */
  readonly vista = signal<Vista>('MODIFICA');
  /** True while the change is being sent. */
  readonly invio = signal(false);
  /** The number field. */
  readonly numero = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(this.validazione.regExNumeroCell)],
  });

  private profilo: {
    email?: string | null;
    numeroFisso?: string | null;
    numeroCellulare?: string | null;
  } = {};
  private riuscito = false;

  /** Picks the first view and fills the field with the profile's number. */
  ngOnInit(): void {
    if (this.success) this.vista.set('SUCCESSO');
    else if (this.error) this.vista.set('ERRORE');
    this.profileService
      .getDatiProfilo()
      .pipe(first())
      .subscribe({
        next: (profilo) => {
          this.profilo = profilo ?? {};
          this.numero.setValue(profilo?.numeroCellulare ?? '');
        },
        error: () => undefined,
      });
  }

  /** Saves the number when it changed, then reprocesses the practice. */
  conferma(): void {
    this.numero.markAsTouched();
    if (this.numero.invalid || this.invio()) return;
    const nuovo = this.numero.value.trim();
    const cambiato = nuovo !== (this.profilo.numeroCellulare ?? '');
    this.invio.set(true);
    const salva = cambiato
      ? this.profileService.postModificaDatiProfilo(
          this.profilo.email,
          this.profilo.numeroFisso,
          nuovo,
        )
      : of(null);
    salva
      .pipe(
        first(),
        switchMap(() => this.onboardingService.rilavorazionePratiche(this.codicePratica)),
        first(),
      )
      .subscribe({
        next: () => {
          this.riuscito = true;
          this.invio.set(false);
          this.vista.set('SUCCESSO');
        },
        error: () => {
          this.invio.set(false);
          this.vista.set('ERRORE');
        },
      });
  }

  /** Closes the dialog, returning the changed number and the outcome. */
  chiudi(): void {
    const data: ModificaNumeroCellulareResult = {};
    const valore = this.numero.value.trim();
    if (valore && valore !== (this.profilo.numeroCellulare ?? '')) data.numeroCellulare = valore;
    if (this.riuscito || (this.success && !this.error)) data.success = true;
    void this.modalController.dismiss(data);
  }

  /** Closes from the header icon, returning nothing. */
  chiudiSenzaDati(): void {
    void this.modalController.dismiss();
  }
}
