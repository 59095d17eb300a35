import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { ConsumiLinksService } from '../../consumi-links.service';
import { ConsumiService } from '../../consumi.service';
import { InformativaDuvoComponent } from '../informativa-duvo/informativa-duvo.component';
import { WriteGuard } from '../../../core/ui/write-guard';

/** One of the two answers of the consent. */
export interface ConsensoChoice {
  /** "true" accepts, "false" declines. */
  value: 'true' | 'false';
  /** Text of the box. */
  label: string;
  /** Ticked. */
  isChecked?: boolean;
}

/** What the consent modal closes with: true (recorded), false (declined) or the failure record. */
export type ModalConsensiResult = boolean | { error: true };

/**
 * The modal in which the customer accepts or declines the coach's use of their data. Acceptance
 * is recorded at the back end; a refusal sends and stores nothing.
 */
/** The outcome of a consent stored after the dialog was gone. */
const CONSENSO_TOLD = {
  done: 'Il tuo consenso è stato registrato',
  failed: 'Non è stato possibile registrare il tuo consenso',
};

@Component({
  selector: 'app-modal-consensi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InformativaDuvoComponent],
  templateUrl: './modal-consensi.component.html',
  styleUrl: './modal-consensi.component.scss',
})
export class ModalConsensiComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly consumiService = inject(ConsumiService);
  private readonly links = inject(ConsumiLinksService);

  /** The web view is drawn. */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('modal-consensi-title');

  /** The two answers, in this order; at most one is ticked. */
  readonly consensi = signal<ConsensoChoice[]>([
    { value: 'true', label: 'Accetto' },
    { value: 'false', label: 'Non accetto' },
  ]);
  /** The full notice replaces the short view. */
  readonly showExtendedDetails = signal(false);
  /** The full notice has been shown during this opening. */
  readonly accettazioneShown = signal(false);
  /** The acceptance is being recorded: "CONTINUA" waits. */
  /** The consent's save, held until the dialog has closed. */
  readonly writes = new WriteGuard<'consenso'>();
  /** The consent is being stored (the guard's action). */
  readonly sending = computed(() => this.writes.busy('consenso'));

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Whether a box is ticked (enables "CONTINUA"). */
  anyChecked(): boolean {
    return this.consensi().some((choice) => choice.isChecked);
  }

  /** A tap on a box: toggles it, unticks the other and opens the notice the first time. */
  tap(choice: ConsensoChoice): void {
    this.toggleCheck({ ...choice, isChecked: !choice.isChecked });
  }

  /** Applies a box's new state, unticking every other box; opens the notice once. */
  toggleCheck(choice: ConsensoChoice): void {
    this.consensi.update((list) =>
      list.map((item) =>
        item.value === choice.value
          ? { ...item, isChecked: choice.isChecked }
          : { ...item, isChecked: false },
      ),
    );
    if (!this.accettazioneShown()) this.showAccettazione();
  }

  /** Opens the full notice. */
  showAccettazione(): void {
    this.links.track('click_servizio_duvo_scopri_di_piu');
    this.accettazioneShown.set(true);
    this.showExtendedDetails.set(true);
  }

  /** The notice's buttons: back to the short view with that answer ticked. */
  submitAccettazione(accept: boolean): void {
    this.showExtendedDetails.set(false);
    const [yes, no] = this.consensi();
    const chosen = accept ? yes : no;
    if (chosen) this.toggleCheck({ ...chosen, isChecked: true });
  }

  /** "CONTINUA": records the acceptance, or closes with the refusal without a request. */
  submit(): void {
    const [yes] = this.consensi();
    if (!yes?.isChecked) {
      this.links.track('click_rifiuto_servizio_duvo');
      void this.modalController.dismiss(false);
      return;
    }
    // Held until the dialog has closed: a second press stores nothing more.
    void this.writes.run('consenso', async (send) => {
      try {
        await send(this.consumiService.saveConsensiBidgely(), CONSENSO_TOLD);
      } catch {
        await this.modalController.dismiss({ error: true });
        return;
      }
      this.links.track('click_accetto_servizio_duvo');
      await this.modalController.dismiss(true);
    });
  }

  /** The full privacy notice outside the app; the modal stays open. */
  goToInformativaCompleta(): void {
    this.links.openInformativaCompleta();
  }
}
