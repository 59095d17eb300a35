import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { logWarn } from '../../../../core/utility/log';

/** A game call-to-action described by its inputs; its button loads an outside page. */
@Component({
  // The system's own element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cta-gioca-dynamic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card static">
      @if (img()) {
        <img class="picture" [src]="img()" alt="" />
      }
      <span class="text">
        <span class="title">{{ title() }}</span>
        <span class="line">{{ description() }}</span>
      </span>
      <button type="button" class="gioca" (click)="gioca()">{{ action() }}</button>
    </section>
  `,
  styleUrls: ['../card.scss', './cta-gioca-dynamic.component.scss'],
})
export class CtaGiocaDynamicComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly document = inject(DOCUMENT);

  /** Picture address. */
  readonly img = input<string | undefined>();
  /** Title. */
  readonly title = input('');
  /** Description. */
  readonly description = input('');
  /** Analytics event of the button. */
  readonly eventName = input<string | undefined>();
  /** Page the button loads; only an https address is loaded. */
  readonly url = input<string | undefined>();
  /** Button label. */
  readonly action = input('Gioca');

  /** Logs the event, then loads the page in place of the app's. */
  gioca(): void {
    const eventName = this.eventName();
    if (eventName) this.analytics.logEvent(eventName);
    const address = httpsAddress(this.url());
    if (address) this.document.location.href = address;
    else if (this.url()) logWarn('[cta-gioca-dynamic] indirizzo non https', this.url());
  }
}

/** The address when it is an absolute https one, else undefined. */
export function httpsAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const parsed = new URL(value);
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
