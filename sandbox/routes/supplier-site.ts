/*
 * Plays the supplier's web site: HTML pages for a purchase form, a subscription form and a
 * services page, plus small JSON endpoints behind the purchase form. The purchase page carries an
 * inline script that exchanges window messages with the app and posts to those endpoints with the
 * session's bearer token. The token endpoint leaves a payment intent in the shared "payments"
 * store, where it can be found by the token the script hands to the app. The HTML routes share one
 * hook that sets their content policy.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { fields, text, textFields } from '../schemas.ts';

/** The purchase form of value-added services on the supplier's test site. */
export const FORM_VAS_PAGE = '/sito-pubblico/wps/portal/lumeta/casa/offerte/formmurelle';
/** The subscription form of the offers, behind the test prefix of `formLeap` addresses. */
export const SUBSCRIPTION_PAGE =
  '/sito-pubblico/form/lumeta.example/wps/portal/lumeta/casa/offerte/sottoscrizione';
/** The services page of the test site for administrators of buildings. */
export const SERVIZI_AMMINISTRATORI_PAGE = '/sito-pubblico/wps/portal/lumeta/casa/servizi';
/** The shop login the purchase form pays with. */
export const FORM_VAS_SHOP_LOGIN = 'GESPAY_VAS_SANDBOX';
/** The amount of a service bought in the purchase form. */
export const FORM_VAS_AMOUNT = '89.00';

/**
 * The partner pages carry their own policy: they are stand-ins of the supplier's web site, whose
 * inline scripts (and the app's script run in them through the in-app browser) must run. Served
 * at the sandbox's second origin, they may still be framed by the app at "localhost".
 */
const PARTNER_POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self' http://localhost:*";

/**
 * Replaces in a single pass, so the "&" of a reference it has just written is not escaped again. A
 * double quote becomes "&#34;", which lets the JSON of the test controls sit inside a data-evento
 * attribute; the browser decodes it before the script parses it.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Wraps a body in the common document shell. Only the title is escaped here: the body goes in as
 * markup, so a caller must escape each outside value before putting it there.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        '<style>body{font-family:sans-serif;margin:16px;color:#222}button{font:inherit;padding:10px 16px;margin:4px 0;background:#b23c08;color:#fff;border:0;border-radius:6px}label{display:block;margin:8px 0}input{font:inherit;padding:6px;width:100%;max-width:320px}.esito{font-weight:700}</style>' +
        `</head><body>${body}</body></html>`,
    );
}

/** The messages the framed form's test controls send, as text. */
const FORM_VAS_TEXTS = [
  'formReady',
  'READY',
  'SUBSCRIPTION - OK',
  'SUBSCRIPTION - ERROR',
  'BACK HOME',
  'BACK SHOP',
  'SEE-LOADER-VAS',
  'HIDE-LOADER-VAS',
  'RESIZE',
  'STEP-BACK',
  'STEP-FORWARD',
  'Ready',
];

/**
 * The framed form's elements that the app works on (its theme containers, its inner frame and a
 * consent widget) and the test controls, shown only inside a frame.
 */
const FORM_VAS_CONTROLS =
  '<p id="formvas"></p>' +
  '<div class="wpthemeMainContent"><div id="content"><div class="off-canvas-content">' +
  '<iframe id="frameForm" title="Passi del modulo" srcdoc="<p>Passo 1 di 3</p>"></iframe>' +
  '</div></div></div>' +
  '<div id="CookiebotWidget">Preferenze cookie</div>' +
  '<details id="controlli" hidden><summary>Controlli di prova</summary>' +
  FORM_VAS_TEXTS.map(
    (item) =>
      `<button type="button" data-messaggio="${escapeHtml(item)}">${escapeHtml(item)}</button>`,
  ).join(' ') +
  ` <button type="button" data-evento="${escapeHtml(JSON.stringify({ event: 'goToMyLumeta' }))}">goToMyLumeta</button>` +
  ` <button type="button" data-evento="${escapeHtml(JSON.stringify({ event: 'formReady' }))}">evento formReady</button>` +
  ' <button type="button" id="paga-tre">Tre richieste di pagamento</button>' +
  ' <button type="button" id="richiedi-pagamento">requestSendPayment</button>' +
  ' <p>Conferme di pagamento: <span id="conferme">0</span></p>' +
  '</details>';

