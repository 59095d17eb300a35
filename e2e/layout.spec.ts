import type { Page } from '@playwright/test';
import {
  type PageWatch,
  expect,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  overlaysSettled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/**
 * Every private screen, as a customer reaches it by its address. Each is opened once and checked
 * at the widths of its project, at rest, half-way down and at its end.
 */
const ROUTES = [
  'utenze',
  'utenze/servizi',
  'utenze/bolletta/412600123?codiceContratto=3001234567',
  'archivio',
  'documenti',
  'su-misura',
  'shop-lumeta',
  'dettaglio-categoria-prodotto',
  'tips',
  'categorie-tips',
  'tip-details',
  'lumeta-con-te',
  'supporto',
  'impostazioni',
  'utenze/profilo',
  'gestione-pratiche',
  'consumi',
  'consumi-on-web',
  'brivona',
  'lumeta-vicora',
  'porta-un-amico',
  'autolettura-intro/3001234567',
  'autolettura-seleziona-modalita/3001234567',
  'autolettura-inserimento-lettura/3001234567',
  'autolettura-storico-letture/3001234567',
  'autolettura-storico-detail/3001234567',
  'lestissimo-casa',
  'lumeta-fixora-commodity',
  'fixora',
  'pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567',
  'pagamento-bolletta/thank-you-page?esito=OK',
  'pagamento-bolletta/thank-you-page',
  'pagamento-bolletta/error-page',
  'pagamento-bolletta/thank-you-page-piano-rate',
  'dettagli-bolletta-vas?numeroBolletta=81200017&codiceContratto=VAS-000781',
  'bolleta-ricevuta/412600123?codiceContratto=3001234567',
  'cancella-account',
  'regolamenti',
  'collega-account-social',
  'cambio-offerta',
  'acquista-vas',
  'vas-error',
  'thank-you-page-vas',
];

/** The routes in a few groups, so that each scenario stays within its time. */
const GROUPS = 4;

/**
 * The widths of each project. At each the controls are hit-tested and no page may run past the
 * window's sides; at 320 px, the narrowest window served, only the sideways check runs.
 */
const WIDTHS: Record<string, WindowSize[]> = {
  'web-desktop': [
    { width: 1440, height: 900 },
    { width: 1366, height: 768 },
  ],
  'web-phone': [
    { width: 412, height: 823 },
    { width: 320, height: 640, sidewaysOnly: true },
  ],
  'phone-build': [
    { width: 412, height: 823 },
    { width: 360, height: 740 },
    { width: 320, height: 640, sidewaysOnly: true },
  ],
};

/** A window size of the walk. */
interface WindowSize {
  width: number;
  height: number;
  sidewaysOnly?: boolean;
}

/** The first-run flags a returning customer has answered; the tutorial is met as it comes. */
const RETURNING = { set_bannerCookie_closed: 'true' };

/** Answers that the walk of every screen provokes and that no screen of it owns. */
function allowWalkAnswers(watch: PageWatch): void {
  // Pictures the repository does not hold yet, and the partner pages of the sandbox.
  watch.allow(/\/resources\/assets\//);
  watch.allow(/\/api-ee\//);
  // Screens opened without the state of the road that leads to them answer their own errors.
  watch.allow(/\/api-b2c\//);
}

/** What the in-page check found, one line each. */
interface LayoutFinding {
  kind: 'covered' | 'out of card' | 'sideways' | 'floats over';
  what: string;
  by?: string;
}

/**
 * Checks the screen as it is drawn now: every visible, enabled control (button, link, field)
 * answers a tap at its centre (the element there is the control or inside it) and lies inside
 * its card; nothing runs past the window's sides. Controls under an open dialog or the open side
 * menu are out of reach on purpose: then only the top layer's controls are checked.
 */
async function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const findings: LayoutFinding[] = [];
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
      '[role="link"], ion-button, ion-back-button, ion-tab-button, ion-segment-button, ' +
      'ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea, ion-searchbar';
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const describe = (node: Element): string => {
      const text = (node.getAttribute('aria-label') ?? node.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40);
      const classes = Array.from(node.classList)
        .filter((c) => !c.startsWith('ng-') && !c.startsWith('ion-') && !c.startsWith('sc-'))
        .slice(0, 2)
        .join('.');
      return `${node.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const shownPage = document.querySelector(
      'app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    const overlays = Array.from(
      document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-popover, ion-action-sheet'),
    ).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
    const menu = document.querySelector('nav.side-menu');
    const menuCovers = !!document.querySelector('.side-menu-outside') && !!menu;
    // The layer that takes the taps: the top dialog, the side menu open over the screens, or the
    // screen with the shell's own controls and the consent widget.
    const top = overlays.at(-1);
    const scopes: Element[] = top
      ? [top]
      : menuCovers
        ? [menu!]
        : ([shownPage, document.querySelector('app-my-lumeta'), menu].filter(Boolean) as Element[]);
    const widget = document.getElementById('CookiebotWidget');
    const controls = new Set<Element>();
    for (const scope of scopes) scope.querySelectorAll(CONTROLS).forEach((c) => controls.add(c));
    if (widget && !top) controls.add(widget);

    /** The part of the control that the window shows, inside every clipping ancestor. */
    const visiblePart = (node: Element) => {
      const r = node.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = parentOf(node); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const u = up.getBoundingClientRect();
          if (style.overflowX !== 'visible')
            [left, right] = [Math.max(left, u.left), Math.min(right, u.right)];
          if (style.overflowY !== 'visible')
            [top, bottom] = [Math.max(top, u.top), Math.min(bottom, u.bottom)];
        }
      }
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, W),
        Math.min(bottom, H),
      ];
      return right - left >= 4 && bottom - top >= 4 ? { left, top, right, bottom } : undefined;
    };
    /** The nearest card the control sits in (a box of the screen named so). */
    const cardOf = (node: Element): Element | undefined => {
      for (let up = parentOf(node); up && up !== shownPage; up = parentOf(up)) {
        if (Array.from(up.classList).some((c) => /(^|-)(card|box)$/.test(c))) return up;
      }
      return undefined;
    };
    const inside = (node: Element, hit: Element | null) => {
      for (let up: Element | null = hit; up; up = parentOf(up)) if (up === node) return true;
      // A field drawn by its label: a tap on the label is a tap on the field.
      const labels = (node as HTMLInputElement).labels;
      return !!hit && !!labels && Array.from(labels).some((label) => label.contains(hit));
    };

    for (const control of controls) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control.matches(':disabled, [aria-disabled="true"], [disabled]')) continue;
      if (getComputedStyle(control).pointerEvents === 'none') continue;
      // The menu's own click-catcher beside it is no control of the screen.
      if (control.classList.contains('side-menu-outside')) continue;
      const part = visiblePart(control);
      if (!part) continue;
      // A link that wraps over two lines is tapped on its words: the centre of one of its lines.
      const lines = Array.from(control.getClientRects());
      const points =
        lines.length > 1
          ? lines.map((l) => [(l.left + l.right) / 2, (l.top + l.bottom) / 2])
          : [[(part.left + part.right) / 2, (part.top + part.bottom) / 2]];
      const hits = points
        .filter(([x, y]) => x >= 0 && x < W && y >= 0 && y < H)
        .map(([x, y]) => document.elementFromPoint(x, y));
      if (hits.length === 0) continue;
      const hit = hits.find((h) => !inside(control, h)) ?? null;
      if (hits.every((h) => !inside(control, h))) {
        // The screens' header toolbar drawn over scrolled content is the header's own matter
        // (transparent toolbars): a control that only the page's header covers is left out here.
        const byHeader =
          !!hit &&
          !!shownPage &&
          shownPage.contains(hit) &&
          !!hit.closest('ion-header, ion-toolbar, app-header');
        if (!byHeader) {
          findings.push({
            kind: 'covered',
            what: describe(control),
            by: hit ? describe(hit) : 'nothing',
          });
        }
      }
      const card = cardOf(control);
      if (card) {
        const c = card.getBoundingClientRect();
        const r = control.getBoundingClientRect();
        if (
          r.left < c.left - 1 ||
          r.right > c.right + 1 ||
          r.top < c.top - 1 ||
          r.bottom > c.bottom + 1
        ) {
          findings.push({ kind: 'out of card', what: describe(control), by: describe(card) });
        }
      }
    }

    // The floating controls lie over nothing of the screen: under each, only the strip kept
    // for it (what the screen draws there is clipped away, or ends before it).
    if (shownPage && !top) {
      // The consent widget, the shell's chat button and whatever the screen floats in its
      // content's fixed layer that holds a control (buttons, tabs, bars).
      const fixedLayer = Array.from(
        shownPage.querySelectorAll(':scope ion-content > [slot="fixed"]'),
      ).filter((el) => el.matches(CONTROLS) || !!el.querySelector(CONTROLS));
      const floating = [
        widget,
        document.querySelector('app-my-lumeta .chat-button'),
        ...fixedLayer,
      ].filter((el): el is Element => !!el && !el.matches('.faded'));
      for (const control of floating) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const part = visiblePart(control);
        if (!part) continue;
        const under = new Set<Element>();
        for (const fx of [0.15, 0.5, 0.85]) {
          for (const fy of [0.15, 0.5, 0.85]) {
            const x = part.left + (part.right - part.left) * fx;
            const y = part.top + (part.bottom - part.top) * fy;
            const stack = document.elementsFromPoint(x, y);
            const at = stack.findIndex((el) => control === el || control.contains(el));
            if (at < 0) continue;
            for (const el of stack.slice(at + 1)) {
              if (el.contains(control) || control.contains(el) || !shownPage.contains(el)) continue;
              if (el.tagName === 'ION-CONTENT' || el.closest('ion-header')) continue;
              under.add(el);
            }
          }
        }
        const outermost = [...under].filter(
          (el) => ![...under].some((o) => o !== el && o.contains(el)),
        );
        for (const el of outermost) {
          findings.push({ kind: 'floats over', what: describe(el), by: describe(control) });
        }
      }
    }

    // Nothing of the screen runs past the window's sides (unless it sits in a strip of its own
    // that scrolls or clips sideways, such as a carousel).
    if (shownPage && !top) {
      const reported: Element[] = [];
      for (const node of Array.from(shownPage.querySelectorAll('*'))) {
        if (reported.some((r) => r.contains(node))) continue;
        // The content's floating layer (drawers that slide in from a side) is not its flow.
        if (node.closest('[slot="fixed"]')) continue;
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.right <= W + 1 && r.left >= -1) continue;
        if (!node.checkVisibility({ visibilityProperty: true })) continue;
        let strip = false;
        for (let up = parentOf(node); up && up !== shownPage; up = parentOf(up)) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' && up.getAttribute('part') !== 'scroll') {
            strip = true;
            break;
          }
        }
        if (strip) continue;
        reported.push(node);
        findings.push({
          kind: 'sideways',
          what: `${describe(node)} (${Math.round(r.left)}–${Math.round(r.right)} px)`,
        });
      }
    }
    return findings;
  });
}

/** The content of the private screen on show. */
const shownContent = (page: Page) =>
  page
    .locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
    .first();

/** Scrolls the screen's content to a share of its length (0 at rest, 1 at its end). */
async function scrollTo(page: Page, share: number): Promise<void> {
  const content = shownContent(page);
  if ((await content.count()) === 0) return;
  await content.evaluate(async (el, to) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, share);
}

/** Waits until the screen has come to rest after a change of address or of width. */
async function atRest(page: Page): Promise<void> {
  await shellSettled(page);
  await overlaysSettled(page);
}

/** Checks the screen at each width and scroll position; returns the findings with where. */
/** The screens whose look at each width is kept as a screenshot. */
const SHOWN = /^(utenze|su-misura|shop-lumeta|pagamento-bolletta\/(thank-you-page|error-page))$/;

/** Checks the screen at each width and scroll position; returns the findings with where. */
async function walkScreen(page: Page, route: string, widths: WindowSize[]): Promise<string[]> {
  const found: string[] = [];
  for (const { width, height, sidewaysOnly } of widths) {
    await page.setViewportSize({ width, height });
    await atRest(page);
    if (SHOWN.test(route)) await snapshot(page, `layout-${route.replace(/\//g, '-')}-${width}`);
    for (const [name, share] of [
      ['at rest', 0],
      ['half-way', 0.5],
      ['at the end', 1],
    ] as const) {
      await scrollTo(page, share);
      for (const f of await layoutFindings(page)) {
        if (sidewaysOnly && f.kind !== 'sideways') continue;
        found.push(`${route} @${width} ${name}: ${f.kind} ${f.what}${f.by ? ` — by ${f.by}` : ''}`);
      }
    }
    await scrollTo(page, 0);
  }
  return [...new Set(found)];
}

test.describe('layout of every private screen', () => {
  test.describe.configure({ timeout: 300_000 });

  const size = Math.ceil(ROUTES.length / GROUPS);
  for (let group = 0; group < GROUPS; group++) {
    const routes = ROUTES.slice(group * size, (group + 1) * size);
    test(`screens ${group * size + 1}–${group * size + routes.length}: no control covered, clipped or off the window`, async ({
      page,
      watch,
    }) => {
      allowWalkAnswers(watch);
      const widths = WIDTHS[test.info().project.name];
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', RETURNING);
      await atRest(page);
      // The phone's first visit opens the tutorial: the customer skips it.
      if (isPhoneBuild()) {
        const salta = page
          .locator('ion-modal.tutorial-tooltips-modal')
          .getByRole('button', { name: 'Salta' });
        await salta.click();
        await expect(page.locator('ion-modal.tutorial-tooltips-modal')).toHaveCount(0);
      }
      const found: string[] = [];
      for (const route of routes) {
        await openInApp(page, `/my-lumeta/${route}`);
        found.push(...(await walkScreen(page, route, widths)));
      }
      expect(found).toEqual([]);
    });
  }
});

/** The web side menu. */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: "Menu dell'area riservata" });

test.describe('the side menu open over the screens, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the side menu belongs to the web edition');

  test('the consent widget leaves every entry of the open menu to its tap, "Log out" too', async ({
    page,
    watch,
  }) => {
    allowWalkAnswers(watch);
    const widths =
      test.info().project.name === 'web-desktop'
        ? [
            { width: 1366, height: 768 },
            { width: 1280, height: 720 },
            { width: 1024, height: 768 },
          ]
        : [{ width: 412, height: 823 }];
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/servizi', RETURNING);
    await atRest(page);
    await expect(page.getByRole('button', { name: 'Cookie: modifica il consenso' })).toBeVisible();
    for (const size of widths) {
      await page.setViewportSize(size);
      await atRest(page);
      await expect(sideMenu(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(sideMenu(page).getByRole('button', { name: 'Log out' })).toBeVisible();
      const findings = await layoutFindings(page);
      expect(findings, `menu at ${size.width} px`).toEqual([]);
      await snapshot(page, `layout-menu-open-${size.width}`);
      // Escape closes the menu that lies over the screens.
      await page.keyboard.press('Escape');
      await expect(sideMenu(page)).toHaveCount(0);
    }
  });

  test('at 1366 px leaving the referral page leaves the menu closed', async ({ page, watch }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'a width of the desktop window');
    allowWalkAnswers(watch);
    await page.setViewportSize({ width: 1366, height: 768 });
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/su-misura', RETURNING);
    await atRest(page);
    const notice = page.locator('ion-modal app-mgm-informativa-modal');
    const card = page.getByRole('button', { name: /Condividi la tua energia/i });

    await card.click();
    await notice.getByRole('button', { name: 'Non Consentire' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/su-misura$/);
    await atRest(page);
    await expect(sideMenu(page)).toHaveCount(0);

    await card.click();
    await notice.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await expect(page.locator('#insertJwt [data-aklamio-embed="true"]')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/my-lumeta\/su-misura$/);
    await atRest(page);
    await expect(sideMenu(page)).toHaveCount(0);
    expect(await layoutFindings(page)).toEqual([]);
    await snapshot(page, 'layout-after-referral-1366');
  });
});

test.describe('first-visit dialogs, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the tutorial opens only in the phone build');

  const tutorial = (page: Page) => page.locator('ion-modal.tutorial-tooltips-modal');
  const serviceError = (page: Page) =>
    page.locator('ion-modal').filter({ hasText: 'Servizio non disponibile' });

  test('the houses household meets the tutorial and no service error on its first log-in', async ({
    page,
    watch,
  }) => {
    allowWalkAnswers(watch);
    await openAsPersona(page, 'marco.galli', '/my-lumeta/utenze', RETURNING);
    await expect(tutorial(page).getByRole('button', { name: 'Salta' })).toBeVisible();
    await overlaysSettled(page);
    await expect(serviceError(page)).toHaveCount(0);
    await tutorial(page).getByRole('button', { name: 'Salta' }).click();
    await expect(tutorial(page)).toHaveCount(0);
    await atRest(page);
    expect(await layoutFindings(page)).toEqual([]);
  });

  test('a service error raised before the tutorial is answered first, then the tutorial comes', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowWalkAnswers(watch);
    await sandbox.fault({
      pattern: 'recuperoRicezioneNotifiche',
      kind: 'business',
      codiceErrore: 'CTR404',
      times: 1,
    });
    await openAsPersona(page, 'marco.galli', '/my-lumeta/utenze', RETURNING);
    const chiudi = serviceError(page).getByRole('button', { name: 'CHIUDI' });
    await expect(chiudi).toBeVisible();
    await overlaysSettled(page);
    // The error dialog is the top layer, whether it came before the tutorial was made (the
    // tutorial waits) or after (it is drawn over it): its own controls take their taps.
    expect(await layoutFindings(page)).toEqual([]);
    await snapshot(page, 'layout-first-visit-error');
    await chiudi.click();
    await expect(serviceError(page)).toHaveCount(0);
    await expect(tutorial(page).getByRole('button', { name: 'Salta' })).toBeVisible();
    await overlaysSettled(page);
    expect(await layoutFindings(page)).toEqual([]);
  });
});
