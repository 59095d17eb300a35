import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** A quote document that could not be downloaded: "Chiudi" or "Riprova". */
@Component({
  selector: 'app-preventivo-pdf-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="box"
      role="alertdialog"
      aria-labelledby="pdf-error-title"
      aria-describedby="pdf-error-text"
    >
      <h2 id="pdf-error-title">Attenzione</h2>
      <p id="pdf-error-text">
        Non è stato possibile scaricare il preventivo. Riprova tra qualche istante.
      </p>
      <div class="buttons">
        <button type="button" class="secondary" (click)="close(false)">Chiudi</button>
        <button type="button" class="primary" (click)="close(true)">Riprova</button>
      </div>
    </div>
  `,
  styles: `
    .box {
      padding: 24px;
      color: #1a1a1a;
    }
    h2 {
      font-size: 18px;
      font-weight: 700;
      margin: 0 0 12px;
    }
    .buttons {
      display: flex;
      gap: 12px;
      justify-content: flex-end;
      margin-top: 20px;
    }
    button {
      min-height: 44px;
      padding: 0 20px;
      border-radius: 22px;
      font-weight: 700;
      cursor: pointer;
    }
    .secondary {
      background: #fff;
      border: 1px solid #1a1a1a;
      color: #1a1a1a;
    }
    .primary {
      background: #1a1a1a;
      border: 1px solid #1a1a1a;
      color: #fff;
    }
  `,
})
export class PreventivoPdfErrorModalComponent {
  private readonly modalController = inject(ModalController);

  /** The practice of the quote (set by the modal's properties). */
  @Input() pratica: unknown;
  /** Opened by the quote payment screen: its error state. */
  @Input() errorPagamentoPreventivoPage = true;

  /** Closes with `retry` set for "Riprova". */
  close(retry: boolean): void {
    void this.modalController.dismiss({ retry });
  }
}
