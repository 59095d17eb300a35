// The sandbox's stand-in of the card gateway's page script: one global object, each call
// answering once through its callback, as the gateway's own script does.
(function () {
  'use strict';
  var script = document.currentScript;
  var base = script ? new URL('../..', script.src).href.replace(/\/$/, '') : '/card-gateway';
  var pageToken = null;
  var shop = null;

  function post(path, body, callback) {
    fetch(base + '/api/' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then(function (answer) {
        // A gateway that never answers: the request is held open by the sandbox.
        return answer.json();
      })
      .then(function (result) {
        callback(result);
      })
      .catch(function () {
        callback({ ErrorCode: '9999', ErrorDescription: 'Errore di comunicazione con il gateway' });
      });
  }

  window.GestPay = {
    CreatePaymentPage: function (shopLogin, token, callback) {
      pageToken = token;
      shop = shopLogin;
      post('createPaymentPage', { shopLogin: shopLogin, token: token }, callback);
    },
    SendPayment: function (data, callback) {
      var body = { shopLogin: shop, token: pageToken };
      for (var key in data) body[key] = data[key];
      post('sendPayment', body, callback);
    },
  };
})();
