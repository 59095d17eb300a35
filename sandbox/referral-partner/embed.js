// Stand-in of the referral partner's embed script: it finds the embed element, asks the partner
// to check its token, and draws a small widget whose share view lives at "#route=share".
(function () {
  'use strict';
  var VERIFY = '/referral-partner/api/verify';

  function el(tag, text, attrs) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    for (var name in attrs || {}) node.setAttribute(name, attrs[name]);
    return node;
  }

  // Replaces the embed's whole content, so it can run again after each navigation without stacking
  // widgets. An invalid or missing answer is tested before the hash, so "#route=share" cannot
  // bring up the share view for a rejected token. With a valid answer, that exact hash gives the
  // share view and any other hash gives the invitation.
  function draw(embed, answer) {
    embed.replaceChildren();
    var box = el('section', '', { class: 'aklamio-widget', 'aria-label': 'Porta un amico' });
    if (!answer || !answer.valid) {
      box.appendChild(el('h2', 'Accesso non riuscito'));
      box.appendChild(el('p', 'Il token di accesso non è valido.'));
      embed.setAttribute('data-aklamio-state', 'rejected');
    } else if (location.hash === '#route=share') {
      box.appendChild(el('h2', 'Condividi il tuo link'));
      box.appendChild(el('p', answer.link));
      var back = el('button', 'Torna indietro', { type: 'button' });
      back.addEventListener('click', function () {
        history.back();
      });
      box.appendChild(back);
      embed.setAttribute('data-aklamio-state', 'share');
    } else {
      box.appendChild(el('h2', 'Invita i tuoi amici'));
      box.appendChild(el('p', 'Ciao ' + answer.email + ', il tuo invito è pronto.'));
      box.appendChild(
        el('a', 'Condividi con i tuoi amici', {
          href: location.pathname + location.search + '#route=share',
        }),
      );
      embed.setAttribute('data-aklamio-state', 'accepted');
    }
    embed.appendChild(box);
  }

  function start(embed) {
    // scan meets the same embed again on later DOM changes, including those draw makes, so this
    // mark limits each element to one verify request.
    if (embed.getAttribute('data-aklamio-started') === 'true') return;
    embed.setAttribute('data-aklamio-started', 'true');
    fetch(VERIFY, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        uid: embed.getAttribute('data-uid') || '',
        token: embed.getAttribute('data-aklamio-authentication-token') || '',
      }),
    })
      .then(function (response) {
        return response.json();
      })
      .catch(function () {
        // A failed request or a body that is not JSON becomes a rejection. An error status with a
        // JSON body still passes through as the answer. Standing before the last step, this does
        // not catch errors thrown by draw.
        return { valid: false };
      })
      .then(function (answer) {
        // Kept on the element so that redraw can switch views without asking the partner again.
        embed.aklamioAnswer = answer;
        draw(embed, answer);
      });
  }

  function scan() {
    var embeds = document.querySelectorAll('[data-aklamio-embed="true"]');
    for (var i = 0; i < embeds.length; i++) start(embeds[i]);
  }

  function redraw() {
    var embeds = document.querySelectorAll('[data-aklamio-embed="true"]');
    for (var i = 0; i < embeds.length; i++) {
      // An embed still waiting for its answer is skipped; start draws it later with the hash of
      // that moment.
      if (embeds[i].aklamioAnswer) draw(embeds[i], embeds[i].aklamioAnswer);
    }
  }

  var observer = new MutationObserver(scan);
  observer.observe(document.documentElement, { childList: true, subtree: true });
  window.addEventListener('hashchange', redraw);
  window.addEventListener('popstate', redraw);

  window.com = {
    aklamio: {
      version: '1',
      // Ends detection and redrawing only: drawn widgets stay, and a verify request already sent
      // still draws its result.
      stop: function () {
        observer.disconnect();
        window.removeEventListener('hashchange', redraw);
        window.removeEventListener('popstate', redraw);
      },
    },
  };
  // The observer reports only later changes, so embeds already in the page need this first pass.
  scan();
})();
