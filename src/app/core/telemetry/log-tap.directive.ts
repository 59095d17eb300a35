import { Directive, inject, input } from '@angular/core';
import type { AnalyticsParams } from '../native/analytics';
import { logDebug } from '../utility/log';
import { AnalyticsService } from './analytics.service';

/** The fixed event that a tapped element logs. */
export interface LogTapEvent {
  /** The event name. */
  name: string;
  /** The event parameters. */
  params?: AnalyticsParams;
}

/** Logs a fixed analytics event on every click of its element (`appLogTap`). */
@Directive({
  selector: '[appLogTap]',
  host: { '(click)': 'onTap()' },
})
export class LogTapDirective {
  private readonly analytics = inject(AnalyticsService);

  /** The event to log, bound from the attribute `appLogTap`. */
  readonly eventData = input<LogTapEvent | null | undefined>(undefined, { alias: 'appLogTap' });

  /** Logs the bound event; an element without a record logs nothing. */
  onTap(): void {
    const event = this.eventData();
    if (!event?.name) return;
    logDebug('Logging button tap', event);
    this.analytics.logEvent(event.name, event.params);
  }
}
