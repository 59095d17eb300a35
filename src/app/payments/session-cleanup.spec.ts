/*
 * Runs the payments' log-out clean-up against real browser storages and the injected paid marks.
 * Both storages are filled first, then the clean-up runs once, and what is left is compared.
 */
import { TestBed } from '@angular/core/testing';
import { PaymentSuccessState } from '../core/utility/payment-success-state';
import { PaymentsSessionCleanup } from './session-cleanup.providers';

describe('payments log-out clean-up', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('leaves no payment key in either storage and forgets the paid marks; other keys stay', () => {
    // Written out as literals instead of imported from `PAYMENT_KEYS`, so a key dropped from that
    // list makes this test fail.
    const keys = [
      'secureCheck_ToK',
      'secureCheck_SL',
      'secureCheck_TK',
      'paymentToken',
      'walletKind',
      'pagamentoGPay',
      'numeroBolletta',
      'codiceContratto',
      'metodoPagamento',
      'PAYMENT_TYPE',
      'errorMessage',
      'anticipo',
      'isRateizzazione',
      'hasCanone',
      'includeCanone',
    ];
    for (const key of keys) {
      localStorage.setItem(key, 'x');
      sessionStorage.setItem(key, 'x');
    }
    localStorage.setItem('TUTORIAL', 'skipped');
    const marks = TestBed.inject(PaymentSuccessState);
    marks.markPaid('412600123');

    TestBed.inject(PaymentsSessionCleanup).cleanSession();

    // `??` moves on to session storage only when local storage gives null, so an 'x' surviving in
    // either one keeps the key in `left`.
    const left = keys.filter((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key));
    expect(left).toEqual([]);
    expect(localStorage.getItem('TUTORIAL')).toBe('skipped');
    expect(marks.isMarkedPaid('412600123')).toBe(false);
  });
});