/** The purchase form's own script: it talks to the app only through window messages. */
const FORM_VAS_SCRIPT = `
(function () {
  var origin = location.origin;
  // Framed in the app's purchase page the form talks to its parent; in the in-app browser to
  // its own window, where the app's script listens.
  // The in-app browser's stand-in shows pages in a frame of its own: that is no purchase page.
  var framed = window.parent !== window && (function () {
    try { return !window.frameElement || window.frameElement.id === 'iFrame'; } catch (e) { return true; }
  })();
  // The app's pages send no referrer: the parent's origin comes from the frame's ancestors.
  var parentOrigin = (function () {
    var ancestors = location.ancestorOrigins;
    if (ancestors && ancestors.length > 0 && ancestors[0] !== 'null') return ancestors[0];
    try { return new URL(document.referrer).origin; } catch (e) { return origin; }
  })();
  var send = function (message) {
    if (framed) window.parent.postMessage(message, parentOrigin);
    else window.postMessage(message, origin);
  };
  var supplies = document.getElementById('forniture');
  var step = document.getElementById('passo');
  var card = null;
  // How many payment requests the form sends for one payment page (a test control sets 3).
  var requests = 1;
  var confirmations = 0;
  var session = function () {
    try { return JSON.parse(localStorage.getItem('session') || 'null'); } catch (e) { return null; }
  };
  var api = function (path, body) {
    var token = (session() || {}).access_token || '';
    return fetch('/sito-pubblico/api/formmurelle/' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify(body),
    }).then(function (answer) { return answer.json(); });
  };
  window.addEventListener('message', function (event) {
    if (!event.data) return;
    if (framed ? event.source !== window.parent : event.origin !== origin) return;
    var data = event.data;
    if (data.event === 'formData') {
      supplies.textContent = '';
      (data.forniture || []).forEach(function (item) {
        var li = document.createElement('li');
        li.textContent = (item.tipoContratto === 'G' ? 'Gas ' + item.pdr : 'Luce ' + item.pod) + ' - ' + (item.via || '');
        supplies.appendChild(li);
      });
      document.getElementById('cliente').textContent = (data.nome || '') + ' ' + (data.cognome || '');
      api('formData', { forniture: (data.forniture || []).length, email: data.email || '' });
      document.getElementById('carta').hidden = false;
    } else if (data.event === 'confirmCreatePaymentPage') {
      // The gateway's page exists: the card entered above is sent through the app.
      for (var i = 0; i < requests; i++) send({ event: 'requestSendPayment', data: card });
    } else if (data.event === 'confirmSendPayment' && framed) {
      confirmations++;
      document.getElementById('conferme').textContent = String(confirmations);
      var result = data.result || {};
      if (result.threeDS === true) {
        step.textContent = 'Autenticazione 3-D Secure richiesta (' + (result.ErrorCode || '') + ')';
        return;
      }
      step.textContent = 'Pagamento riuscito (' + (result.ErrorCode || '') + ')';
      api('ordine', { offerCode: document.getElementById('codice').textContent || '' }).then(function () {
        send('SUBSCRIPTION - OK');
      });
    } else if (data.event === 'confirmSendPayment') {
      step.textContent = 'Pagamento riuscito: il servizio è attivo.';
      document.getElementById('carta').hidden = true;
      document.getElementById('fine').hidden = false;
    }
  });
  document.getElementById('paga').addEventListener('click', function () {
    card = {
      Name: document.getElementById('titolare').value,
      CC: document.getElementById('numero').value,
      EXPMM: '12',
      EXPYY: '30',
      CVV2: document.getElementById('cvv').value,
    };
    api('token', {}).then(function (answer) {
      send({ event: 'requestCreatePaymentPage', shopLogin: answer.shopLogin, token: answer.token });
    });
  });
  document.getElementById('torna').addEventListener('click', function () {
    send({ event: 'goToMyLumeta' });
  });
  if (!framed) return;
  // Test controls: each one sends its message to the app as the real form would.
  document.getElementById('controlli').hidden = false;
  document.querySelectorAll('[data-messaggio]').forEach(function (button) {
    button.addEventListener('click', function () { send(button.getAttribute('data-messaggio')); });
  });
  document.querySelectorAll('[data-evento]').forEach(function (button) {
    button.addEventListener('click', function () { send(JSON.parse(button.getAttribute('data-evento'))); });
  });
  document.getElementById('paga-tre').addEventListener('click', function () {
    requests = 3;
    document.getElementById('paga').click();
  });
  document.getElementById('richiedi-pagamento').addEventListener('click', function () {
    send({ event: 'requestSendPayment', data: card || {} });
  });
  var size = function () {
    send({ type: 'lumeta-frame-height', height: document.documentElement.scrollHeight });
  };
  // The app hands the record over through this page's storage once the frame exists: it is
  // looked for until it comes, for a few seconds.
  var cliente = document.getElementById('formvas');
  cliente.textContent = 'Dati cliente non ricevuti';
  var tries = 0;
  var look = setInterval(function () {
    var sealed = null;
    try { sealed = localStorage.getItem('formVas'); } catch (e) { sealed = null; }
    if (!sealed && ++tries < 20) return;
    clearInterval(look);
    if (!sealed) return;
    api('formVas', { formVas: sealed }).then(function (answer) {
      cliente.textContent = answer && answer.ok ? 'Dati cliente ricevuti: ' + answer.forniture + ' forniture' : 'Dati cliente illeggibili';
    });
  }, 250);
  send('formReady');
  send('READY');
  size();
  window.addEventListener('resize', size);
})();
`;

