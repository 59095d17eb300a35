import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.ts';

/** The lead-form service's page of each section the marketplace asks for. */
export const LEAD_FORM_BASE = '/lead-form/';
/** The sections the marketplace's call-back and subscription pages ask for. */
export const LEAD_FORM_SECTIONS = [
  'lumetafixora-recall',
  'lumetafixora-callback',
  'lumetafixora-selfprovisioning',
] as const;
/** The lead-form service's page script, which gives the marketplace the form addresses. */
export const LEAD_FORM_SCRIPT = `${LEAD_FORM_BASE}lead-form.js`;
/** The promotional video's player page. */
export const VIDEO_EMBED_PAGE = '/video-embed/lumetafixora-vantaggi';
/** The kind of the message with which a framed form tells its height. */
export const FRAME_HEIGHT_MESSAGE = 'lumeta-frame-height';

/** Documents of the marketplace on the supplier's document service. */
export const MARKETPLACE_DOCUMENTS: Record<string, string> = {
  CONDECO_PRIVACY1LIVER: 'Informativa privacy LUMETAFixora',
  CONDECO_LFX_CONDIZIONI: 'Condizioni contrattuali LUMETAFixora',
  CONDECO_LFX_DOVESIAMO: 'Dove siamo - LUMETAFixora',
};

/** The form pages run their own small script, and the app's pages may frame them. */
const FORM_POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'";

const STYLE =
  '<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1f2933;background:#fff}' +
  'h1{font-size:1.25rem;margin:0 0 12px}label{display:block;margin:10px 0 4px}' +
  'input,select{font:inherit;padding:8px;width:100%;box-sizing:border-box;border:1px solid #6b7785;border-radius:6px}' +
  'button{font:inherit;margin-top:16px;padding:10px 18px;border:0;border-radius:20px;background:#0b3d91;color:#fff;cursor:pointer}' +
  '.grazie{font-weight:700;color:#0b6e3a}</style>';

