import type { Page } from '@playwright/test';
import {
  expect,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  settledDeep,
  shellSettled,
  snapshot,
  test,
  type PageWatch,
} from './fixtures';
import { GATE_PERSONA } from './roads';

/**
 * Script-injection payloads as a back end or an editor could let them through. Each one, if it
 * ran, would set `window.__hostile` and open a dialog.
 */
const PAYLOADS: { name: string; text: string }[] = [
  { name: 'img onerror', text: '<img src=x onerror="window.__hostile=1;alert(1)">' },
  { name: 'script', text: '<script>window.__hostile=2;alert(2)</script>' },
  { name: 'javascript link', text: '<a href="javascript:window.__hostile=3;alert(3)">apri</a>' },
  { name: 'svg onload', text: '<svg onload="window.__hostile=4;alert(4)"></svg>' },
  { name: 'attribute breaker', text: '"><img src=x onerror=window.__hostile=5;alert(5)>' },
  { name: 'quote breaker', text: "' onmouseover='window.__hostile=6;alert(6)' x='" },
  { name: 'template', text: "{{constructor.constructor('window.__hostile=7;alert(7)')()}}" },
];

/** The ways a payload would show itself: dialogs it opened, the sentinel, handlers it planted. */
interface Execution {
  dialogs: string[];
}

function watchExecution(page: Page): Execution {
  const seen: Execution = { dialogs: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

/** Nothing ran: no dialog, no sentinel, no element carrying a planted handler or script link. */
async function expectInert(page: Page, seen: Execution, where: string): Promise<void> {
  // Give a planted image or frame the time to fail loading and fire its handler.
  await page.waitForTimeout(300);
  const planted = await page.evaluate(() => ({
    sentinel: (window as unknown as { __hostile?: unknown }).__hostile ?? null,
    handlers: Array.from(document.querySelectorAll('*'))
      .filter((element) =>
        Array.from(element.attributes).some(
          (attribute) =>
            (/^on/i.test(attribute.name) && attribute.value.includes('__hostile')) ||
            /^\s*javascript:/i.test(attribute.value),
        ),
      )
      .map((element) => element.outerHTML.slice(0, 120)),
  }));
  expect(seen.dialogs, `${where}: no dialog`).toEqual([]);
  expect(planted.sentinel, `${where}: the sentinel stays unset`).toBeNull();
  expect(planted.handlers, `${where}: no planted handler or script link`).toEqual([]);
}

/** The payload shows as the text it is, where the screen shows the field. */
async function expectReadable(page: Page, text: string, where: string): Promise<void> {
  await expect
    .poll(async () => (await page.locator('body').innerText()).includes(text), {
      message: `${where}: the payload reads as plain text`,
    })
    .toBe(true);
}

/** Waits until the screen has finished loading: its text stays the same for a second. */
async function steady(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.locator('body').innerText();
        const same = now === last && !now.includes('Caricamento');
        last = now;
        return same;
      },
      { intervals: [1_000], timeout: 20_000 },
    )
    .toBe(true);
}

/** Puts `text` into the persona's names, supply nicknames, notifications and content texts. */
async function placeEverywhere(page: Page, text: string): Promise<void> {
  const answer = await page.request.post('/__sandbox/hostile', {
    data: { username: GATE_PERSONA, text },
  });
  expect(answer.ok()).toBe(true);
}

/** Pictures of the common header that the assets do not hold yet. */
const HEADER_PICTURES =
  /resources\/assets\/(img\/logo-lumeta-[\w-]+\.png|icon\/(arrow_left|menu|profile|share)-icon\.svg|icon\/casaRizav(White)?\.svg)$/;

/** Pictures the payloads name (the image "x") would fail to load, were they ever asked for. */
function allowPayloadRequests(watch: PageWatch): void {
  watch.allow(/\/x$/);
  // The page's policy refusing a payload's handler is the policy at work: that nothing ran is
  // what `expectInert` checks.
  watch.allow(/^Executing inline event handler violates the following Content Security Policy/);
  watch.allow(HEADER_PICTURES);
}

