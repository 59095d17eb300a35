import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The card of a required action the customer cannot carry out in the app: words only. */
@Component({
  selector: 'app-onboarding-azione-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="onboarding-azione-card">
      <span class="onboarding-azione-badge">Azione richiesta</span>
      <p class="onboarding-azione-title"></p>
      <p class="onboarding-azione-description">{{ content() }}</p>
    </div>
  `,
  styleUrl: '../onboarding-azione.scss',
})
export class OnboardingAzioneDefaultComponent {
  /** Text of the card. */
  readonly content = input<string | null | undefined>('');
}
