/*
 * Tests the referral service and the widget token separately. The service tests go through
 * setup(), which puts a fake network in the injector so that requests can be read back as recorded
 * calls. The token tests call the builder directly with a fixed key, partner and time, which makes
 * the result repeatable down to the character.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { LazySessionCleanups } from '../../core/network/session-cleanup';
import { fakeNetworkService, ok } from '../../testing';
import { PortaUnAmicoService, deepCopy } from './porta-un-amico.service';
import { ReferralWidgetToken, base64url, hmacSha256 } from './referral-widget-token';

function setup() {
  const network = fakeNetworkService(() => of(ok({ linkMGM: 'https://amico.example/x' })));
  // The fake has to be provided before the service is injected, because the service takes its
  // network when it is constructed.
  TestBed.configureTestingModule({ providers: [{ provide: NetworkService, useValue: network }] });
  return { network, service: TestBed.inject(PortaUnAmicoService) };
}

describe('PortaUnAmicoService', () => {
  // Restores the clock even when an expectation fails, so a fixed date can't leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 5 is June and the second row is the exact local midnight of the start
  // date "10/06/2021". The comparison is strict: midnight itself gives false, one millisecond
  // later gives true.
  it.each([
    [new Date(2021, 5, 9, 23, 59, 59, 999), false],
    [new Date(2021, 5, 10, 0, 0, 0, 0), false],
    [new Date(2021, 5, 10, 0, 0, 0, 1), true],
    [new Date(2030, 0, 1), true],
  ])('isActive at %s is %s', (now, active) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(setup().service.isActive()).toBe(active);
  });

  it('keeps its card maps when a deep copy is dimmed, and finds "servizi" by id', () => {
    const { service } = setup();
    const copy = service.deepCopy(service.getProductCards());
    // Dims the copies only. With a shallow copy these would be the service's own cards, and the
    // next expectation would read true four times.
    for (const item of Object.values(copy)) item.isDisabled = true;
    expect(Object.values(service.getProductCards()).map((c) => c.isDisabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(Object.values(copy).map((c) => c.title)).toEqual([
      'LUCE',
      'GAS',
      'LUCE E GAS',
      'SERVIZI',
    ]);
    // The services card is stored under the key "casaquievo" but has the id "servizi", so a lookup
    // by key misses it. The analytics labels are keyed by id.
    expect(service.getProductCards()['servizi']).toBeUndefined();
    const servizi = service.productCardById('servizi');
    expect(servizi?.title).toBe('SERVIZI');
    expect(service.analyticsEventValues[servizi!.id]).toBe('Casa Quievo');
    expect(service.productCardById('casaquievo')).toBeUndefined();
  });

  it('deep-copies lists and records keeping their kind, and shares other values', () => {
    class Box {
      constructor(public items: { n: number }[]) {}
    }
    const when = new Date(0);
    const source = { box: new Box([{ n: 1 }]), when, text: 'a' };
    const copy = deepCopy(source);
    expect(copy.box).toBeInstanceOf(Box);
    expect(copy.box).not.toBe(source.box);
    expect(copy.box.items[0]).not.toBe(source.box.items[0]);
    expect(copy.box.items).toEqual([{ n: 1 }]);
    // A Date isn't a plain record for deepCopy, so the very same object comes back, whereas the
    // Box instance is rebuilt with its prototype.
    expect(copy.when).toBe(when);
  });

  it('posts the link request with its fields in order, each call anew', () => {
    const { service, network } = setup();
    service.generazioneLinkMGM('a@b.it', 'shared', 'luce_gas').subscribe();
    service.generazioneLinkMGM('a@b.it', 'shared', 'luce_gas').subscribe();
    expect(network.postRequest).toHaveBeenCalledTimes(2);
    const [path, body] = network.postRequest.mock.calls[0];
    expect(path).toBe('promo/v1/generateLink');
    // Compared as text because an object comparison would ignore the order of the fields.
    expect(JSON.stringify(body)).toBe('{"email":"a@b.it","rr":"shared","product_id":"luce_gas"}');
  });

  it('forgets the consent and the remembered choices at log-out', () => {
    const { service } = setup();
    service.setConsensiAccettati(true);
    service.selectedCouponCard = 'shared';
    // Reaches cleanSession through the registration made in the service's constructor, which this
    // test therefore covers too.
    TestBed.inject(LazySessionCleanups).cleanSession();
    expect(service.getConsensiAccettati()).toBe(false);
    expect(service.selectedCouponCard).toBe('');
  });
});

describe('ReferralWidgetToken', () => {
  const KEY = '0123456789abcdef0123456789abcdef';
  const PARTNER = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
  // 120 ms past the whole second 1767225600, so iat must read 1767225600.12, without a trailing
  // zero.
  const AT = Date.UTC(2026, 0, 1) + 120;
  // atob knows only the standard alphabet, so "-" and "_" are first turned back into "+" and "/".
  const decode = (part: string) =>
    JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/'))) as Record<string, unknown>;

  it('matches the known answer: member order, shortest iat, URL alphabet', async () => {
    const built = await ReferralWidgetToken.build(
      PARTNER,
      KEY,
      { codiceCliente: '1000123456', email: 'giulia@example.it' },
      AT,
    );
    expect(built.token).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
        'eyJpc3MiOiJhYWFhYWFhYWFhYWFhYWFhYWFhYWFhYWFhYWFhYWFhYSIsImlhdCI6MTc2NzIyNTYwMC4xMiwic3ViIjoiMTAwMDEyMzQ1NiIsImVtYWlsIjoiZ2l1bGlhQGV4YW1wbGUuaXQifQ.' +
        'rrCXQ1xg9Jk-rEgyTbTHZCEwj9uHLaq8lhE51UmSusI',
    );
    const [header, claims, signature] = built.token.split('.');
    expect(Object.keys(decode(header))).toEqual(['alg', 'typ']);
    expect(Object.keys(decode(claims))).toEqual(['iss', 'iat', 'sub', 'email']);
    expect(built.signature).toBe(signature);
    expect(built.token).not.toMatch(/[=+/]/);
  });

  it('verifies with the 32 key characters and not with their 16 hex bytes', async () => {
    const built = await ReferralWidgetToken.build(PARTNER, KEY, { codiceCliente: 'x' }, AT);
    // The signature covers the header, the point and the claims, that is, all the text before the
    // last point.
    const input = new TextEncoder().encode(built.token.slice(0, built.token.lastIndexOf('.')));
    const text = base64url(await hmacSha256(new TextEncoder().encode(KEY), input));
    // Reads the key as hex pairs instead, "01" giving 1 and "23" giving 35; this signature must
    // differ.
    const hex = Uint8Array.from(KEY.match(/../g)!.map((pair) => parseInt(pair, 16)));
    const bytes = base64url(await hmacSha256(hex, input));
    expect(text).toBe(built.signature);
    expect(bytes).not.toBe(built.signature);
  });

  it('writes a whole second without a point and leaves an absent e-mail out', async () => {
    const built = await ReferralWidgetToken.build(
      PARTNER,
      KEY,
      { codiceCliente: '1', email: undefined },
      Date.UTC(2026, 0, 1),
    );
    const claims = built.token.split('.')[1];
    // Checked as raw text, since parsing would hide how the number was written.
    expect(atob(claims.replace(/-/g, '+').replace(/_/g, '/'))).toBe(
      `{"iss":"${PARTNER}","iat":1767225600,"sub":"1"}`,
    );
  });
});
