/*
 * Wraps the coach's presentation in a modal sheet with a logo and a close button. The presentation
 * component draws the content, while this one handles only naming the dialog and closing it. The
 * host element fills the modal's height and scrolls by itself, so long content stays reachable.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../core/ui/dialog-label';
import { PresentazioneDuvoComponent } from '../presentazione-duvo/presentazione-duvo.component';

/** How the coach works: its presentation without any acceptance part. */
@Component({
  selector: 'app-info-pdf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PresentazioneDuvoComponent],
  template: `
    <div class="info-pdf">
      <div class="title-row">
        <h2 class="visually-hidden" [id]="headingId">Come funziona il programma Lumeta DuVo</h2>
        <img class="logo" src="resources/assets/img/modal-logo.svg" alt="Lumeta DuVo" />
        <button type="button" class="close" aria-label="Chiudi" (click)="dismiss()">
          <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <app-presentazione-duvo></app-presentazione-duvo>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow-y: auto;
    }
    .info-pdf {
      padding: 16px 20px 24px;
      color: #1f2933;
    }
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .logo {
      height: 44px;
    }
    .close {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 0;
      background: none;
      font-size: 1.6rem;
      color: #1f2933;
      cursor: pointer;
    }
  `,
})
export class InfoPdfComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Null when the component is created outside a modal, because the injection is optional. The
   * field is passed on as it is when the component initialises.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('info-pdf-title');

  constructor() {
    // Makes the SVG behind the template's close-outline name available. It runs in the
    // constructor, before the template is first drawn.
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // The visible title row holds only a logo, so the hidden heading carries the dialog's name.
    // Its id was fixed when the fields were initialised, so it is ready here.
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes without a result. */
  dismiss(): void {
    // No value is passed, because this sheet asks for no decision; its opener has nothing to read
    // from the result.
    void this.modalController.dismiss();
  }
}
