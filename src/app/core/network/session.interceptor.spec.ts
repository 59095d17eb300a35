/*
 * Checks which session headers a request leaves with, by sending it through the real interceptor
 * to Angular's testing backend. The cases differ in the address, in the values stored in
 * localStorage and in the request's own context. Every case goes through one helper that builds
 * the test module, captures the request and returns three header values, so a test that sends
 * twice has to reset the module in between.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SESSION_HEADERS, SESSION_OVERRIDE, sessionInterceptor } from './session.interceptor';

/**
 * Root of the test page's origin with its trailing slash, so paths are appended without a leading
 * one.
 */
const SITE = new URL('/', document.baseURI).href;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  return { client: TestBed.inject(HttpClient), http: TestBed.inject(HttpTestingController) };
}

/** The session headers one request leaves with. */
function sentHeaders(url: string, context?: HttpContext): Record<string, string | null> {
  const { client, http } = setup();
  client.get(url, { context }).subscribe();
  const request = http.expectOne(url);
  // A header that was not set reads as null, which keeps it distinct from one sent empty.
  const names = ['Authorization', 'authToken', 'codicecliente_impersonificato'];
  const headers = Object.fromEntries(
    names.map((name) => [name, request.request.headers.get(name)]),
  );
  request.flush({});
  // Fails the test if a further request is still open.
  http.verify();
  return headers;
}

const none = { Authorization: null, authToken: null, codicecliente_impersonificato: null };

describe('sessionInterceptor', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('session', JSON.stringify({ access_token: 'S' }));
  });

  it.each([
    ['the gateway', 'api-b2c/contratti/v1/recuperoLista', { ...none, Authorization: 'Bearer S' }],
    ['the loyalty API', 'api-ee/lumetavicora/level', { ...none, Authorization: 'Bearer S' }],
    ['the marketplace back end', 'api-be/public/verifyAbbonato', { ...none, authToken: 'S' }],
    ['the token form of the identity proxy', 'mga/sps/oauth/oauth20/token', none],
    ['a CMS page', 'wps/wcm/connect/pagina', none],
    ['an asset of the app', 'resources/assets/dati.json', none],
  ])('%s gets the session headers of its host', (_name, path, expected) => {
    expect(sentHeaders(SITE + path)).toEqual(expected);
  });

  // The customer code is added in the "session" branch of the gateway form; a stored "session-rec"
  // returns earlier, so the second request loses the code although it is still stored.
  it('sends the customer code an agent acts for only with "session", and prefers "session-rec"', () => {
    localStorage.setItem('codiceClienteOperatore', '1000012345');
    expect(sentHeaders(SITE + 'api-b2c/x')).toEqual({
      ...none,
      Authorization: 'Bearer S',
      codicecliente_impersonificato: '1000012345',
    });
    localStorage.setItem('session-rec', JSON.stringify({ access_token: 'R' }));
    // TestBed refuses new configuration once something has been injected, and the helper
    // configures it on each call.
    TestBed.resetTestingModule();
    expect(sentHeaders(SITE + 'api-b2c/x')).toEqual({ ...none, Authorization: 'Bearer R' });
  });

  // The gateway form falls back to an empty string, whereas the bearer form yields no header at
  // all.
  it('sends an empty Authorization to the gateway without a session, and nothing elsewhere', () => {
    localStorage.clear();
    expect(sentHeaders(SITE + 'api-b2c/x').Authorization).toBe('');
    TestBed.resetTestingModule();
    expect(sentHeaders(SITE + 'api-ee/lumetavicora/level')).toEqual(none);
  });

  // The path matches no row of the host table, so the Bearer comes from the context alone; storage
  // is emptied to show that the override replaces the stored session.
  it('honours a request that asks for the session itself, with the session it names', () => {
    const context = new HttpContext()
      .set(SESSION_HEADERS, 'bearer')
      .set(SESSION_OVERRIDE, { access_token: 'CLOSED' });
    localStorage.clear();
    expect(sentHeaders(SITE + 'pkmslogout', context)).toEqual({
      ...none,
      Authorization: 'Bearer CLOSED',
    });
  });
});
