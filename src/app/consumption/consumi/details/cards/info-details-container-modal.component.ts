/*
 * Draws the common frame of the information modals: veil, titled box, close button and a scrolling
 * body for the projected content. It holds no modal controller; the close button runs the function
 * received in modalDismiss, which does nothing unless the parent supplies one. In the template,
 * modalDismiss()() first reads the input signal and then calls the function it holds. The heading
 * id is used for both the title and the box's aria-labelledby, and a parent passes its own when
 * the enclosing modal must point at the same title.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline, helpCircle } from 'ionicons/icons';
import { nextDialogHeadingId } from '../../../../core/ui/dialog-label';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** The frame of the area's information modals: a centred box over the area's own veil. */
@Component({
  selector: 'app-info-details-container-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonIcon],
  template: `
    <div class="veil">
      <section class="box" role="document" [attr.aria-labelledby]="headingId()">
        <header>
          <ion-icon class="question" name="help-circle" aria-hidden="true"></ion-icon>
          <h2 [id]="headingId()" [appMarkup]="title()"></h2>
          <button type="button" class="close" aria-label="Chiudi" (click)="modalDismiss()()">
            <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
          </button>
        </header>
        <div class="content"><ng-content></ng-content></div>
      </section>
    </div>
  `,
  styles: `
    .veil {
      position: fixed;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(0 0 0 / 45%);
    }
    .box {
      width: 90%;
      max-width: 560px;
      max-height: 90vh;
      overflow-y: auto;
      padding: 16px 16px 24px;
      border-radius: 8px;
      background: #ffffff;
      color: #1f2933;
    }
    header {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .question {
      flex: none;
      font-size: 28px;
      color: #509e2f;
    }
    h2 {
      flex: 1;
      margin: 2px 0 0;
      font-size: 17px;
      font-weight: 700;
      line-height: 1.35;
    }
    .close {
      flex: none;
      width: 44px;
      height: 44px;
      margin: -8px -8px 0 0;
      border: 0;
      background: none;
      font-size: 1.6rem;
      color: #1f2933;
      cursor: pointer;
    }
    .content {
      margin-top: 12px;
      line-height: 1.5;
    }
  `,
})
export class InfoDetailsContainerModalComponent {
  /** The title, as rich text of the app's own. */
  readonly title = input('');
  /** Closes the modal. */
  readonly modalDismiss = input<() => void>(() => undefined);
  /** Id of the title, which names the dialog. */
  readonly headingId = input(nextDialogHeadingId('info-details-title'));

  /**
   * The template refers to the icons by name, so they must be registered before it renders. The
   * object's keys supply those names in kebab case: closeOutline serves "close-outline" and
   * helpCircle serves "help-circle".
   */
  constructor() {
    addIcons({ closeOutline, helpCircle });
  }
}
