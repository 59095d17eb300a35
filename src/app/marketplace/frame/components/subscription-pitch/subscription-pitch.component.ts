/*
 * Presents the subscription offer as a badge, a price line, a list of benefits and a button, in
 * two looks chosen by the variant input. The 'page' variant splits the badge over three lines and
 * keeps a white background; 'panel' uses two lines and a gradient, and the wording before the
 * price differs slightly. The component holds no state of its own and does not navigate: a press
 * on the button goes out as an event, and the host decides where it leads.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a subscription gives, as the log-in page and the sign-in panel list it. */
export const PITCH_LINES = [
  'Chiamare un numero di pronto intervento telefonico 24/7',
  'Prenotare un tecnico entro poche ore',
  'Richiedere servizi di pulizie e stiro comodamente online',
  'Controllare lo stato dei tuoi ordini online',
  'Richiedere preventivi',
] as const;

/** The marketplace's subscription pitch with its badge and the "Abbonati" button. */
@Component({
  selector: 'app-subscription-pitch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pitch" [class.panel]="variant() === 'panel'">
      <p class="badge" aria-label="Il primo anno te lo offre Lumeta">
        <span>Il <strong class="hl">primo anno</strong></span>
        @if (variant() === 'page') {
          <span>te lo offre</span><span>Lumeta</span>
        } @else {
          <span>te lo offre Lumeta</span>
        }
      </p>
      <h2>Sei un nuovo utente?</h2>
      <p class="lead">
        Abbonati subito,<br />
        {{ variant() === 'page' ? ' soli ' : 'a soli ' }}<strong> € 1,99 al mese</strong>
        {{ variant() === 'page' ? ' potrai: ' : ' potrai:' }}
      </p>
      <ul>
        @for (line of lines; track line) {
          <li><img class="check" src="/resources/assetsLFX/img/Frame.svg" alt="" />{{ line }}</li>
        }
      </ul>
      <button type="button" class="subscribe" (click)="subscribe.emit()">Abbonati</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pitch {
      position: relative;
      padding: 24px;
      border-radius: 16px;
      background: #fff;
      color: #1d2b4f;
    }
    .pitch.panel {
      background: linear-gradient(135deg, #e3edf9, #fdf3e1);
    }
    /* The title and the lead are boxes beside the floating badge, never under it. */
    h2,
    .lead {
      display: flow-root;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.5rem;
    }
    .badge {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      float: right;
      width: 120px;
      height: 120px;
      margin: 0 0 12px 12px;
      border-radius: 50%;
      background: #1d2b4f;
      color: #fff;
      font-size: 0.875rem;
      text-align: center;
    }
    .hl {
      color: #ffd166;
    }
    ul {
      clear: both;
      margin: 16px 0;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      margin: 8px 0;
    }
    .check {
      flex: none;
      width: 20px;
      height: 20px;
    }
    .subscribe {
      min-height: 48px;
      padding: 0 32px;
      border: 0;
      border-radius: 24px;
      background: #0b5cad;
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class SubscriptionPitchComponent {
  /** The log-in page's wording or the sign-in panel's. */
  readonly variant = input<'page' | 'panel'>('page');
  /**
   * Carries no value; it only reports the press. The sign-in panel, for example, answers it by
   * opening 'abbonati'.
   */
  readonly subscribe = output<void>();
  /**
   * Templates see only members of the class, so the module constant is exposed here. The list is
   * tracked by the text itself, which means two identical lines would share a key: keep the
   * entries distinct.
   */
  readonly lines = PITCH_LINES;
}
