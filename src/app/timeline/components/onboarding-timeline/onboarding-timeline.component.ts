import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ContrattoVas } from '../../../core/customer/contratti.model';
import type { PraticaMSR, Quotation } from '../../onboarding.model';

/** The activation timeline of a quotation, a practice or a service being activated. */
@Component({
  selector: 'app-onboarding-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="onboarding-timeline">
    <h2>Stato della tua richiesta</h2>
  </section>`,
})
export class OnboardingTimelineComponent {
  /** The quotation or practice followed. */
  readonly item = input<Quotation | PraticaMSR | undefined>(undefined);
  /** The service contract followed, for a service. */
  readonly vas = input<ContrattoVas | undefined>(undefined);
  /** The customer's arrears indicator. */
  readonly statoMorosita = input(false);
  /** An action card asks the host to load its lists again. */
  readonly reload = output<void>();
}
