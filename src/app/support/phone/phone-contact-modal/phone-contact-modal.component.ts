/*
 * Shows, as plain text, the hours and numbers that fit one kind of customer. The opener passes the
 * segment and the prospect flag as inputs; on start they pick one entry from the shared table of
 * lines, and the template draws that entry with up to two more contacts below the first. When the
 * segment has no entry, only the title and the close button appear.
 */
import { ChangeDetectionStrategy, Component, Input, inject, type OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { contactNumbers, phoneContactEntry, type PhoneContactEntry } from '../linee-telefoniche';

/** The web edition's customer-service lines and hours, as text. */
@Component({
  selector: 'app-phone-contact-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, MarkupDirective],
  template: `
    <div class="phone-contact" role="document">
      <div class="titolo">
        <h2 id="phone-contact-title"><strong>Chiama un operatore</strong></h2>
        <button type="button" class="chiudi" aria-label="Chiudi" (click)="dismiss()">
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
      @if (entry; as e) {
        <div class="sottotitolo" [appMarkup]="e.subtitle"></div>
        <div class="primo">
          <ion-icon class="icona" name="call" aria-hidden="true" />
          <div>
            <p class="tipo">{{ e.firstContact.contactType }}</p>
            <p class="numero">{{ e.firstContact.number }}</p>
            @if (e.firstContact.number1 !== undefined) {
              <p class="numero">{{ e.firstContact.number1 }}</p>
            }
          </div>
        </div>
        @if (e.secondContact || e.thirdContact) {
          <div class="altri">
            @for (c of [e.secondContact, e.thirdContact]; track $index) {
              @if (c) {
                <div>
                  <p class="tipo">{{ c.contactType }}</p>
                  <p class="numero">{{ c.number }}</p>
                </div>
              }
            }
          </div>
        }
      }
    </div>
  `,
  styleUrl: './phone-contact-modal.component.scss',
})
export class PhoneContactModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  /**
   * Must stay above `contactNumbers`: field initialisers run in order, and that one reads
   * `this.linee`.
   */
  private readonly linee = inject(ENVIRONMENT).lineeTelefoniche;

  /** The profile's segment. */
  @Input() segmento?: string;
  /** The user is a prospect. */
  @Input() prospect = false;

  /** The texts by segment. */
  readonly contactNumbers = contactNumbers(this.linee);
  /** What this modal shows. */
  entry: PhoneContactEntry | undefined;

  constructor() {
    // The keys are the names the template's icons ask for, so both must change together.
    addIcons({
      call: 'resources/svg/ionicons/call.svg',
      close: 'resources/svg/ionicons/close.svg',
    });
  }

  /** Applies the commercial line for prospects. */
  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the entry is chosen here, once. For example,
    // "Business" with `prospect` true gives the commercial hours and the prospect number, with no
    // second or third contact.
    this.entry = phoneContactEntry(this.linee, this.segmento, this.prospect);
  }

  /** Closes the modal. */
  dismiss(): Promise<boolean> {
    // A rejected dismissal, as when no overlay is open, becomes false, so the click handler leaves
    // no unhandled rejection.
    return this.modalController.dismiss({ dismissed: true }).catch(() => false);
  }
}
