/*
 * Ties a heading, a button and a fixed list of criteria together without any state: the stylesheet
 * alone shows the list, through a `:has` selector on the heading. That selector needs the list to
 * stay the element right after the heading paragraph. `rulesId` is both the list's id and the
 * button's aria-describedby, so it must be unique on the page. Nothing is checked here; the reset
 * form tests the password through firstBrokenRule, so a changed rule has to be changed in both
 * places.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * The heading of a new password's field with its information button, and the password rules it
 * shows while the button is hovered or focused.
 */
@Component({
  selector: 'app-password-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <p class="subtitle">
      {{ heading() }}
      <button type="button" class="info" [attr.aria-describedby]="rulesId()">
        <ion-icon name="information-circle-outline" aria-hidden="true" /><span class="sr"
          >Criteri della password</span
        >
      </button>
    </p>
    <div [id]="rulesId()" class="tooltip" role="tooltip">
      La password deve seguire i seguenti criteri:
      <ul>
        <li><strong>minimo 8 e massimo 30 caratteri</strong></li>
        <li>almeno 1 carattere minuscolo</li>
        <li>almeno 1 carattere maiuscolo</li>
        <li>almeno 1 carattere numerico</li>
        <li>
          almeno 1 dei seguenti caratteri:
          <strong>[ ] ! &#64; # ^ ( ) + = è é à ù ò _ - * $</strong>
        </li>
        <li>NON può contenere 4 volte lo stesso carattere</li>
        <li>NON può contenere il tuo <strong>nome, cognome o il tuo nome utente</strong></li>
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .subtitle {
      margin: 16px 0 4px;
      font-weight: 700;
      color: #1d2b4f;
    }
    .info {
      padding: 0;
      border: 0;
      background: none;
      color: #0b5cad;
      font-size: 1.25rem;
      vertical-align: middle;
      cursor: pointer;
    }
    .sr {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .tooltip {
      display: none;
      margin: 4px 0 8px;
      padding: 12px;
      border-radius: 8px;
      background: #1d2b4f;
      color: #fff;
      font-size: 0.875rem;

      ul {
        margin: 4px 0 0;
        padding-left: 20px;
      }
    }
    .subtitle:has(.info:hover, .info:focus-visible) + .tooltip {
      display: block;
    }
  `,
})
export class PasswordRulesComponent {
  /** The field's heading. */
  readonly heading = input.required<string>();
  /** The id of the rules, which the information button names. */
  readonly rulesId = input.required<string>();

  constructor() {
    // Registers the drawing that the template asks for as "information-circle-outline", the dashed
    // form of this key. It is done in the constructor, before the template is rendered, because
    // ion-icon would otherwise try to load the name as an SVG asset. Doing it again for another
    // instance only stores the same icon.
    addIcons({ informationCircleOutline });
  }
}
