/*
 * Shows a fixed explanation of the consumption chart inside the shared information frame, with a
 * button leading to the FAQ. The frame receives the close callback and the heading id, and the
 * same id is handed to labelEnclosingModal on init, so the title drawn by the frame also names the
 * modal. Leaving through the FAQ button navigates first and closes afterwards.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../../core/ui/dialog-label';
import { SUPPORTO_FAQ_PATH } from '../../../../support/supporto/supporto.routes';
import { InfoDetailsContainerModalComponent } from './info-details-container-modal.component';

/** The FAQ category of the consumption coach. */
export const DUVO_FAQ_CATEGORY = 'Lumeta DuVo';

/** How the consumption breakdown is worked out. */
@Component({
  selector: 'app-info-details-consumption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoDetailsContainerModalComponent],
  template: `
    <app-info-details-container-modal
      title="Come funziona il grafico dei consumi?"
      [modalDismiss]="close"
      [headingId]="headingId"
    >
      <p>
        Il dettaglio dei consumi è alimentato dalla disaggregazione... un processo che prende i dati
        sull'utilizzo dell'energia dal contatore e utilizza un algoritmo per identificare i singoli
        apparecchi elettrici o a gas naturale che stanno effettivamente utilizzando energia.
      </p>
      <p class="green">Come funziona? Magia?</p>
      <p>
        Non proprio! Ogni apparecchio utilizza l'energia elettrica/gas naturale in un modo unico:
        pensalo come un'impronta digitale. Rileviamo ed estraiamo queste "impronte digitali" e
        convertiamo i dati in informazioni e consigli utili.
      </p>
      <p class="grey">Vuoi saperne di più?</p>
      <button type="button" class="faq" (click)="goToFaq()">Vai alle FAQ</button>
    </app-info-details-container-modal>
  `,
  styles: `
    .green {
      font-weight: 700;
      color: #3f7a22;
    }
    .grey {
      color: #5f6b76;
    }
    .faq {
      display: block;
      min-height: 44px;
      margin: 8px auto 0;
      padding: 0 28px;
      border: 2px solid #0b3c7d;
      border-radius: 22px;
      background: #ffffff;
      font: inherit;
      font-weight: 700;
      color: #0b3c7d;
      cursor: pointer;
    }
  `,
})
export class InfoDetailsConsumptionComponent implements OnInit {
  /**
   * Used through close, an arrow property: the frame calls it as a bare function, and a plain
   * method passed that way would lose its this.
   */
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /**
   * Created once per instance, because the frame's heading and the modal's label must refer to the
   * same id.
   */
  readonly headingId = nextDialogHeadingId('info-consumption-title');
  /** Closes this modal. */
  readonly close = () => void this.modalController.dismiss();

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** "Vai alle FAQ": the coach's FAQ, then the modal closes. */
  async goToFaq(): Promise<void> {
    // The category travels as the "active" query parameter, so the constant has to match the
    // category name the FAQ page expects.
    await this.router.navigate([SUPPORTO_FAQ_PATH], {
      queryParams: { active: DUVO_FAQ_CATEGORY },
    });
    // Runs once navigation has settled, also when the router resolves to false because it was
    // refused; if navigate rejects, this line is not reached and the modal stays open.
    this.close();
  }
}
