/*
 * Lists the glossary entries that explain a bill's cost items in a closable popup. The modal sets
 * the customer kind before initialisation; ngOnInit then loads the matching entries, and the
 * signal redraws the OnPush view when they arrive. The template tracks entries by their order
 * value, so those values need to be distinct within a glossary.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  signal,
  type OnInit,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { GlossarioBollettaService, type VoceGlossario } from '../../glossario-bolletta.service';

/** What each cost item of a bill means: the residential or the business glossary. */
@Component({
  selector: 'app-popup-dettagli-consumo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popup" role="dialog" aria-labelledby="glossario-title" [class.web]="isWeb">
      <button type="button" class="close" aria-label="Chiudi" (click)="handleButtonClick()">
        <img src="./resources/assets/icon/close-icon.svg" alt="" />
      </button>
      <h2 id="glossario-title">Dettagli consumo</h2>
      @for (voce of dettagliList(); track voce.order) {
        <h3>{{ voce.title }}</h3>
        <p>{{ voce.text }}</p>
      }
    </div>
  `,
  styles: `
    .popup {
      padding: 20px 24px 32px;
      overflow-y: auto;
      max-height: 100%;
      box-sizing: border-box;
      color: #1a1a1a;
    }
    .close {
      float: right;
      background: none;
      border: 0;
      padding: 8px;
      cursor: pointer;
    }
    h2 {
      margin: 8px 0 16px;
      font-size: 20px;
      font-weight: 700;
    }
    h3 {
      font-size: 16px;
      font-weight: 700;
      margin: 16px 0 4px;
    }
    p {
      margin: 0;
      line-height: 1.45;
    }
  `,
})
export class PopupDettagliConsumoComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly glossario = inject(GlossarioBollettaService);

  /** The customer is a business customer (set by the modal's properties). */
  @Input() isPMI = false;

  /**
   * Read once while the component is built; the inject call is allowed here because field
   * initialisers run in the injection context.
   */
  protected readonly isWeb = inject(PlatformUtils).isWeb();
  /** The glossary shown. */
  protected readonly dettagliList = signal<readonly VoceGlossario[]>([]);

  ngOnInit(): void {
    // isPMI is read here and not in a constructor, where it would still hold its default false. A
    // failed load is absorbed into an empty list, leaving the title and the close button, with no
    // message to the customer.
    this.glossario.voci(this.isPMI).then(
      (voci) => this.dettagliList.set(voci),
      () => this.dettagliList.set([]),
    );
  }

  /** Closes the popup. */
  handleButtonClick(): void {
    // Without an id this dismisses the topmost modal, and it hands no data back to whoever opened
    // it.
    void this.modalController.dismiss();
  }
}
