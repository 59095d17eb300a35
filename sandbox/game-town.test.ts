/*
 * Checks, through requests injected into the sandbox app, what the game town's pages need: the
 * session cookie of the identity proxy, the member's notifications and status, and the PDF
 * documents. The login helper does a password log-in and keeps the cookie of its answer, and the
 * town helper replays that cookie on a GET that carries no Bearer. The notification tests
 * therefore rest on the cookie alone, and one of them shows that a Bearer does not replace it. The
 * documents are fetched without any log-in.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { passwordLogin, useSandbox } from './test-helpers.ts';
import { PROXY_SESSION_COOKIE, townDocuments } from './routes/game-town.ts';

/**
 * The component value has to stay literally in this URL, because the test of another component
 * swaps it with a string replace.
 */
const NOTIFICATIONS = '/wekit/api/mylumeta/1.0.0/user/notifications?component=i95z6i4eydczu';
const STATUS = '/wekit/api/mylumeta/1.0.0/user/status?component=i95z6i4eydczu';

describe('sandbox game town', () => {
  const app = useSandbox();

  /** Logs in and returns the Bearer and the proxy's session cookie of the token answer. */
  const login = async (username: string) => {
    const answer = await passwordLogin(app, username);
    // A refused log-in sends no cookie header, so the fallback keeps this a string; cutting at the
    // first semicolon drops the attributes and leaves the name=value pair that a Cookie header
    // takes.
    const cookie = String(answer.headers['set-cookie'] ?? '');
    return { bearer: answer.json().access_token as string, cookie: cookie.split(';')[0] };
  };
  const town = (url: string, cookie?: string) =>
    app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

  describe('identity-proxy session', () => {
    it('is set by the log-in and by the keep-alive, and cleared by the log-out', async () => {
      const { bearer, cookie } = await login('giulia.ferraresi');
      // The cookie's value is the access token itself, percent-encoded, so a "+" in a token would
      // appear as "%2B".
      assert.equal(cookie, `${PROXY_SESSION_COOKIE}=${encodeURIComponent(bearer)}`);

      // The keep-alive takes the token as a form field, not as an Authorization header, and
      // answers with the cookie again.
      const kept = await app.inject({
        method: 'POST',
        url: '/mga/sps/oauth/oauth20/session',
        payload: new URLSearchParams({ access_token: bearer }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.match(String(kept.headers['set-cookie']), new RegExp(`^${PROXY_SESSION_COOKIE}=`));

      // The log-out is sent without cookie or Bearer and still clears the cookie: Max-Age=0 makes
      // a browser drop it at once.
      const out = await app.inject({ method: 'GET', url: '/pkmslogout' });
      assert.match(String(out.headers['set-cookie']), /Max-Age=0/);
    });

    it('sets nothing for a refused log-in', async () => {
      const answer = await passwordLogin(app, 'giulia.ferraresi', 'no');
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.headers['set-cookie'], undefined);
    });
  });

  describe('notifications and status', () => {
    it('answers the member with every notification, two of them new', async () => {
      const { cookie } = await login('giulia.ferraresi');
      const answer = await town(NOTIFICATIONS, cookie);
      assert.equal(answer.statusCode, 200);
      const body = answer.json();
      assert.equal(body.wekit_code, '200');
      assert.equal(body.wekit_data.length, 3);
      for (const record of body.wekit_data) {
        for (const field of [
          'notification_name',
          'notification_description',
          'notification_type',
        ]) {
          assert.equal(typeof record[field], 'string', field);
        }
      }
      // A notification counts as new when it has a non-empty date, so of the three records exactly
      // one has none.
      assert.equal(
        body.wekit_data.filter((record: { notification_date?: string }) => record.notification_date)
          .length,
        2,
      );
      const status = (await town(STATUS, cookie)).json();
      assert.equal(status.wekit_data[0].level_name, 'LEVEL2');
    });

    it('gives an empty list to a customer without notifications', async () => {
      const { cookie } = await login('luca.moretti');
      assert.deepEqual((await town(NOTIFICATIONS, cookie)).json().wekit_data, []);
    });

    it('answers the proxy log-in page without its session, even with a Bearer', async () => {
      const { bearer } = await login('giulia.ferraresi');
      const answer = await app.inject({
        method: 'GET',
        url: NOTIFICATIONS,
        headers: { authorization: `Bearer ${bearer}` },
      });
      // The missing session does not show in the status, which is 200; a caller has to look at the
      // content type or the body.
      assert.equal(answer.statusCode, 200);
      assert.match(String(answer.headers['content-type']), /text\/html/);
      assert.match(answer.body, /pkmslogin/);
    });

    it('refuses another component', async () => {
      const { cookie } = await login('giulia.ferraresi');
      const answer = await town(NOTIFICATIONS.replace('i95z6i4eydczu', 'altro'), cookie);
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().wekit_code, '400');
    });
  });

  it("serves each town document at its path on the build's test hosts, as a PDF", async () => {
    // The comparison is of the whole list, so a document added, removed or moved to another
    // position fails here.
    assert.deepEqual(
      townDocuments().map(({ address }) => address),
      [
        '/vicora-regolamenti/regolamenti_app/Regolamento_Iniziativa.pdf',
        '/vicora-regolamenti/regolamenti_app/Regolamento_Operazione_Premi.pdf',
        '/vicora-web/static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
      ],
    );
    for (const { address, title } of townDocuments()) {
      const answer = await app.inject({ method: 'GET', url: address });
      assert.equal(answer.statusCode, 200, address);
      assert.equal(answer.headers['content-type'], 'application/pdf');
      // The class [\s\S] also matches line breaks, which a plain dot would not, so the pattern
      // spans the file from its header to the end marker.
      assert.match(answer.body, /^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
      assert.ok(answer.body.includes(title));
    }
    const other = await app.inject({
      method: 'GET',
      url: '/vicora-regolamenti/regolamenti_app/Altro.pdf',
    });
    assert.equal(other.statusCode, 404);
  });
});
