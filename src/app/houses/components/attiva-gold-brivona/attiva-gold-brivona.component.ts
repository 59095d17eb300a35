/*
 * Collects a serial and a POD, checks their lengths and closes the modal with the pair. An input
 * event puts the raw text into one of two signals; the notes and the overall validity are computed
 * from those, so they follow the typing without further calls. Length is the sole check made here,
 * with no trimming and no character test. Submitting is refused until both lengths match exactly,
 * whereas a plain dismissal passes on whatever value it is given.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline, informationCircle } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { BrivonaLinksService } from '../../brivona-links.service';

/** Lengths of the kit's serial and of the POD. */
export const SERIAL_LENGTH = 16;
export const POD_LENGTH = 14;

/** Whether a field's note shows: too short once left, or too long at once. */
export function lengthNote(value: string, touched: boolean, length: number): boolean {
  // An empty field shows no note even after it was left, yet it still fails the validity check.
  if (value.length === 0) return false;
  // For a length of 14, ten characters give false while the field is untouched and true once
  // touched; fifteen give true straight away.
  return value.length > length || (touched && value.length < length);
}

/** The kit activation form; it closes with {pod, seriale} as typed, or false. */
@Component({
  selector: 'app-attiva-gold-brivona',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './attiva-gold-brivona.component.html',
  styleUrl: './attiva-gold-brivona.component.scss',
})
export class AttivaGoldBrivonaComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly numeroVerde = inject(BrivonaLinksService).numeroVerde;
  readonly headingId = nextDialogHeadingId('attiva-gold-title');
  readonly serialNoteId = nextDialogHeadingId('attiva-gold-serial-note');
  readonly podNoteId = nextDialogHeadingId('attiva-gold-pod-note');
  readonly serialHelpId = nextDialogHeadingId('attiva-gold-serial-help');
  readonly podHelpId = nextDialogHeadingId('attiva-gold-pod-help');

  readonly seriale = signal('');
  readonly pod = signal('');
  readonly serialeTouched = signal(false);
  readonly podTouched = signal(false);
  readonly showTooltip = signal(false);
  readonly showTooltipKit = signal(false);

  readonly serialNote = computed(() =>
    lengthNote(this.seriale(), this.serialeTouched(), SERIAL_LENGTH),
  );
  readonly podNote = computed(() => lengthNote(this.pod(), this.podTouched(), POD_LENGTH));
  readonly valid = computed(
    () => this.seriale().length === SERIAL_LENGTH && this.pod().length === POD_LENGTH,
  );

  constructor() {
    addIcons({ helpCircleOutline, informationCircle });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  onInput(field: 'seriale' | 'pod', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    (field === 'seriale' ? this.seriale : this.pod).set(value);
  }

  attivaKitGold(event?: Event): void {
    event?.preventDefault();
    // Guards the method itself, so a submission that arrives while a length is wrong leaves the
    // modal open with the typed text intact.
    if (!this.valid()) return;
    void this.modalController.dismiss({ pod: this.pod(), seriale: this.seriale() });
  }

  dismiss(value: unknown): void {
    void this.modalController.dismiss(value);
  }
}
