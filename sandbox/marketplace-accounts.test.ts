/*
 * The tests walk through the marketplace's account flows: form log-in, OAuth authorization code
 * with PKCE, and the customer channel's checks and recovery link. A log-in yields a session
 * cookie, the authorize call turns that cookie into a code in its redirect, and the token call
 * trades the code plus the verifier for an access token. The order matters, since each step needs
 * a value from the one before. The recovery test takes its link from the sandbox ledger and
 * follows it to a session.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { botCheckAnswer, useSandbox } from './test-helpers.ts';

/**
 * The length is 60 + 4 + 64 = 128 characters, the longest verifier PKCE allows, and the middle
 * part holds the four punctuation marks it permits.
 */
const VERIFIER = 'A'.repeat(60) + '-._~' + 'z'.repeat(64);
/**
 * S256 compares the unpadded base64url form of the SHA-256 digest, so plain base64 or hex would
 * not match.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const REDIRECT = 'http://localhost/accedi-page';

describe('sandbox marketplace accounts', () => {
  const app = useSandbox();

  // The bot check answer is requested anew for each log-in, so a refused password cannot be
  // mistaken for a reused answer.
  const formLogin = async (username: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/pkmslogin.form',
      headers: FORM,
      payload: new URLSearchParams({
        username,
        password,
        'login-form-type': 'pwd',
        'g-recaptcha-response': await botCheckAnswer(app),
      }).toString(),
    });

  /** Form log-in, authorize and token: the whole exchange of the marketplace's public client. */
  const exchange = async (password = 'Lumeta2026!', clientId = 'lfxWebTest') => {
    // A failed log-in ends the exchange here, leaving authorize and token undefined; that is why
    // the caller reads them with optional chaining.
    const login = await formLogin('giulia.ferraresi', password);
    if (login.statusCode !== 200) return { login };
    // Keeps the name=value pair and drops attributes such as Path, which do not belong in a Cookie
    // request header.
    const cookie = String(login.headers['set-cookie']).split(';')[0];
    const authorize = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/authorize',
      headers: { ...FORM, cookie },
      payload: new URLSearchParams({
        client_id: clientId,
        response_type: 'code',
        redirect_uri: REDIRECT,
        code_challenge: CHALLENGE,
        code_challenge_method: 'S256',
      }).toString(),
    });
    // Without a Location header the placeholder address still parses and gives a null code. The
    // token call then sends an empty code, and the failure shows up in the test's assertions
    // instead of as a URL error.
    const code = new URL(String(authorize.headers.location ?? 'http://x/')).searchParams.get(
      'code',
    );
    const token = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: FORM,
      payload: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: clientId,
        code_verifier: VERIFIER,
        code: code ?? '',
        redirect_uri: REDIRECT,
      }).toString(),
    });
    return { login, authorize, token };
  };

  it('the form log-in opens a proxy session; a wrong password is a 401', async () => {
    const { login, authorize, token } = await exchange();
    assert.deepEqual(login.json(), { operation: 'login_success' });
    assert.equal(authorize?.statusCode, 302);
    assert.equal(token?.statusCode, 200);
    assert.ok(token?.json().access_token);
    assert.equal((await formLogin('giulia.ferraresi', 'sbagliata')).statusCode, 401);
  });

  it('the authorize needs the proxy session; the grant checks the verifier', async () => {
    // No cookie is sent here. The answer is a 200 page that contains the log-in form's address,
    // not a redirect, so a client cannot tell the two cases apart by an error status.
    const bare = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/authorize',
      headers: FORM,
      payload: 'client_id=lfxWebTest&response_type=code&code_challenge_method=S256',
    });
    assert.equal(bare.statusCode, 200);
    assert.match(bare.body, /pkmslogin\.form/);
    const login = await formLogin('giulia.ferraresi', 'Lumeta2026!');
    const cookie = String(login.headers['set-cookie']).split(';')[0];
    const authorize = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/authorize',
      headers: { ...FORM, cookie },
      payload: `client_id=lfxWebTest&response_type=code&code_challenge=${CHALLENGE}&code_challenge_method=S256`,
    });
    const code = new URL(String(authorize.headers.location)).searchParams.get('code')!;
    // The code is fresh and the verifier is 64 characters long, a valid length, but its hash
    // differs from the challenge sent to authorize. That mismatch is what the 400 is about.
    const wrong = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: FORM,
      payload: `grant_type=authorization_code&client_id=lfxWebTest&code_verifier=${'B'.repeat(64)}&code=${code}`,
    });
    assert.equal(wrong.statusCode, 400);
  });

  it('the channel answers the registry check, a taken name, the recovery link and its verification', async () => {
    const verify = await app.inject({
      method: 'POST',
      url: '/api-b2c/clienti/v1/verifyCustomer',
      payload: {
        idCliente: {
          codFiscale: 'FRRGLI85M41F205V',
          cognome: '',
          nome: '',
          segmentoWeb: 'Residenziale',
          societa: 'ZLMT',
        },
      },
    });
    // The tax code alone is enough here, as surname and name are empty. The pattern stops at the
    // comma because more text follows the state code.
    assert.match(verify.json().statoRegistrazione, /^USER_NREG_LUM_MAIL_CELL,/);
    const canale = { canale: 'webLumetaFixora' };
    const taken = await app.inject({
      method: 'POST',
      url: '/api-b2c/clienti/v1/registerCustomer',
      headers: canale,
      payload: {
        username: 'luca.moretti',
        password: 'Casa2026!',
        cellulare: '3331234567',
        mail: 'giulia@posta.example',
        idCliente: {
          codFiscale: 'FRRGLI85M41F205V',
          cognome: 'FERRARESI',
          nome: 'GIULIA',
          segmentoWeb: 'Residenziale',
          societa: 'ZLMT',
        },
      },
    });
    // The refusal is read from the message in the body's header, where this channel reports its
    // outcome.
    assert.equal(taken.json()._header.messaggio, 'UIDP001');
    const recovery = await app.inject({
      method: 'POST',
      url: '/api-b2c/clienti/v1/recuperoCredenziali',
      headers: canale,
      payload: { segmentoWeb: 'Residenziale', codiceFiscale: 'FRRGLI85M41F205V' },
    });
    assert.equal(recovery.json()._header.stato, 0);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
      detail: { link: string };
    }[];
    // The recovery answer is checked just for success; the link itself is picked up from the
    // ledger entry's detail.
    const link = ledger.find((entry) => entry.operation === 'lfxRecuperoCredenziali')!.detail.link;
    assert.match(link, /gateway-registration\?p=.*&c=reimpostaPassword$/);
    // The base lets a relative link parse. Reading the parameter decodes it, so it has to be
    // encoded again before it goes into the next query.
    const p = new URL(link, 'http://x').searchParams.get('p')!;
    const url = `/api-b2c/clienti/v1/verifyOTP?p=${encodeURIComponent(p)}`;
    const first = await app.inject({ method: 'GET', url, headers: canale });
    assert.equal(first.json().operation, 'login_success');
    assert.ok(String(first.headers['set-cookie']).startsWith('LFX-PROXY-SESSION='));
    // The same address is used twice: the first visit logs in, the second gets stato -1, so the
    // link works once.
    const again = await app.inject({ method: 'GET', url, headers: canale });
    assert.equal(again.json()._header.stato, -1);
  });
});
