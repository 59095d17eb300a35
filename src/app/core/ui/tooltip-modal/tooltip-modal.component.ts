/*
 * Draws a dialog that explains payment by direct debit, with its text and styles held inline. Two
 * things vary: `profilo` picks the wording, through `residenziale()` and `documento()`, and the
 * platform decides where the close button stands. Whoever opens the modal supplies `profilo`; the
 * buttons end it through the modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../config/platform-utils.service';

/** What direct debit means, in the wording of the customer's segment. */
@Component({
  selector: 'app-tooltip-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tooltip" role="dialog" aria-labelledby="tooltip-title">
      @if (!isWeb) {
        <button type="button" class="close" aria-label="Chiudi" (click)="close()">
          <img src="./resources/assets/icon/close-icon.svg" alt="" />
        </button>
      }
      <div class="first">
        <h2 id="tooltip-title">
          Non ti preoccupare, hai selezionato l’addebito su conto corrente come metodo di pagamento!
        </h2>
        @if (isWeb) {
          <button type="button" class="close" aria-label="Chiudi" (click)="close()">
            <img src="./resources/assets/icon/close-icon.svg" alt="" />
          </button>
        }
      </div>
      <p class="testo">
        <br />Hai selezionato l’<strong>addebito sul conto corrente</strong> come metodo di
        pagamento, per cui non ti preoccupare, il
        <strong>{{ residenziale() ? addebitoResidenziale : addebitoBusiness }}</strong>
        <br /><br />
        Ma non finisce qui, con
        <strong>Lumeta Energia puoi sempre pagare la tua {{ documento() }}</strong> con la modalità
        di <strong>pagamento digitale</strong> preferita.<br />
        Anche se hai selezionato l’addebito sul conto corrente, potrai visualizzare la possibilità
        di pagamento per la tua {{ documento() }} , e procedere selezionando il metodo preferito in
        caso di particolari esigenze.<br /><br />
        Ora non ti resta che vivere l’energia Lumeta!
      </p>
    </div>
  `,
  styles: `
    /* The web modal is a transparent frame: the card draws its own white box. */
    .tooltip {
      padding: 20px 24px 28px;
      color: #1a1a1a;
      background: #fff;
      border-radius: 12px;
      min-height: 100%;
      box-sizing: border-box;
    }
    .first {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 12px;
    }
    h2 {
      font-size: 18px;
      font-weight: 700;
      line-height: 1.35;
      margin: 0 0 4px;
    }
    .close {
      background: none;
      border: 0;
      padding: 6px;
      cursor: pointer;
      float: right;
    }
    .close img {
      display: block;
      width: 20px;
      height: 20px;
    }
    p {
      line-height: 1.45;
    }
  `,
})
export class TooltipModalComponent {
  private readonly modalController = inject(ModalController);

  /** The customer's segment (set by the modal's properties). */
  @Input() profilo = 'Residenziale';

  /**
   * Read once, when the component is created. On the web the close button sits in the heading row
   * after the title; elsewhere it comes before that row and is floated right. The two template
   * conditions are opposites, so exactly one button is drawn.
   */
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** How the debit sentence ends for a household. */
  protected readonly addebitoResidenziale = 'pagamento verrà addebitato sul tuo conto corrente.';
  /** How it ends for every other segment. */
  protected readonly addebitoBusiness =
    'pagamento verrà addebitato sul tuo conto corrente alla data di scadenza riportata all’interno della fattura!';

  /** The household wording; every other segment gets the business one. */
  residenziale(): boolean {
    // The match is exact and case-sensitive: "residenziale" in lower case, an empty text or an
    // undefined passed in by the opener all get the business wording. The field's default counts
    // only when the opener passes no `profilo` at all.
    return this.profilo === 'Residenziale';
  }

  /** "bolletta" for a household, "fattura" for every other segment. */
  documento(): string {
    // The template uses this word twice, and both uses must agree with the debit sentence, so the
    // choice goes through `residenziale()` rather than a test of its own. With `profilo`
    // "Residenziale" the text reads "la tua bolletta"; with "Business" it reads "la tua fattura".
    return this.residenziale() ? 'bolletta' : 'fattura';
  }

  /** Closes the modal. */
  close(): void {
    // No data or role is passed, so the opener learns only that the modal was closed. The returned
    // promise is dropped on purpose with `void`, as nothing here waits for the closing to finish.
    void this.modalController.dismiss();
  }
}
