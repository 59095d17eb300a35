// The sandbox's stand-in of Apple Pay on the web (session version 3): the sheet is a small dialog
// on the page; it asks for merchant validation, then lets the customer authorise the payment.
(function () {
  'use strict';
  // Only handed to the page in the validation event; nothing here requests it.
  var VALIDATION_URL = 'https://apple-pay-gateway.apple.example/paymentservices/startSession';
  // The page sets its handlers (`onvalidatemerchant`, `onpaymentauthorized`, `oncancel`) as
  // properties of the session. `box` stays null until `begin`, which has to run before either
  // completion method, as both write to the status line it creates.
  function ApplePaySession(version, request) {
    this.version = version;
    this.request = request;
    this.box = null;
  }
  ApplePaySession.STATUS_SUCCESS = 0;
  ApplePaySession.STATUS_FAILURE = 1;
  ApplePaySession.canMakePayments = function () {
    return true;
  };
  ApplePaySession.canMakePaymentsWithActiveCard = function () {
    return Promise.resolve(true);
  };
  // 3 is supported, 4 is not.
  ApplePaySession.supportsVersion = function (version) {
    return version <= 3;
  };
  ApplePaySession.prototype.begin = function () {
    var self = this;
    var box = document.createElement('div');
    box.className = 'applepay-sheet';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Apple Pay');
    box.style.cssText =
      'position:fixed;inset:0;z-index:100001;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.4)';
    var panel = document.createElement('div');
    panel.style.cssText =
      'background:#fff;color:#1a1a1a;width:100%;max-width:420px;padding:20px;border-radius:16px 16px 0 0;font-family:sans-serif';
    var title = document.createElement('h2');
    // A total of "45.90" gives "Apple Pay – 45.90 €"; without a request or total the amount is
    // left blank.
    title.textContent =
      'Apple Pay – ' +
      ((self.request && self.request.total && self.request.total.amount) || '') +
      ' €';
    var state = document.createElement('p');
    state.setAttribute('role', 'status');
    state.textContent = 'Verifica del venditore…';
    panel.appendChild(title);
    panel.appendChild(state);
    box.appendChild(panel);
    document.body.appendChild(box);
    self.box = box;
    self.panel = panel;
    self.state = state;
    // Deferred to a later task, so a handler assigned right after `begin()` in the same script is
    // still called. Without one the sheet stays at the verification message.
    setTimeout(function () {
      if (self.onvalidatemerchant) self.onvalidatemerchant({ validationURL: VALIDATION_URL });
    }, 0);
  };
  ApplePaySession.prototype.completeMerchantValidation = function (session) {
    var self = this;
    // The buttons are added only for a session with an identifier; otherwise the sheet stays open
    // with the refusal until `abort` removes it.
    if (!session || !session.merchantSessionIdentifier) {
      self.state.textContent = 'Venditore non verificato';
      return;
    }
    self.state.textContent = 'Venditore verificato';
    var pay = document.createElement('button');
    pay.type = 'button';
    pay.textContent = 'Paga con Touch ID';
    pay.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;font:inherit';
    pay.addEventListener('click', function () {
      // Disabled before the handler runs, so a second click cannot authorise the payment twice.
      pay.disabled = true;
      if (self.onpaymentauthorized) {
        self.onpaymentauthorized({
          payment: {
            token: {
              paymentData: { version: 'EC_v1', data: 'APPLEPAY-DATA-1111' },
              transactionIdentifier: 'APTX-1',
              paymentMethod: { network: 'Visa', type: 'debit', displayName: 'Visa 1111' },
            },
          },
        });
      }
    });
    var cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Annulla';
    cancel.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;font:inherit';
    // Takes the sheet away first, then tells the page.
    cancel.addEventListener('click', function () {
      self.box.remove();
      if (self.oncancel) self.oncancel({});
    });
    self.panel.appendChild(pay);
    self.panel.appendChild(cancel);
  };
  // 0 is `STATUS_SUCCESS`; any other status shows the failure text. The sheet stays 300 ms longer
  // so that the outcome can be seen.
  ApplePaySession.prototype.completePayment = function (status) {
    this.state.textContent = status === 0 ? 'Pagamento completato' : 'Pagamento non riuscito';
    // Kept in a variable because `this` inside the timer's function is not the session.
    var box = this.box;
    setTimeout(function () {
      box.remove();
    }, 300);
  };
  // Does nothing before `begin`, and does not call `oncancel`: that is for the customer's own
  // cancellation.
  ApplePaySession.prototype.abort = function () {
    if (this.box) this.box.remove();
  };
  window.ApplePaySession = ApplePaySession;
})();
