import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A notice card whose title is the content placed inside it, in orange. */
@Component({
  selector: 'app-generic-notification-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" [class.custom]="customCard()" role="status">
      <div class="title" [class.bold]="textBold()"><ng-content></ng-content></div>
    </div>
  `,
  styles: `
    .card {
      margin: 16px 0;
      padding: 24px 16px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 4px 16px rgb(0 0 0 / 22%);
    }
    .card.custom {
      padding: 16px;
      border-radius: 4px;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .title {
      font-size: 18px;
      line-height: 1.4;
      color: #c2410c;
    }
    .title.bold {
      font-weight: 600;
    }
  `,
})
export class GenericNotificationCardComponent {
  /** Semi-bold title (the default). */
  readonly textBold = input(true, { transform: booleanAttribute });
  /** The lighter look of the area's cards. */
  readonly customCard = input(false, { transform: booleanAttribute });
}
