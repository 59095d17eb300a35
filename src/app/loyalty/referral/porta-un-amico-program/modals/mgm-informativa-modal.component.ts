/*
 * Renders the consent notice, with the partner's name and links taken from the referral settings
 * and one button for each entry of the input. The component takes no decision itself: a tap goes
 * to the entry's own action, so what consenting or declining does is up to the code that opens the
 * modal.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ModalButton } from '../../../../core/ui/modal-button';
import { referralSettings } from '../../referral-settings';

/** The web page's privacy notice: the e-mail address goes to the referral partner. */
@Component({
  selector: 'app-mgm-informativa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mgm" role="document">
      <h2 id="mgm-informativa-title">Accedi a Lumeta Porta un amico!</h2>
      <hr />
      <p>
        Prima di proseguire ti informiamo che, per consentire lo svolgimento dell’iniziativa, il tuo
        indirizzo email sarà comunicato a {{ settings.partnerName }} ai sensi degli artt. 13 e 14
        del Regolamento UE 2016/679 e del D.Lgs. 196/2003; {{ settings.partnerName }} lo riceve in
        qualità di titolare autonomo del trattamento. Accetti che {{ settings.partnerName }} crei un
        profilo utente unicamente con i dati forniti e al solo fine di erogare la ricompensa o il
        cashback, che sarà versato, dopo una email di conferma, sul conto bancario o PayPal
        indicato. L’iniziativa vale solo per i nuovi contratti conclusi dalla persona invitata dopo
        la compilazione del modulo. Le condizioni sono su
        <a [href]="settings.conditionsUrl" target="_blank" rel="noopener noreferrer">{{
          conditionsText
        }}</a>. Completando la registrazione accetti le condizioni d’uso della piattaforma di
        {{ settings.partnerName }} e confermi di aver letto la sua informativa privacy su
        <a [href]="settings.privacyUrl" target="_blank" rel="noopener noreferrer">{{
          privacyText
        }}</a>.
      </p>
      <div class="buttons">
        @for (button of buttons; track $index) {
          <button type="button" [class]="button.class" (click)="handleButtonClick($event, button)">
            {{ button.label }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './mgm-modal.scss',
})
export class MgmInformativaModalComponent {
  /**
   * Must stay above the two fields below: class fields are initialised in order, and both read it.
   */
  protected readonly settings = referralSettings();
  /**
   * Only the visible text is made absolute; the link's href keeps the setting as written.
   */
  protected readonly conditionsText = absolute(this.settings.conditionsUrl);
  protected readonly privacyText = absolute(this.settings.privacyUrl);

  /** The buttons, in order (set by the modal's properties). */
  @Input() buttons: ModalButton[] = [];

  /** Runs the button's action with the tap. */
  handleButtonClick(event: Event, button: ModalButton): void {
    // An entry without an action does nothing when tapped. The modal isn't closed here, so the
    // action has to dismiss it.
    if (event && button?.onClick) button.onClick(event);
  }
}

/** The full address of a setting, as the notice shows it. */
function absolute(address: string): string {
  // A relative setting is resolved against the page's address, so "/terms" gains the current
  // scheme and host.
  try {
    return new URL(address, globalThis.location?.href).href;
  } catch {
    // URL throws on text it can't parse, such as a relative address without a base; showing the
    // raw text keeps the notice from failing while its fields are initialised.
    return address;
  }
}
