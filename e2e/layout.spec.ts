import type { Page } from '@playwright/test';
import {
  type PageWatch,
  expect,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  overlaysSettled,
  settledDeep,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import {
  LAYOUT_ADDRESSES,
  LAYOUT_ROOT_ADDRESSES,
  PHONE_BUILD_ONLY_AT_ROOT,
} from './layout-addresses';
import { CAROUSEL_CLOSED } from './timeline-fixtures';

/**
 * The widths of each project: the web edition from the narrowest window served to the widest,
 * the phone build at the phones' widths. At each every address of the persona's table is checked
 * at rest, half-way down and at its end.
 */
const WIDTHS: Record<string, WindowSize[]> = {
  'web-desktop': [
    { width: 1440, height: 900 },
    { width: 1366, height: 768 },
    { width: 1024, height: 768 },
    { width: 768, height: 1024 },
  ],
  'web-phone': [
    { width: 412, height: 823 },
    { width: 360, height: 740 },
    { width: 320, height: 640 },
  ],
  'phone-build': [
    { width: 412, height: 823 },
    { width: 360, height: 740 },
    { width: 320, height: 640 },
  ],
};

/** How many addresses one scenario walks at one width, so that the workers share the walk. */
const CHUNK = 24;

/** A window size of the walk. */
interface WindowSize {
  width: number;
  height: number;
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
  kind:
    | 'covered'
    | 'out of card'
    | 'clipped'
    | 'cut text'
    | 'sideways'
    | 'floats over'
    | 'dead band'
    | 'over the dialog';
  what: string;
  by?: string;
}

/**
 * Checks the screen as it is drawn now, in one pass of the page:
 * - every visible, enabled control (button, link, field) and every heading owns its centre point
 *   (the element there is it or inside it), lies inside the window's sides, inside the boxes that
 *   clip it and inside its card, and shows its text whole unless it is clamped (an ellipsis, a
 *   line clamp);
 * - nothing of the screen or of the shell's bars runs past the window's sides;
 * - the floating controls (consent widget, chat button, a page's floating button) may lie over the
 *   content while it scrolls under them, but at the content's end they lie over nothing of it;
 * - the content shows up to the page's bars: no band of the window where scrolled content never
 *   shows;
 * - a dialog lies above every floating layer.
 * Controls under an open dialog or the open side menu are out of reach on purpose: then only the
 * top layer's controls are checked.
 */
async function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  // A dialog that a late answer (or a timer) opens after the screen came to rest is caught on its
  // way in, its own content still under its backdrop: read the screen again once it has arrived.
  for (let reading = 1; ; reading++) {
    const found = await readLayout(page, reading === 3);
    if (found) return found;
    await overlaysSettled(page);
  }
}

