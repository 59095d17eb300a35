/*
 * Checks the lead form pages, the script that gives their addresses, and the documents served by
 * id. The sections and paths come from the route module, so a section added there is tested here
 * too, while the document ids and titles are written out below.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  FRAME_HEIGHT_MESSAGE,
  LEAD_FORM_BASE,
  LEAD_FORM_SCRIPT,
  LEAD_FORM_SECTIONS,
  VIDEO_EMBED_PAGE,
} from './routes/marketplace-forms.ts';
import { useSandbox } from './test-helpers.ts';

describe('sandbox marketplace lead forms', () => {
  const app = useSandbox();

  it('serves each section, frameable by the app only; the subscription form tells its height', async () => {
    for (const section of LEAD_FORM_SECTIONS) {
      const answer = await app.inject({ method: 'GET', url: `${LEAD_FORM_BASE}${section}` });
      assert.equal(answer.statusCode, 200, section);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      const policy = String(answer.headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'self'/);
      assert.match(policy, /script-src 'self' 'unsafe-inline'/);
      // Compares two booleans, so the height message must be present in the one section and absent
      // from all the others.
      assert.equal(
        answer.body.includes(FRAME_HEIGHT_MESSAGE),
        section === 'lumetafixora-selfprovisioning',
        section,
      );
    }
    const video = await app.inject({ method: 'GET', url: VIDEO_EMBED_PAGE });
    assert.equal(video.statusCode, 200);
  });

  it('serves the page script, whose function answers each section on the script origin', async () => {
    const answer = await app.inject({ method: 'GET', url: LEAD_FORM_SCRIPT });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/javascript/);
    // Stands in for `window`: the script hangs its function on this object, where the test can
    // call it.
    const page: { getSuitalkFormUrl?: (request: { section: string }) => unknown } = {};
    // Runs the served text with its three globals passed as parameters, so no browser is needed.
    // The script source and the page location have different origins on purpose: a result on
    // moduli.example proves that the address is built from the script's own source.
    new Function('window', 'document', 'location', answer.body)(
      page,
      { currentScript: { src: `https://moduli.example${LEAD_FORM_SCRIPT}` } },
      { origin: 'https://other.example' },
    );
    for (const section of LEAD_FORM_SECTIONS) {
      assert.equal(
        page.getSuitalkFormUrl?.({ section }),
        `https://moduli.example${LEAD_FORM_BASE}${section}`,
      );
    }
    // An unknown section gives undefined instead of an address that leads nowhere.
    assert.equal(page.getSuitalkFormUrl?.({ section: 'altro' }), undefined);
  });

  it('answers the marketplace documents by id, and leaves the others to the document service', async () => {
    for (const [id, title] of [
      ['CONDECO_PRIVACY1LIVER', 'Informativa privacy LUMETAFixora'],
      ['CONDECO_LFX_CONDIZIONI', 'Condizioni contrattuali LUMETAFixora'],
      ['CONDECO_LFX_DOVESIAMO', 'Dove siamo - LUMETAFixora'],
    ]) {
      const answer = await app.inject({
        method: 'GET',
        url: `/documenti/getbusinessdoc.ashx?id=${id}`,
      });
      assert.equal(answer.statusCode, 200, id);
      assert.ok(answer.body.includes(`<h1>${title}</h1>`), id);
    }
    // An id outside the three above must still reach the general answer on the same path, which
    // shows the id itself in its text.
    const other = await app.inject({
      method: 'GET',
      url: '/documenti/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA',
    });
    assert.ok(other.body.includes('Documento CONDECO_PRIVACY2LIVLUMETA'));
  });
});