/** Sets the form pages' own policy after the app pages' one. */
const formPolicy = {
  onSend: async (_request: unknown, reply: FastifyReply, payload: unknown) => {
    reply.header('content-security-policy', FORM_POLICY);
    return payload;
  },
};

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${STYLE}</head><body>${body}</body></html>`,
    );
}

/** Fields and thank-you of a call-back form; the form keeps what it is given on this page. */
const CALLBACK_FORM = (heading: string, extra: string) => `
<main><h1>${heading}</h1>
<form id="lead">
<label for="nome">Nome e cognome</label><input id="nome" name="nome" autocomplete="name" required>
<label for="telefono">Telefono</label><input id="telefono" name="telefono" type="tel" autocomplete="tel" required>
${extra}
<button type="submit">Invia</button>
</form>
<p id="esito" class="grazie" role="status"></p>
</main>
<script>
document.getElementById('lead').addEventListener('submit', function (event) {
  event.preventDefault();
  document.getElementById('esito').textContent = 'Grazie, ti contatteremo presto.';
});
</script>`;

/**
 * The self-provisioning form: each step adds fields, and the page tells its parent its height
 * whenever it changes, to the parent's origin only.
 */
const SELF_PROVISIONING_FORM = `
<main><h1>Abbonati a LUMETAFixora</h1>
<form id="lead">
<label for="nome">Nome e cognome</label><input id="nome" name="nome" autocomplete="name">
<label for="citta">Città</label><select id="citta" name="citta"><option>Milano</option><option>Roma</option><option>Torino</option></select>
<div id="altri" hidden>
<label for="indirizzo">Indirizzo</label><input id="indirizzo" name="indirizzo" autocomplete="street-address">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email">
<label for="telefono">Telefono</label><input id="telefono" name="telefono" type="tel" autocomplete="tel">
<label for="note">Note</label><input id="note" name="note">
<p>Riceverai una e-mail con il riepilogo dell’abbonamento e i passi successivi.</p>
<p>Il servizio sarà attivo entro due giorni lavorativi dalla conferma.</p>
</div>
<button type="button" id="continua">Continua</button>
</form>
</main>
<script>
(function () {
  var target = '';
  try { target = new URL(document.referrer).origin; } catch (e) { target = location.origin; }
  var last = 0;
  var tell = function () {
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height === last || window.parent === window) return;
    last = height;
    window.parent.postMessage({ type: '${FRAME_HEIGHT_MESSAGE}', height: height }, target);
  };
  new ResizeObserver(tell).observe(document.body);
  window.addEventListener('load', tell);
  document.getElementById('continua').addEventListener('click', function () {
    document.getElementById('altri').hidden = false;
    this.textContent = 'Conferma';
  });
})();
</script>`;

const HEADINGS: Record<(typeof LEAD_FORM_SECTIONS)[number], string> = {
  'lumetafixora-recall': 'Avvisami quando arrivate nella mia zona',
  'lumetafixora-callback': 'Fatti richiamare',
  'lumetafixora-selfprovisioning': 'Abbonati a LUMETAFixora',
};

/**
 * The service's page script: `getSuitalkFormUrl({ section })` answers the address of that
 * section's form page on the script's own origin (nothing for a section it does not know).
 */
const LEAD_FORM_SCRIPT_BODY = `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : location.origin;
  var sections = ${JSON.stringify(LEAD_FORM_SECTIONS)};
  window.getSuitalkFormUrl = function (request) {
    var section = request && request.section;
    if (sections.indexOf(section) < 0) return undefined;
    return origin + '${LEAD_FORM_BASE}' + section;
  };
})();
`;

/** The video player's page: a still with the play symbol, drawn as the service's player would. */
const VIDEO_PAGE = `
<main style="display:flex;align-items:center;justify-content:center;height:100vh;margin:-16px;background:#0b2456;color:#fff">
<svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="Riproduci il video"><circle cx="48" cy="48" r="46" fill="#b23c08"/><path d="M38 30l30 18-30 18z" fill="#fff"/></svg>
<p style="margin-left:16px;font-size:1.125rem">LUMETAFixora - Tutti i servizi per la tua casa</p>
</main>`;

/** The outside lead-form service's pages, the video player, and the marketplace's documents. */
export default function marketplaceFormsRoutes(
  app: FastifyInstance,
  _context: SandboxContext,
): void {
  for (const section of LEAD_FORM_SECTIONS) {
    app.get(`${LEAD_FORM_BASE}${section}`, formPolicy, async (_request, reply) =>
      page(
        reply,
        HEADINGS[section],
        section === 'lumetafixora-selfprovisioning'
          ? SELF_PROVISIONING_FORM
          : CALLBACK_FORM(
              HEADINGS[section],
              section === 'lumetafixora-callback'
                ? '<label for="quando">Quando vuoi essere chiamato?</label><select id="quando" name="quando"><option>Mattina</option><option>Pomeriggio</option><option>Sera</option></select>'
                : '<label for="cap">CAP</label><input id="cap" name="cap" inputmode="numeric" autocomplete="postal-code">',
            ),
      ),
    );
  }
  app.get(LEAD_FORM_SCRIPT, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(LEAD_FORM_SCRIPT_BODY),
  );
  app.get(VIDEO_EMBED_PAGE, formPolicy, async (_request, reply) =>
    page(reply, 'Scopri i vantaggi', VIDEO_PAGE),
  );

  // The marketplace's documents on the document service, ahead of its generic answer.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET') return;
    const [path, query = ''] = request.url.split('?');
    if (path !== '/documenti/getbusinessdoc.ashx') return;
    const title = MARKETPLACE_DOCUMENTS[new URLSearchParams(query).get('id') ?? ''];
    if (!title) return;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p>Documento del servizio LUMETAFixora.</p></main></body></html>`,
      );
  });
}
