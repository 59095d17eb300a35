import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { first, of, switchMap, tap } from 'rxjs';
import { WriteGuard } from '../../../core/ui/write-guard';
import { ProfileService } from '../../../core/customer/profile.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import type { PraticaMSR, Quotation } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';

/** The three views of the dialog. */
type Vista = 'MODIFICA' | 'SUCCESSO' | 'ERRORE';

/** What the dialog returns when it closes. */
export interface ModificaNumeroCellulareResult {
  /** The new number, when the field holds one that differs from the profile's. */
  numeroCellulare?: string;
  /** True in the success state. */
  success?: true;
}

/** The profile's contact data as read when the dialog opened. */
interface DatiProfilo {
  telefono?: string | null;
  cellulare?: string | null;
  mail?: string | null;
}

/**
 * The mobile-number dialog of a practice: saves a new number in the profile when it changed,
 * then asks the back end to take the practice up again. Opens on its success or error view when
 * the card confirmed the number itself.
 */
/** The outcome of a save that ended after the dialog was gone. */
const NUMERO_TOLD = {
  done: 'Numero di telefono confermato con successo',
  failed: 'Non è stato possibile confermare il numero di telefono',
};

@Component({
  selector: 'app-modifica-numero-cellulare-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  templateUrl: './modifica-numero-cellulare-modal.component.html',
  styleUrl: './modifica-numero-cellulare-modal.component.scss',
})
export class ModificaNumeroCellulareModalComponent implements OnInit {
  private readonly azioneEvents = inject(OnboardingAzioneEvents);
  private readonly modalController = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly onboardingService = inject(OnboardingService);
  private readonly validazione = inject(ValidazioneService);

  /** The practice reprocessed: its `codiceMSR`, or the quotation's `codiceQuotation`. */
  @Input() codicePratica = '';
  /** The practice the number is asked for (analytics). */
  @Input() pratica: Partial<PraticaMSR & Quotation> | null | undefined;
  /** Opens on the success view. */
  @Input() success = false;
  /** Opens on the error view. */
  @Input() error = false;

  /** The view shown. */
  readonly vista = signal<Vista>('MODIFICA');
  /** True while the change is being sent. */
  /** The number's save, once at a time. */
  readonly writes = new WriteGuard<'invio'>();
  /** The save is under way (the guard's action). */
  readonly invio = computed(() => this.writes.busy('invio'));
  /** The number field. */
  readonly numeroCellulare = new FormControl('', { nonNullable: true });
  /** Bumped when the field changes, so that its state is read afresh. */
  readonly revision = signal(0);

  /** The profile's contact data at opening; unset until (and unless) it is read. */
  datiProfiloIntialValue: DatiProfilo | undefined;

  private readonly pattern = new RegExp(this.validazione.regExNumeroCell);

  /** Picks the first view; the form reads the profile's number into the field. */
  ngOnInit(): void {
    if (this.success) this.vista.set('SUCCESSO');
    else if (this.error) this.vista.set('ERRORE');
    else this.getNumeroCellulare();
  }

  /** Reads the profile once and puts its mobile number in the field, unedited. */
  getNumeroCellulare(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(first())
      .subscribe({
        next: (profilo) => {
          this.datiProfiloIntialValue = {
            telefono: profilo?.numeroFisso,
            cellulare: profilo?.numeroCellulare,
            mail: profilo?.email,
          };
          this.numeroCellulare.setValue(profilo?.numeroCellulare ?? '');
          this.numeroCellulare.markAsPristine();
          this.revision.update((n) => n + 1);
        },
        error: () => undefined,
      });
  }

  /** True once the customer has edited the field and it holds no mobile number (or nothing). */
  campoErrato(): boolean {
    this.revision();
    if (!this.numeroCellulare.dirty) return false;
    const value = this.numeroCellulare.value.trim();
    return !value || !this.pattern.test(value);
  }

  /** The field changed. */
  onInput(): void {
    this.revision.update((n) => n + 1);
  }

  /** "Conferma": saves the number when it changed, then reprocesses the practice. */
  confermaNumeroCellulare(): void {
    if (!this.numeroCellulare.value.trim()) {
      // An empty number is never saved.
      this.numeroCellulare.markAsDirty();
      this.revision.update((n) => n + 1);
      return;
    }
    if (this.campoErrato()) return;
    this.sendEvent();
    const iniziale = this.datiProfiloIntialValue;
    if (!iniziale) {
      // Without the profile there is neither its e-mail nor its landline to save beside the
      // number: nothing is sent.
      this.vista.set('ERRORE');
      return;
    }
    const nuovo = this.numeroCellulare.value.trim();
    const cambiato = nuovo !== (iniziale.cellulare ?? '');
    const salva = cambiato
      ? this.profileService
          .postModificaDatiProfilo(iniziale.mail ?? '', iniziale.telefono ?? '', nuovo)
          .pipe(
            first(),
            tap({
              error: () => {
                this.numeroCellulare.setValue(iniziale.cellulare ?? '');
                this.revision.update((n) => n + 1);
              },
            }),
          )
      : of(null);
    // The number and the practice's reprocessing are one write: once out, both go.
    const write = salva.pipe(
      switchMap(() => this.onboardingService.rilavorazionePratiche(this.codicePratica)),
      first(),
    );
    void this.writes.run('invio', async (send) => {
      try {
        await send(write, NUMERO_TOLD);
      } catch {
        this.vista.set('ERRORE');
        return;
      }
      this.vista.set('SUCCESSO');
    });
  }

  /** "Chiudi" of the success and error views. */
  chiudi(): void {
    this.dismiss(this.numeroCambiato());
  }

  /** Closes with the number when given and `success` in the success state. */
  dismiss(numeroCellulare?: string): void {
    const data: ModificaNumeroCellulareResult = {};
    if (numeroCellulare) data.numeroCellulare = numeroCellulare;
    if (this.vista() === 'SUCCESSO') data.success = true;
    void this.modalController.dismiss(data);
  }

  /** The field's value when it is not empty and differs from the profile's number. */
  private numeroCambiato(): string | undefined {
    const value = this.numeroCellulare.value.trim();
    return value && value !== (this.datiProfiloIntialValue?.cellulare ?? '') ? value : undefined;
  }

  private sendEvent(): void {
    this.azioneEvents.send(
      this.pratica,
      'cta_modifica_numero',
      {},
      {
        numeroPratica: this.codicePratica,
        senzaSegmentoApp: true,
      },
    );
  }
}