/** The supplier's pages the app opens in its in-app browser: purchase and subscription forms. */
export default function supplierSiteRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Route options spread into the HTML routes below. A new partner page needs them too, or it is
  // sent without this policy and depends on whatever policy the rest of the app applies.
  const partner = {
    // Runs after the handler, just before the answer leaves, and Fastify runs a route's own hooks
    // after the shared ones of the same kind. The header written here therefore replaces a policy
    // set earlier on the reply.
    onSend: async (_request: unknown, reply: FastifyReply, payload: unknown) => {
      reply.header('content-security-policy', PARTNER_POLICY);
      // The hook changes the headers only; the page text passes on as it came.
      return payload;
    },
  };

  // The script in this page follows a fixed exchange. A "formData" message fills the supplies list
  // and reveals the card fields; "Paga" fetches a token and sends "requestCreatePaymentPage";
  // "confirmCreatePaymentPage" makes it send the card in "requestSendPayment";
  // "confirmSendPayment" ends the purchase. When framed, a result with threeDS true stops before
  // the order is posted, otherwise the order is posted and then "SUBSCRIPTION - OK" is sent.
  // Unframed, the form hides the card and shows the button back to the app.
  app.get(
    FORM_VAS_PAGE,
    { schema: { querystring: textFields(['offerCode']) }, ...partner },
    async (request, reply) => {
      // Without the parameter the code is an empty string. The script later reads it back from the
      // "codice" span to post the order, so the span must hold the code alone, with no label or
      // spacing.
      const { offerCode = '' } = request.query as { offerCode?: string };
      // The ids here are a contract with the script, which looks elements up by id and attaches
      // listeners at once: a missing "paga" or "torna" would throw and stop it before "formReady"
      // is sent. The script comes last in the body so that the elements already exist when it
      // runs. The framed form also polls its storage for the customer record every 250 ms and
      // gives up at the 20th look, after about 5 seconds.
      return page(
        reply,
        'Acquista il servizio',
        `<h1>Acquista il servizio</h1><p>Codice: <span id="codice">${escapeHtml(offerCode)}</span></p>` +
          '<p>Cliente: <span id="cliente"></span></p><p>Forniture:</p><ul id="forniture"></ul>' +
          '<p id="passo" class="esito" role="status"></p>' +
          '<div id="carta" hidden><label>Titolare <input id="titolare" value="Giulia Ferraresi"></label>' +
          '<label>Numero della carta <input id="numero" inputmode="numeric"></label>' +
          '<label>CVV <input id="cvv" inputmode="numeric" value="123"></label>' +
          '<button id="paga" type="button">Paga</button></div>' +
          '<div id="fine" hidden><button id="torna" type="button">Torna a My Lumeta</button></div>' +
          FORM_VAS_CONTROLS +
          `<script>${FORM_VAS_SCRIPT}</script>`,
      );
    },
  );

  // What the purchase form's own back end records: the customer data received, the payment token.
  app.post(
    '/sito-pubblico/api/formmurelle/formData',
    { schema: { body: fields({ email: text, forniture: { type: 'integer' } }) } },
    async (request) => {
      // A request without a recognised persona is still accepted and recorded, with null as its
      // persona; the token endpoint below refuses it instead.
      const persona = context.personaOf(request);
      // The script sends only the number of supplies and the e-mail, not the supplies themselves:
      // a customer with two supplies is recorded with forniture 2. A missing list counts as 0 and
      // a missing e-mail is sent as empty text.
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona?.username ?? null,
        operation: 'formVasFormData',
        detail: request.body,
      });
      return { ok: true };
    },
  );

  // Called when "Paga" is pressed, with an empty object as body. The card details are not part of
  // this call: the script keeps them in the page until the payment page is confirmed.
  app.post(
    '/sito-pubblico/api/formmurelle/token',
    { schema: { body: fields({}) } },
    async (request, reply) => {
      const persona = context.personaOf(request);
      // The intent below is tied to a persona, so without a session nothing is stored and no token
      // is issued.
      if (!persona) return reply.code(401).send({ error: 'Sessione assente' });
      // A fresh token for each press of "Paga", so repeated attempts get separate intents instead
      // of overwriting one another.
      const token = randomUUID();
      // The map is kept in the sandbox state under the name "payments", not in this module, so
      // other code that asks for the same name works on the same intents. The function supplies
      // the empty map to start from.
      const intents = state.store('payments', () => new Map<string, object>());
      // The token is both the key and a field of the entry, and the two must stay equal. The
      // intent id takes the first 8 characters of another UUID, which are the hexadecimal digits
      // before its first hyphen, as in "pi_1b9d6bcd". The amount is text with two decimals, not a
      // number.
      intents.set(token, {
        token,
        intent: `pi_${randomUUID().slice(0, 8)}`,
        persona: persona.key,
        id: 'formVas',
        codiceContratto: '',
        amount: FORM_VAS_AMOUNT,
        shopLogin: FORM_VAS_SHOP_LOGIN,
        channel: 'SITO=3',
        paymentType: '',
        bankCode: '',
      });
      // Returns the same shop login that was stored with the intent; the script forwards it with
      // the token in "requestCreatePaymentPage". The amount is not returned, so the page cannot
      // pass it on: it has to be taken from the stored intent.
      return { shopLogin: FORM_VAS_SHOP_LOGIN, token };
    },
  );

  // A static form with no script of its own: leaving it is plain navigation. "Ricomincia" links to
  // this same path without a query string, so a restart drops the parameters the page was first
  // opened with, and "Esci" leads to the exit page below.
  app.get(
    SUBSCRIPTION_PAGE,
    { schema: { querystring: textFields() }, ...partner },
    async (_request, reply) =>
      page(
        reply,
        'Sottoscrivi l’offerta',
        '<h1>Sottoscrivi l’offerta</h1><p>Compila i tuoi dati per attivare l’offerta.</p>' +
          '<label>Nome <input id="nome"></label>' +
          `<p><a id="ricomincia" href="${SUBSCRIPTION_PAGE}">Ricomincia</a></p>` +
          '<p><a id="esci" href="/sito-pubblico/form/quit-iab">Esci</a></p>',
      ),
  );

  // Ignores its query: the same text is served whatever parameters the app adds to the address.
  app.get(
    SERVIZI_AMMINISTRATORI_PAGE,
    { schema: { querystring: textFields() }, ...partner },
    async (_request, reply) =>
      page(
        reply,
        'Servizi per i condomini',
        '<h1>Servizi per i condomini</h1><p>Scegli i servizi per gli stabili che amministri.</p>',
      ),
  );

  // The target of the "Esci" link above, which repeats this path as text, so the two must change
  // together. Reaching the address is the signal of leaving the form; the page itself only says
  // goodbye.
  app.get('/sito-pubblico/form/quit-iab', { ...partner }, async (_request, reply) =>
    page(reply, 'Uscita', '<p>Arrivederci</p>'),
  );
}
