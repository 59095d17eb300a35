/*
 * Holds the state of seven consent boxes and closes its modal with a yes or a no. Box 1 stands
 * alone, while 2 to 7 form three give/deny pairs. A toggle writes a new box record into one
 * signal, and the lock on confirmation is computed from that signal. The box numbers in the
 * consent list, the partner table and the lock condition must agree, since they refer to the same
 * record.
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
import { analyticsOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { logDebug } from '../../../core/utility/log';

type Box = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The partner of each consent box: give and deny exclude each other. */
const PARTNER: Partial<Record<Box, Box>> = { 2: 3, 3: 2, 4: 5, 5: 4, 6: 7, 7: 6 };

/** The consent modal of a new house; it returns only whether it was confirmed. */
@Component({
  selector: 'app-agree-new-house',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './agree-new-house.component.html',
  styleUrl: './agree-new-house.component.scss',
})
export class AgreeNewHouseComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly headingId = nextDialogHeadingId('agree-new-house-title');

  readonly boxes = signal<Record<Box, boolean>>({
    1: false,
    2: false,
    3: false,
    4: false,
    5: false,
    6: false,
    7: false,
  });

  readonly consents = [
    {
      text: '- Per finalità connesse all’esecuzione del contratto di vendita e di erogazione di “servizi a valore aggiunto” a cui la lettera A) e B) dell’informativa ',
      give: 2,
      deny: 3,
    },
    {
      text: '- Per finalità, commerciali e di marketing, di cui lettera C) dell’informativa ',
      give: 4,
      deny: 5,
    },
    {
      text: '- Per finalità connesse alla comunicazione di dati a terzi, cui alla lettera D) ',
      give: 6,
      deny: 7,
    },
  ] as const;

  /** "Conferma " is disabled until the documents are accepted and every consent answered. */
  readonly getDisabled = computed(() => {
    const b = this.boxes();
    // With 1, 2, 5 and 6 ticked this gives false; untick 5 and the second pair is unanswered, so
    // it gives true again. A denial counts as an answer just as a consent does.
    return !(b[1] && (b[2] || b[3]) && (b[4] || b[5]) && (b[6] || b[7]));
  });

  constructor() {
    addIcons({ analyticsOutline });
  }

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  toggle(box: Box, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    // The copy matters: a signal compares by reference, so changing the current record in place
    // and setting it again would notify nobody.
    const next = { ...this.boxes(), [box]: checked };
    const partner = PARTNER[box];
    // Only a tick clears the partner: with 3 ticked, ticking 2 leaves 2 true and 3 false.
    // Unticking 2 afterwards leaves both false.
    if (partner && checked) next[partner] = false;
    if (partner) logDebug('[AgreeNewHouse] checkbox', box, checked);
    this.boxes.set(next);
  }

  privacyPolicy(): void {
    logDebug('VAI ALLA PRIVACY POLICY');
  }

  dismiss(confirmed: boolean): void {
    void this.modalController.dismiss(confirmed);
  }
}
