import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCalendarHeader } from '@angular/material/datepicker';
import { MatTooltip } from '@angular/material/tooltip';
import { shownThenAction } from '../../../../core/ui/calendar-toggle-name';

/**
 * The booking calendars' header: the kit's own, with the period button named by the month (or
 * years) it shows, followed by what it does ("GEN 2027, Scegli mese e anno"), so that the name a
 * screen reader or voice control uses begins with the words on the button.
 */
@Component({
  selector: 'app-booking-calendar-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The kit's calendar styles reach the header's classes from outside it.
  encapsulation: ViewEncapsulation.None,
  imports: [MatButton, MatIconButton, MatTooltip],
  template: `
    <div class="mat-calendar-header">
      <div class="mat-calendar-controls">
        <span [id]="_periodButtonLabelId" class="cdk-visually-hidden" aria-live="polite">{{
          periodButtonDescription
        }}</span>
        <button
          matButton
          type="button"
          class="mat-calendar-period-button"
          [attr.aria-label]="periodName"
          [attr.aria-describedby]="_periodButtonLabelId"
          (click)="currentPeriodClicked()"
        >
          <span aria-hidden="true">{{ periodButtonText }}</span>
          <svg
            class="mat-calendar-arrow"
            [class.mat-calendar-invert]="calendar.currentView !== 'month'"
            viewBox="0 0 10 5"
            focusable="false"
            aria-hidden="true"
          >
            <polygon points="0,0 5,5 10,0" />
          </svg>
        </button>

        <div class="mat-calendar-spacer"></div>

        <ng-content></ng-content>

        <button
          matIconButton
          type="button"
          class="mat-calendar-previous-button"
          disabledInteractive
          [disabled]="!previousEnabled()"
          [matTooltip]="prevButtonLabel"
          [attr.aria-label]="prevButtonLabel"
          (click)="previousClicked()"
        >
          <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
            <path d="M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
          </svg>
        </button>

        <button
          matIconButton
          type="button"
          class="mat-calendar-next-button"
          disabledInteractive
          [disabled]="!nextEnabled()"
          [matTooltip]="nextButtonLabel"
          [attr.aria-label]="nextButtonLabel"
          (click)="nextClicked()"
        >
          <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
            <path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
          </svg>
        </button>
      </div>
    </div>
  `,
})
export class BookingCalendarHeaderComponent<D> extends MatCalendarHeader<D> {
  /** The period button's name: the period shown, then the action of the kit's label. */
  get periodName(): string {
    return shownThenAction(this.periodButtonText, this.periodButtonLabel);
  }
}
