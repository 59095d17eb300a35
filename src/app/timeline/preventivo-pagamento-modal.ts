/*
 * The quote dialog of the activation's actions, for the screens of other features that open it
 * on its error state (the quote payment page, when the quote document cannot be downloaded).
 */
export {
  OnboardingPreventivoPagamentoModalComponent,
  type PreventivoPagamentoResult,
} from './actions/onboarding-preventivo-pagamento-modal/onboarding-preventivo-pagamento-modal.component';
