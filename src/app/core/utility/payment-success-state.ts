import { Injectable } from '@angular/core';

/** What the payment under way tells its closing modal: a down payment, the TV licence fee. */
@Injectable({ providedIn: 'root' })
export class PaymentSuccessState {
  /** The payment being made is the down payment of an instalment plan. */
  isAnticipoRate = false;
  /** The bill includes the TV licence fee. */
  hasCanone = false;
  /** The instalment plan includes that fee. */
  includeCanone = false;
}