/** One reading of `layoutFindings`; none while a dialog is on its way, unless it is the last. */
async function readLayout(page: Page, last: boolean): Promise<LayoutFinding[] | null> {
  return page.evaluate((lastReading) => {
    const arriving = Array.from(
      document.querySelectorAll<HTMLElement & { presented?: boolean }>(
        'ion-modal, ion-alert, ion-popover, ion-action-sheet',
      ),
    ).some(
      (overlay) =>
        !overlay.classList.contains('overlay-hidden') &&
        (overlay.presented !== true ||
          (overlay.shadowRoot?.getAnimations() ?? []).some(
            (animation) =>
              (animation.playState === 'running' || animation.pending) &&
              animation.effect?.getComputedTiming().endTime !== Infinity,
          )),
    );
    if (arriving && !lastReading) return null;
    const W = window.innerWidth;
    const H = window.innerHeight;
    const findings: LayoutFinding[] = [];
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
      '[role="link"], ion-button, ion-back-button, ion-tab-button, ion-segment-button, ' +
      'ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea, ion-searchbar';
    const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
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
    // The frame on show (the private area's shell, or a page of its own at the root) and the
    // screen it shows: a root page is both.
    const shell =
      document.querySelector('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)') ??
      document.querySelector('app-my-lumeta');
    const inShell = shell?.matches('app-my-lumeta') ?? false;
    const shownPage = inShell
      ? shell!.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      : shell;
    const overlays = Array.from(
      document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-popover, ion-action-sheet'),
    ).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
    const menu = shell?.querySelector('nav.side-menu') ?? null;
    const menuCovers = !!document.querySelector('.side-menu-outside') && !!menu;
    // The layer that takes the taps: the top dialog, the side menu open over the screens, or the
    // screen with the shell's own controls and the consent widget.
    const top = overlays.at(-1);
    const scopes: Element[] = top
      ? [top]
      : menuCovers
        ? [menu!]
        : ([shownPage, shell, menu].filter(Boolean) as Element[]);
    const widget = document.getElementById('CookiebotWidget');
    const chatButton = shell?.querySelector('.chat-button') ?? null;
    const chatPanel = document.querySelector('.chat-popover-panel');
    const controls = new Set<Element>();
    for (const scope of scopes) scope.querySelectorAll(CONTROLS).forEach((c) => controls.add(c));
    if (widget && !top) controls.add(widget);
    if (chatPanel && !top) chatPanel.querySelectorAll(CONTROLS).forEach((c) => controls.add(c));
    const headings = new Set<Element>();
    for (const scope of scopes) scope.querySelectorAll(HEADINGS).forEach((h) => headings.add(h));

    // The content of the screen and where its scroller stands.
    const content = shownPage?.querySelector('ion-content') ?? null;
    const scroller = content?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]') ?? null;
    const scrolls = !!scroller && scroller.scrollHeight > scroller.clientHeight + 1;
    const atEnd =
      !scroller || scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 2;
    // What floats over the content: the consent widget, the shell's chat button and whatever the
    // screen floats in its content's fixed layer that holds a control (buttons, tabs, bars).
    const fixedLayer = shownPage
      ? Array.from(shownPage.querySelectorAll(':scope ion-content > [slot="fixed"]')).filter(
          (el) => el.matches(CONTROLS) || !!el.querySelector(CONTROLS),
        )
      : [];
    const floating = [widget, chatButton, chatPanel, ...fixedLayer].filter(
      (el): el is Element => !!el && !el.matches('.faded'),
    );
    const inFloating = (el: Element | null) => !!el && floating.some((f) => f.contains(el));

    const overflowing = (value: string) => value !== 'visible';
    const scrolling = (value: string) => value === 'auto' || value === 'scroll';
    /** The part of the element that the window shows, inside every clipping ancestor. */
    const visiblePart = (node: Element) => {
      const r = node.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = parentOf(node); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (overflowing(style.overflowX) || overflowing(style.overflowY)) {
          const u = up.getBoundingClientRect();
          if (overflowing(style.overflowX))
            [left, right] = [Math.max(left, u.left), Math.min(right, u.right)];
          if (overflowing(style.overflowY))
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
    /**
     * What cuts the element off: a box that clips it without scrolling on that side, or the
     * window's side (unless a strip that scrolls sideways, such as a carousel, holds it).
     */
    const cutBy = (node: Element): string | undefined => {
      const r = node.getBoundingClientRect();
      // Inside a strip that scrolls on a side, the boxes around the strip do not cut on that side.
      let sidewaysStrip = false;
      let downStrip = false;
      for (let up = parentOf(node); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        const u = up.getBoundingClientRect();
        if (scrolling(style.overflowX)) sidewaysStrip = true;
        else if (
          !sidewaysStrip &&
          overflowing(style.overflowX) &&
          (r.left < u.left - 1 || r.right > u.right + 1)
        )
          return describe(up);
        if (scrolling(style.overflowY)) downStrip = true;
        else if (
          !downStrip &&
          overflowing(style.overflowY) &&
          (r.top < u.top - 1 || r.bottom > u.bottom + 1)
        )
          return describe(up);
      }
      if (!sidewaysStrip && (r.left < -1 || r.right > W + 1)) return 'the window';
      return undefined;
    };
    /** A box of the element's own text that hides part of it without an ellipsis or a clamp. */
    const cutText = (node: Element): Element | undefined => {
      for (const el of [node, ...Array.from(node.querySelectorAll('*'))]) {
        if (!(el instanceof HTMLElement) || !el.textContent?.trim()) continue;
        // Text kept for screen readers only (a box of a pixel) is not drawn.
        if (el.offsetWidth <= 2 || el.offsetHeight <= 2) continue;
        const style = getComputedStyle(el);
        const clamped =
          style.textOverflow === 'ellipsis' ||
          (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        if (clamped) continue;
        const wide =
          overflowing(style.overflowX) &&
          !scrolling(style.overflowX) &&
          el.scrollWidth > el.clientWidth + 1;
        const tall =
          overflowing(style.overflowY) &&
          !scrolling(style.overflowY) &&
          el.scrollHeight > el.clientHeight + 1;
        if ((wide || tall) && el.clientWidth > 0) return el;
      }
      return undefined;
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

    for (const item of [...controls, ...headings]) {
      const isControl = controls.has(item);
      if (!item.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (item.closest('[inert], [aria-hidden="true"]')) continue;
      if (isControl && item.matches(':disabled, [aria-disabled="true"], [disabled]')) continue;
      if (isControl && getComputedStyle(item).pointerEvents === 'none') continue;
      // The menu's own click-catcher beside it is no control of the screen.
      if (item.classList.contains('side-menu-outside')) continue;
      // A heading inside a control is checked with it.
      if (!isControl && item.closest(CONTROLS)) continue;
      const part = visiblePart(item);
      if (!part) continue;
      // A link that wraps over two lines is tapped on its words: the centre of one of its lines.
      const lines = Array.from(item.getClientRects());
      const points =
        lines.length > 1
          ? lines.map((l) => [(l.left + l.right) / 2, (l.top + l.bottom) / 2])
          : [[(part.left + part.right) / 2, (part.top + part.bottom) / 2]];
      const hits = points
        .filter(([x, y]) => x >= 0 && x < W && y >= 0 && y < H)
        .map(([x, y]) => document.elementFromPoint(x, y));
      // A sliver at the edge of a scroller (a control scrolled almost out of view) is not tapped.
      const sliver = part.bottom - part.top < 12 || part.right - part.left < 12;
      if (!sliver && hits.length > 0 && hits.every((h) => !inside(item, h))) {
        const hit = hits.find((h) => !inside(item, h)) ?? null;
        // The screens' header toolbar drawn over scrolled content is the header's own matter
        // (transparent toolbars): an item that only the page's header covers is left out here.
        const byHeader =
          !!hit &&
          !!shownPage &&
          shownPage.contains(hit) &&
          !!hit.closest('ion-header, ion-toolbar, app-header');
        // Content scrolls under the floating controls; at its end it clears them.
        const byFloating = inFloating(hit) && !inFloating(item) && scrolls && !atEnd;
        if (!byHeader && !byFloating) {
          findings.push({
            kind: 'covered',
            what: describe(item),
            by: hit ? describe(hit) : 'nothing',
          });
        }
      }
      const cut = cutBy(item);
      if (cut) findings.push({ kind: 'clipped', what: describe(item), by: cut });
      const text = cutText(item);
      if (text) findings.push({ kind: 'cut text', what: describe(text) });
      const card = isControl ? cardOf(item) : undefined;
      if (card) {
        const c = card.getBoundingClientRect();
        const r = item.getBoundingClientRect();
        if (
          r.left < c.left - 1 ||
          r.right > c.right + 1 ||
          r.top < c.top - 1 ||
          r.bottom > c.bottom + 1
        ) {
          findings.push({ kind: 'out of card', what: describe(item), by: describe(card) });
        }
      }
    }

    /** True where the element itself draws at the point: as a control, a picture or its text. */
    const drawsAt = (el: Element, x: number, y: number): boolean => {
      if (el.matches(`${CONTROLS}, img, svg, video, canvas, iframe, picture`)) return true;
      if (getComputedStyle(el).backgroundImage !== 'none') return true;
      for (const child of Array.from(el.childNodes)) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(child);
        for (const r of Array.from(range.getClientRects())) {
          if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
        }
      }
      return false;
    };

    // At the content's end the floating controls lie over nothing of the screen: only over the
    // room the content keeps for them.
    if (shownPage && !top && atEnd) {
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
              // The page's own box and its content's scroller are the room, not what it holds.
              if (el === shownPage || el.tagName === 'ION-CONTENT' || el.closest('ion-header'))
                continue;
              // The room a box keeps below its content (a footer's bottom padding) is no content.
              const room = parseFloat(getComputedStyle(el).paddingBottom) || 0;
              if (room > 0 && y > el.getBoundingClientRect().bottom - room) continue;
              // Only what is drawn there counts: a control, a picture, or the box's own text.
              if (drawsAt(el, x, y)) under.add(el);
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

    // The scrolled content shows down to the page's bars: below the scroller, within the page's
    // body, no band is left where nothing is drawn.
    if (shownPage && !top && scroller && scrolls) {
      const box = scroller.getBoundingClientRect();
      const body = shell?.querySelector('.shell-body') ?? null;
      const end = Math.min(body ? body.getBoundingClientRect().bottom : H, H);
      const empty = new Set<Element | null>([
        null,
        content,
        shownPage,
        shownPage.parentElement,
        body,
        shell,
        document.body,
        document.documentElement,
        document.querySelector('ion-app'),
      ]);
      let run = 0;
      let longest = 0;
      for (let y = box.bottom + 1; y < end - 1; y += 4) {
        const blank = [0.3, 0.5, 0.7].every((fx) =>
          empty.has(document.elementFromPoint(box.left + box.width * fx, y)),
        );
        run = blank ? run + 4 : 0;
        longest = Math.max(longest, run);
      }
      if (longest >= 24) {
        findings.push({
          kind: 'dead band',
          what: `${longest} px below the content (${Math.round(box.bottom)}–${Math.round(end)} px)`,
        });
      }
    }

    // A dialog lies above every floating layer: none of them takes a tap over it.
    if (top) {
      for (const layer of [widget, chatButton, chatPanel]) {
        if (!layer || top.contains(layer)) continue;
        if (!layer.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const part = visiblePart(layer);
        if (!part) continue;
        const hit = document.elementFromPoint(
          (part.left + part.right) / 2,
          (part.top + part.bottom) / 2,
        );
        if (hit && layer.contains(hit)) {
          findings.push({ kind: 'over the dialog', what: describe(layer), by: describe(top) });
        }
      }
    }

    // Nothing of the screen or of the shell's bars runs past the window's sides (unless it sits
    // in a strip of its own that scrolls or clips sideways, such as a carousel).
    const tabBar = shell?.querySelector('ion-tab-bar') ?? null;
    if (!top) {
      const reported: Element[] = [];
      for (const root of [shownPage, tabBar]) {
        if (!root) continue;
        for (const node of Array.from(root.querySelectorAll('*'))) {
          if (reported.some((r) => r.contains(node))) continue;
          // The content's floating layer (drawers that slide in from a side) is not its flow.
          if (node.closest('[slot="fixed"]')) continue;
          const r = node.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (r.right <= W + 1 && r.left >= -1) continue;
          if (!node.checkVisibility({ visibilityProperty: true })) continue;
          let strip = false;
          for (let up = parentOf(node); up && up !== root; up = parentOf(up)) {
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
    }
    return findings;
  }, last);
}

/**
 * The content of the private screen on show: inside the private area's shell, or of a page shown
 * at the root on its own.
 */
const shownContent = (page: Page) =>
  page
    .locator(
      'app-my-lumeta:not(.ion-page-hidden) ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content, ' +
        'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden):not(app-my-lumeta) ion-content',
    )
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
  // A page shown at the root on its own leaves the private area's shell hidden behind it.
  const atRoot = await page.evaluate(
    () =>
      !document
        .querySelector('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        ?.matches('app-my-lumeta'),
  );
  await (atRoot ? settledDeep(page) : shellSettled(page));
  await overlaysSettled(page);
}

/** Checks the screen at each width and scroll position; returns the findings with where. */
/** The screens whose look at each width is kept as a screenshot. */
const SHOWN =
  /^(utenze|utenze\/servizi|utenze\/servizi\/dettagli-(servizio|vas)\?.*|su-misura|shop-lumeta|pagamento-bolletta(\?.*|\/(thank-you-page|error-page)))$/;

/** Checks the screen at one width at each scroll position; returns the findings with where. */
async function walkScreen(
  page: Page,
  route: string,
  { width, height }: WindowSize,
  shotName: string,
): Promise<string[]> {
  const found: string[] = [];
  await page.setViewportSize({ width, height });
  await atRest(page);
  if (SHOWN.test(route)) {
    await snapshot(page, `layout-${shotName}-${route.replace(/[/?&=]+/g, '-')}-${width}`);
  }
  for (const [name, share] of [
    ['at rest', 0],
    ['half-way', 0.5],
    ['at the end', 1],
  ] as const) {
    await scrollTo(page, share);
    // A screen that moves on by itself, or a dialog a late answer opens, is seen once at rest.
    await atRest(page);
    for (const f of await layoutFindings(page)) {
      found.push(`${route} @${width} ${name}: ${f.kind} ${f.what}${f.by ? ` — by ${f.by}` : ''}`);
    }
  }
  return [...new Set(found)];
}

/**
 * The first-run flags a returning customer has answered; the tutorial is met as it comes. The
 * activations' introduction is closed, or it would stand over the service pages at every width and
 * the walk would see only its controls (its own scenarios check it).
 */
const WALKER = { ...RETURNING, TUTORIAL: 'skipped', ...CAROUSEL_CLOSED };

/**
 * One scenario for each persona, width and batch of its addresses: logs in as the persona at that
 * width and walks each address of the batch with `walk`, which gives its findings.
 */
function walkBatches(
  table: Record<string, string[]>,
  screens: string,
  walk: (page: Page, route: string, size: WindowSize, persona: string) => Promise<string[]>,
): void {
  for (const [persona, addresses] of Object.entries(table)) {
    for (let at = 0; at < 4; at++) {
      for (let from = 0; from < addresses.length; from += CHUNK) {
        const routes = addresses.slice(from, from + CHUNK);
        test(`${persona}, width ${at + 1}, ${screens} ${from + 1}–${from + routes.length}: nothing covered, cut or off the window`, async ({
          page,
          watch,
        }) => {
          const size = WIDTHS[test.info().project.name][at];
          test.skip(!size, 'the project has fewer widths');
          allowWalkAnswers(watch);
          await page.setViewportSize(size);
          await openAsPersona(page, persona, '/my-lumeta/utenze', WALKER);
          await atRest(page);
          const found: string[] = [];
          for (const route of routes) found.push(...(await walk(page, route, size, persona)));
          expect(found).toEqual([]);
        });
      }
    }
  }
}

test.describe('layout of every private screen, every persona, every width', () => {
  test.describe.configure({ timeout: 240_000 });

  walkBatches(LAYOUT_ADDRESSES, 'screens', async (page, route, size, persona) => {
    await openInApp(page, `/my-lumeta/${route}`);
    return walkScreen(page, route, size, persona);
  });

  // The private pages at the root of the route table, each shown outside the shell on its own.
  walkBatches(LAYOUT_ROOT_ADDRESSES, 'root screens', async (page, route, size, persona) => {
    if (PHONE_BUILD_ONLY_AT_ROOT.has(route) && !isPhoneBuild()) return [];
    await openInApp(page, route);
    await atRest(page);
    // The page stays at its address and is shown on its own, outside the shell, once the shell's
    // page has been left (while the two change places both are on show).
    await expect(page).toHaveURL((url) => url.pathname === route.split('?')[0]);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Array.from(
              document.querySelectorAll(
                'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)',
              ),
              (shown) => shown.tagName,
            ).join(', '),
          ),
        { message: route },
      )
      .toMatch(/^(?!APP-MY-LUMETA$)[A-Z-]+$/);
    await atRest(page);
    await expect(shownContent(page), route).toHaveCount(1);
    return walkScreen(page, route, size, persona);
  });
});

test.describe('the open chat and the dialogs, web edition', () => {
  test.skip(() => test.info().project.name !== 'web-desktop', 'the chat panel of wide windows');

  test('a dialog opened while the chat is open lies above the chat', async ({ page, watch }) => {
    allowWalkAnswers(watch);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/su-misura', RETURNING);
    await atRest(page);
    await page.getByRole('button', { name: 'Apri la chat' }).click();
    await expect(page.getByRole('dialog', { name: 'Chat con un operatore' })).toBeVisible();
    await page.getByRole('button', { name: /Condividi la tua energia/i }).click();
    const notice = page.locator('ion-modal app-mgm-informativa-modal');
    await expect(notice.getByRole('button', { name: 'Non Consentire' })).toBeVisible();
    await overlaysSettled(page);
    await snapshot(page, 'layout-chat-under-dialog');
    expect(await layoutFindings(page)).toEqual([]);
  });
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
