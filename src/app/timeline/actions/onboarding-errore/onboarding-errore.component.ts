import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The failure view of the activation's dialogs: what went wrong, "Chiudi" and "Riprova". */
@Component({
  selector: 'app-onboarding-errore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="errore">Servizio non disponibile</h2>
    <img
      class="azione-modal-icon"
      src="/resources/assets/onboarding/onboarding-error-icon.svg"
      alt=""
    />
    <p><strong>Ops! Qualcosa è andato storto!</strong></p>
    <p>
      Ti preghiamo di riprovare più tardi! Per info urgenti contatta il nostro Servizio Clienti
      attivando la chat
    </p>
    <div class="azione-modal-buttons">
      <button type="button" class="azione-modal-button light" (click)="chiudi.emit()">
        Chiudi
      </button>
      <button type="button" class="azione-modal-button" (click)="riprova.emit()">Riprova</button>
    </div>
  `,
  styleUrls: ['../onboarding-azione-modal.scss'],
  // The view flows in its dialog's layout as if written there.
  styles: [':host { display: contents; }'],
})
export class OnboardingErroreComponent {
  /** "Chiudi". */
  readonly chiudi = output<void>();
  /** "Riprova". */
  readonly riprova = output<void>();
}