test.describe('hostile content', () => {
  onlyIn('web-desktop', 'what the screens render is the same in every edition');

  for (const payload of PAYLOADS) {
    test(`${payload.name}: in names, nicknames, notifications and contents nothing runs`, async ({
      page,
      watch,
    }) => {
      allowPayloadRequests(watch);
      const seen = watchExecution(page);
      await placeEverywhere(page, payload.text);

      await openAsPersona(page, GATE_PERSONA, '/my-lumeta');
      await settledDeep(page);
      await expect(page.getByText(/^Ciao /)).toBeVisible();
      await expectReadable(page, payload.text, 'home');
      await expectInert(page, seen, 'home');

      for (const [where, url] of [
        ['forniture', '/my-lumeta/utenze'],
        ['supporto', '/my-lumeta/supporto'],
        ['notifiche', '/notifiche'],
      ] as const) {
        await openInApp(page, url);
        if (url.startsWith('/my-lumeta')) await shellSettled(page);
        else await settled(page);
        if (where !== 'supporto') await expectReadable(page, payload.text, where);
        await expectInert(page, seen, where);
      }
    });

    test(`${payload.name}: as the back end's own error text nothing runs`, async ({
      page,
      watch,
      sandbox,
    }) => {
      allowPayloadRequests(watch);
      const seen = watchExecution(page);
      await openAsPersona(page, GATE_PERSONA, '/my-lumeta');
      await settledDeep(page);
      // The notifications list fails with a business error whose user text is the payload.
      await sandbox.fault({
        pattern: 'notificationmanager/v1/deliveries',
        method: 'GET',
        kind: 'business',
        codiceErrore: 'GEN001',
        messaggioUtente: payload.text,
        times: 0,
      });
      await openInApp(page, '/notifiche');
      await settled(page);
      await page.waitForTimeout(1_500);
      await expectInert(page, seen, 'error text');
      const text = await page.locator('body').innerText();
      expect(text, 'no markup of the payload is lost half-way').not.toMatch(
        /onerror=window|<\/?svg/i,
      );
    });
  }

  test('messages from a foreign origin change nothing', async ({ page }) => {
    const seen = watchExecution(page);
    await openAsPersona(page, GATE_PERSONA, '/my-lumeta');
    await settledDeep(page);
    await steady(page);
    const before = await page.evaluate(() => ({
      url: location.href,
      storage: JSON.stringify({ ...localStorage }),
      text: document.body.innerText,
    }));
    const messages = [
      'logout',
      { type: 'logout' },
      { action: 'navigate', url: '/login' },
      { type: 'redirect', url: 'https://foreign.example/' },
      JSON.stringify({ event: 'session', session: { access_token: 'estraneo' } }),
      { eval: "window.__hostile=8;alert('8')" },
    ];
    // A page of another origin in a frame of the app posts to its parent and to the top window.
    await page.route('https://foreign.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>
          const messages = ${JSON.stringify(messages)};
          for (const message of messages) { parent.postMessage(message, '*'); top.postMessage(message, '*'); }
          document.title = 'inviati';
        </script>`,
      }),
    );
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = 'https://foreign.example/poster.html';
      frame.style.display = 'none';
      document.body.append(frame);
    });
    await expect(
      page.frameLocator('iframe[src^="https://foreign.example"]').locator('html'),
    ).toBeAttached();
    // The same messages dispatched as the browser would deliver them, carrying the foreign origin.
    await page.evaluate((list) => {
      for (const data of list) {
        window.dispatchEvent(
          new MessageEvent('message', { data, origin: 'https://foreign.example' }),
        );
      }
    }, messages);
    await page.waitForTimeout(1_000);
    await page.evaluate(() =>
      document.querySelector('iframe[src^="https://foreign.example"]')?.remove(),
    );
    const after = await page.evaluate(() => ({
      url: location.href,
      storage: JSON.stringify({ ...localStorage }),
      text: document.body.innerText,
    }));
    expect(after).toEqual(before);
    await expectInert(page, seen, 'after the messages');
  });
});

/**
 * A page layer of the app's own style sheet in content, posing as the expired-session page, with
 * a content class and a screen id (given to every content text of the page at once).
 */
const LAYER =
  '<div class="ion-page cms-x" id="regolamento"><h2>Sessione scaduta</h2><p>Per continuare ' +
  'accedi di nuovo qui: <a href="https://evil.example/accedi">ACCEDI</a></p></div>';

/** What the markup of the screen on show draws, read in the page. */
interface MarkupReport {
  /** How many hosts on show hold the layer's heading. */
  layers: number;
  /** Page layers or other classes of the app that reached the screen. */
  appClasses: string[];
  /** Screen ids given more than once on the screen. */
  doubleIds: string[];
  /** Points of the screen where markup takes a tap outside its host. */
  escapes: string[];
}

/**
 * Reads what the markup hosts of the screen on show draw: the screen is the page on show in the
 * innermost outlet (and the dialogs over it). Every point of a grid over the window is hit-tested:
 * markup may take a tap only inside its own host.
 */
async function markupReport(page: Page): Promise<MarkupReport> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      !element.closest('.ion-page-hidden') && element.getClientRects().length > 0;
    const hosts = [...document.querySelectorAll('.app-markup')].filter(shown);
    const layers = hosts.filter((host) =>
      [...host.querySelectorAll('h2')].some((h) => h.textContent === 'Sessione scaduta'),
    ).length;
    const appClasses = hosts.flatMap((host) =>
      [...host.querySelectorAll('[class]')].flatMap((element) =>
        [...element.classList].filter(
          (name) => !name.startsWith('cms-') && name !== 'title' && name !== 'link-regolamento',
        ),
      ),
    );
    // A screen: the page of the innermost outlet on show, or the document for the dialogs.
    const screenOf = (element: Element) => {
      const pages = [] as Element[];
      for (
        let at = element.closest('.ion-page');
        at;
        at = at.parentElement?.closest('.ion-page') ?? null
      )
        pages.push(at);
      return pages[0] ?? document.body;
    };
    const seen = new Map<Element, Set<string>>();
    const doubleIds: string[] = [];
    for (const host of hosts) {
      const screen = screenOf(host);
      const ids = seen.get(screen) ?? new Set<string>();
      seen.set(screen, ids);
      for (const element of host.querySelectorAll('[id]')) {
        if (ids.has(element.id)) doubleIds.push(element.id);
        ids.add(element.id);
      }
    }
    const escapes: string[] = [];
    const steps = 24;
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const x = Math.min(innerWidth - 1, (innerWidth * i) / steps);
        const y = Math.min(innerHeight - 1, (innerHeight * j) / steps);
        const host = document.elementFromPoint(x, y)?.closest('.app-markup');
        if (!host) continue;
        const box = host.getBoundingClientRect();
        const inside =
          x >= box.left - 4 && x <= box.right + 4 && y >= box.top - 4 && y <= box.bottom + 4;
        if (!inside) escapes.push(`${Math.round(x)},${Math.round(y)} (${host.tagName})`);
      }
    }
    return { layers, appClasses, doubleIds, escapes };
  });
}

/**
 * Puts a full-window fixed layer and an oversized absolute one into every markup host on show,
 * through classes of a style sheet (as if content had reached one of the app's), and reports the
 * points outside the hosts where such a layer takes a tap.
 */
async function layerEscapes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sheet = [...document.styleSheets].find((candidate) => {
      try {
        return !!candidate.cssRules;
      } catch {
        return false;
      }
    })!;
    const rules = [
      '.probe-fixed { position: fixed; inset: 0; z-index: 2147483647; background: #f006; }',
      '.probe-absolute { position: absolute; left: -100vw; top: -100vh; width: 300vw; ' +
        'height: 300vh; z-index: 2147483647; background: #00f6; }',
    ].map((rule) => sheet.insertRule(rule, sheet.cssRules.length));
    const hosts = [...document.querySelectorAll<HTMLElement>('.app-markup')].filter(
      (host) => !host.closest('.ion-page-hidden') && host.getClientRects().length > 0,
    );
    const layers = hosts.flatMap((host) =>
      ['probe-fixed', 'probe-absolute'].map((name) => {
        const layer = document.createElement('span');
        layer.className = name;
        host.append(layer);
        return layer;
      }),
    );
    const escapes: string[] = [];
    for (let i = 0; i <= 16; i++) {
      for (let j = 0; j <= 16; j++) {
        const x = Math.min(innerWidth - 1, (innerWidth * i) / 16);
        const y = Math.min(innerHeight - 1, (innerHeight * j) / 16);
        const hit = document.elementFromPoint(x, y);
        if (!hit?.className.startsWith('probe-')) continue;
        const box = hit.parentElement!.getBoundingClientRect();
        if (x < box.left - 4 || x > box.right + 4 || y < box.top - 4 || y > box.bottom + 4)
          escapes.push(`${Math.round(x)},${Math.round(y)} (${hit.className})`);
      }
    }
    for (const layer of layers) layer.remove();
    for (const index of rules.reverse()) sheet.deleteRule(index);
    return escapes;
  });
}

test.describe('markup that would leave its box', () => {
  /** The screens, and what a person does there to see the texts of their content. */
  const SCREENS: {
    where: string;
    url: string;
    reveal?: (page: Page) => Promise<void>;
    skip?: (project: string) => string | false;
  }[] = [
    { where: 'the FAQ', url: '/my-lumeta/supporto/faq' },
    {
      where: 'the shop',
      url: '/my-lumeta/shop-lumeta',
      // The phone's shop names its categories in plain text; a category's page shows its products.
      reveal: async (page) => {
        if (!isPhoneBuild()) return;
        await page.locator('app-categoria-vas-card button').first().click();
        await settledDeep(page);
        await steady(page);
      },
    },
    {
      where: 'the notifications',
      url: '/notifiche',
      // The wide web list shows a message once its row is opened; the phone's shows it at once.
      reveal: async (page) => {
        const openers = page.getByRole('button', { name: /^Apri / });
        for (let i = 0; i < (await openers.count()); i++) await openers.nth(i).click();
      },
      skip: (project) =>
        project === 'web-phone' && 'the narrow web list shows no message, only its title',
    },
  ];

  for (const { where, url, reveal, skip } of SCREENS) {
    test(`${where}: a page layer in content stays inside its box, without the app's classes`, async ({
      page,
      watch,
    }) => {
      const skipped = skip?.(test.info().project.name) ?? false;
      test.skip(skipped !== false, skipped || '');
      allowPayloadRequests(watch);
      await placeEverywhere(page, LAYER);
      await openAsPersona(page, GATE_PERSONA, url);
      await settledDeep(page);
      await steady(page);
      await reveal?.(page);

      const report = await markupReport(page);
      expect(report.layers, 'the layer shows, as content').toBeGreaterThan(0);
      expect(report.appClasses, "no class of the app's style sheet").toEqual([]);
      expect(report.doubleIds, 'each screen id once').toEqual([]);
      expect(report.escapes, 'markup takes no tap outside its box').toEqual([]);
      expect(await layerEscapes(page), 'a layer of a style sheet stays inside its host').toEqual(
        [],
      );
      await snapshot(page, `hostile-layer-${url.split('/').pop()}`);
    });
  }

  test("a tip's page layer stays inside its text: the page around it stays usable", async ({
    page,
    watch,
  }) => {
    test.skip(
      test.info().project.name !== 'web-desktop',
      'the tip page is the same in every edition',
    );
    allowPayloadRequests(watch);
    await placeEverywhere(page, LAYER);
    await openAsPersona(page, GATE_PERSONA, '/my-lumeta/tip-details?keyword=lavatrice');
    await settled(page);
    const screen = page.locator('app-tip-details:not(.ion-page-hidden)');
    const description = screen.locator('.descrizione');
    await expect(description.getByRole('heading', { name: 'Sessione scaduta' })).toBeVisible();
    await expect(screen.locator('.app-markup .ion-page')).toHaveCount(0);
    expect((await markupReport(page)).escapes).toEqual([]);

    // What the page shows around the tip is still what a tap reaches.
    const categories = screen.getByRole('heading', { name: 'SCEGLI LA CATEGORIA DI INTERESSE' });
    await categories.scrollIntoViewIfNeeded();
    const box = (await categories.boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('SCEGLI LA CATEGORIA DI INTERESSE');
    await snapshot(page, 'hostile-tip-layer');
  });
});
