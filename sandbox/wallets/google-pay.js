// The sandbox's stand-in of Google Pay for the web: a payments client whose sheet is a small
// dialog on the page, with one card that pays at once and one that asks for 3-D Secure.
(function () {
  'use strict';
  // Settles the caller's promise through the two callbacks: a card resolves it, the close button
  // rejects it. Either way the dialog is removed first, so the page's next step does not run under
  // it.
  function sheet(total, resolve, reject) {
    var box = document.createElement('div');
    box.className = 'gpay-sheet';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Google Pay');
    box.style.cssText =
      'position:fixed;inset:0;z-index:100001;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.4)';
    var panel = document.createElement('div');
    panel.style.cssText =
      'background:#fff;color:#1a1a1a;width:100%;max-width:420px;padding:20px;border-radius:16px 16px 0 0;font-family:sans-serif';
    var title = document.createElement('h2');
    title.textContent = 'Google Pay – ' + total + ' €';
    panel.appendChild(title);
    function choice(label, token) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;font:inherit';
      button.addEventListener('click', function () {
        box.remove();
        // The nesting is the one a page reads the token from in Google Pay's payment data.
        resolve({ paymentMethodData: { tokenizationData: { token: token } } });
      });
      panel.appendChild(button);
    }
    // Both cards follow the same path here and differ only in label and token.
    choice('Visa •••• 1111', 'GPAY-TOKEN-1111');
    choice('Visa •••• 3063', 'GPAY-TOKEN-3063');
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Chiudi';
    close.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;font:inherit';
    close.addEventListener('click', function () {
      box.remove();
      // A plain object, not an Error: callers recognise a closed sheet by `statusCode`.
      reject({ statusCode: 'CANCELED', statusMessage: 'User closed the Payment Request UI.' });
    });
    panel.appendChild(close);
    box.appendChild(panel);
    document.body.appendChild(box);
  }
  function PaymentsClient() {}
  PaymentsClient.prototype.isReadyToPay = function () {
    return Promise.resolve({ result: true });
  };
  // The button does not open the sheet itself. It calls the page's `onClick`, looked up at the
  // moment of the click, and the page then asks for `loadPaymentData`.
  PaymentsClient.prototype.createButton = function (options) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Paga con Google Pay';
    button.style.cssText =
      'width:100%;height:100%;min-height:44px;background:#000;color:#fff;border:0;border-radius:8px;font:inherit;font-weight:600';
    button.addEventListener('click', function () {
      if (options && options.onClick) options.onClick();
    });
    return button;
  };
  PaymentsClient.prototype.loadPaymentData = function (request) {
    // A `totalPrice` of "45.90" titles the sheet "Google Pay – 45.90 €"; a request without one
    // leaves the amount blank.
    var total = (request && request.transactionInfo && request.transactionInfo.totalPrice) || '';
    // Stays pending for as long as the customer neither picks a card nor closes the sheet.
    return new Promise(function (resolve, reject) {
      sheet(total, resolve, reject);
    });
  };
  // Each level is created only if absent, so whatever else already lives under `window.google` is
  // kept; `PaymentsClient` itself is replaced.
  window.google = window.google || {};
  window.google.payments = window.google.payments || {};
  window.google.payments.api = window.google.payments.api || {};
  window.google.payments.api.PaymentsClient = PaymentsClient;
})();
