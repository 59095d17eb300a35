import type { Browser, Page } from '@playwright/test';
import {
  expect,
  isPhoneBuild,
  onlyIn,
  openInApp,
  settled,
  startApp,
  storeSession,
  test,
} from './fixtures';
import { GATE_PASSWORD, GATE_PERSONA } from './roads';

/** The least contrast of the header's logo and buttons with the pixels behind them. */
const LEAST_CONTRAST = 3;

/** The root table's addresses that open without a session. */
const PUBLIC_ADDRESSES = ['/login', '/signup', '/recupera-credenziali', '/guest-help'];

/** Every row of the route tables that shows a screen of its own, as a customer would reach it. */
const PRIVATE_ADDRESSES = [
  // The root table's screens.
  '/select-preferiti',
  '/profilo',
  '/stato-pratiche',
  '/notifiche',
  '/bolletta/412600123?codiceContratto=3001234567',
  '/pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567',
  '/ricezione-notifiche-bolletta',
  '/attivazione-adebbito-diretto',
  '/consensi-privacy',
  '/template-vas',
  '/snodo-brivona',
  '/guasto-o-emergenza',
  '/porta-un-amico-program',
  '/attiva-rateizzazione',
  // The private area's rows.
  '/my-lumeta/utenze',
  '/my-lumeta/utenze/servizi',
  '/my-lumeta/archivio',
  '/my-lumeta/lumeta-vicora',
  '/my-lumeta/porta-un-amico-pre-attivazione',
  '/my-lumeta/porta-un-amico',
  '/my-lumeta/porta-un-amico-program',
  '/my-lumeta/lumeta-con-te',
  '/my-lumeta/brivona',
  '/my-lumeta/supporto',
  '/my-lumeta/autolettura-intro/3001234567',
  '/my-lumeta/autolettura-seleziona-modalita/3001234567',
  '/my-lumeta/autolettura-storico-letture/3001234567',
  '/my-lumeta/lestissimo-casa',
  '/my-lumeta/lumeta-fixora-commodity',
  '/my-lumeta/shop-lumeta',
  '/my-lumeta/utenze/servizi/shop-vas-template?categoryValue=Lumeta-Disegno-CCX%2FCategorie-VAS%2Fenergia&content=Lumeta-contenuti-CCX%2FLumeta_Shop_VAS%2FContent_Generic_Level_2',
  '/my-lumeta/su-misura',
  '/my-lumeta/dettaglio-categoria-prodotto',
  '/my-lumeta/pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567',
  '/my-lumeta/documenti',
  '/my-lumeta/cancella-account',
  '/my-lumeta/regolamenti',
  '/my-lumeta/tips',
  '/my-lumeta/guasto-o-emergenza',
  '/my-lumeta/categorie-tips',
  '/my-lumeta/dettagli-bolletta-vas?numeroBolletta=81200017&codiceContratto=VAS-000781',
  '/my-lumeta/consumi-on-web',
  '/my-lumeta/collega-account-social',
  '/my-lumeta/bolleta-ricevuta/412600123?codiceContratto=3001234567',
  '/my-lumeta/impostazioni',
  '/my-lumeta/fixora',
  '/my-lumeta/lumeta-fixora',
  '/my-lumeta/gestione-pratiche',
  '/my-lumeta/cambio-offerta',
  '/my-lumeta/cookie-pref',
  '/my-lumeta/consumi',
  '/my-lumeta/acquista-vas',
  '/my-lumeta/vas-error',
  '/my-lumeta/thank-you-page-vas',
];

/** A logo or button of the header on show, in viewport pixels. */
interface Mark {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The logo and buttons of the header of the page on show. */
async function headerMarks(page: Page): Promise<Mark[]> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      !element.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A dialog over the screen (a first-visit guide, a notice) dims the header: not its look.
    const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';
    const covered = Array.from(document.querySelectorAll(overlays)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (covered) return [];
    const headers = Array.from(document.querySelectorAll('app-header')).filter(shown);
    const marks: Mark[] = [];
    for (const header of headers) {
      const parts = header.querySelectorAll<HTMLElement>(
        'img, ion-button, button, a[href], [role="button"]',
      );
      for (const part of Array.from(parts)) {
        if (!shown(part)) continue;
        // A button's picture is measured with its button.
        if (part.tagName === 'IMG' && part.parentElement?.closest('ion-button, button, a'))
          continue;
        if (part.tagName === 'BUTTON' && part.parentElement?.closest('ion-button')) continue;
        const box = part.getBoundingClientRect();
        if (box.width < 8 || box.height < 8) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          continue;
        }
        // A mark under another layer (an introduction drawn over the page) is not on show.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (!top || !(part.contains(top) || top.contains(part) || part.shadowRoot?.contains(top))) {
          continue;
        }
        const name =
          part.getAttribute('aria-label') ||
          part.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ||
          part.getAttribute('alt') ||
          part.textContent?.trim() ||
          part.className ||
          part.tagName;
        marks.push({ name, x: box.x, y: box.y, width: box.width, height: box.height });
      }
    }
    return marks;
  });
}

/**
 * How each mark stands out from what lies behind it, read from a screenshot: the background is
 * the commonest colour of a band round the mark, the mark's colour the one of its own frequent
 * colours that differs most from it.
 */
async function contrasts(
  decoder: Page,
  png: Buffer,
  marks: Mark[],
  viewportWidth: number,
): Promise<number[]> {
  return decoder.evaluate(
    async ({ data, marks, viewportWidth }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Screenshots are taken in device pixels, the marks measured in CSS pixels.
      const ratio = bitmap.width / viewportWidth;
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const luminance = (r: number, g: number, b: number) => {
        const channel = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const at = (x: number, y: number) => {
        const i = (y * bitmap.width + x) * 4;
        return [pixels[i], pixels[i + 1], pixels[i + 2]] as const;
      };
      // Colours counted in steps of 8, so that anti-aliasing does not split one colour in many.
      const key = ([r, g, b]: readonly number[]) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      const colourOf = (k: number) => [
        ((k >> 10) & 31) * 8 + 4,
        ((k >> 5) & 31) * 8 + 4,
        (k & 31) * 8 + 4,
      ];

      return marks.map((mark) => {
        const left = Math.max(0, Math.floor(mark.x * ratio));
        const top = Math.max(0, Math.floor(mark.y * ratio));
        const right = Math.min(bitmap.width - 1, Math.ceil((mark.x + mark.width) * ratio));
        const bottom = Math.min(bitmap.height - 1, Math.ceil((mark.y + mark.height) * ratio));
        const band = Math.round(4 * ratio);
        const around = new Map<number, number>();
        const inside = new Map<number, number>();
        for (
          let y = Math.max(0, top - band);
          y <= Math.min(bitmap.height - 1, bottom + band);
          y++
        ) {
          for (
            let x = Math.max(0, left - band);
            x <= Math.min(bitmap.width - 1, right + band);
            x++
          ) {
            const within = x >= left && x <= right && y >= top && y <= bottom;
            const counts = within ? inside : around;
            const k = key(at(x, y));
            counts.set(k, (counts.get(k) ?? 0) + 1);
          }
        }
        const commonest = [...around.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
        if (commonest === undefined) return 0;
        const behind = luminance(...(colourOf(commonest) as [number, number, number]));
        // The contrast that 1% of the mark's box reaches: thin strokes count, a stray dot not.
        const found: number[] = [];
        for (const [k, n] of inside) {
          const c = colourOf(k);
          const value = contrast(behind, luminance(c[0], c[1], c[2]));
          for (let i = 0; i < n; i++) found.push(value);
        }
        found.sort((a, b) => b - a);
        return found[Math.min(found.length - 1, Math.max(3, Math.floor(found.length * 0.01)))] ?? 1;
      });
    },
    { data: png.toString('base64'), marks, viewportWidth },
  );
}

/** A page with no policy of its own, where the screenshots are read. */
async function decoderPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.setContent('<title>lettore</title>');
  return page;
}

/** Waits until the screen at the address is on show, with no loading veil and nothing moving. */
async function screenShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const outlets = Array.from(document.querySelectorAll('ion-router-outlet')).filter(
      (outlet) => !outlet.closest('.ion-page-hidden'),
    );
    return outlets.every(
      (outlet) =>
        Array.from(outlet.children).filter(
          (c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
        ).length === 1,
    );
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // The header's pictures are drawn once loaded.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('app-header img')).every(
      (img) => img.complete,
    ),
  );
}

/** The header marks of the screen on show that do not stand out enough. */
async function weakMarks(page: Page, decoder: Page, address: string): Promise<string[]> {
  const marks = await headerMarks(page);
  if (marks.length === 0) return [];
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const width = await page.evaluate(() => window.innerWidth);
  const found = await contrasts(decoder, png, marks, width);
  if (process.env['HEADER_CONTRAST_DEBUG']) {
    console.log(address, marks.map((m, i) => `${m.name}=${found[i].toFixed(2)}`).join(', '));
  }
  return marks
    .map((mark, i) =>
      found[i] < LEAST_CONTRAST ? `${address}: "${mark.name}" ${found[i].toFixed(2)}:1` : '',
    )
    .filter(Boolean);
}

/** How far a page is scrolled to bring its content under a transparent toolbar. */
const SCROLLED_BY = 260;

/**
 * Scrolls the shown page whose phone toolbar is transparent by `by` pixels (less where it is
 * shorter), marking that toolbar for `toolbarIsSolid`, or back to its top with `by` 0. False
 * where no such page can scroll.
 */
async function scrollUnderHeader(page: Page, by: number): Promise<boolean> {
  return page.evaluate(async (by) => {
    // The transparent toolbar on show: the one its own middle point hits, not one of a page
    // kept below in the outlet's stack.
    const toolbar = Array.from(
      document.querySelectorAll<HTMLElement>('app-header > ion-toolbar.ion-color-transparent'),
    ).find((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.height > 0 && !!top && element.parentElement!.contains(top);
    });
    document.querySelector('[data-scrolled-step]')?.removeAttribute('data-scrolled-step');
    if (by > 0) toolbar?.setAttribute('data-scrolled-step', '');
    const header = toolbar?.parentElement;
    const content = header
      ?.closest('.ion-page')
      ?.querySelector<HTMLIonContentElement>(':scope > ion-content, :scope > * > ion-content');
    if (!content) return false;
    const scroller = await content.getScrollElement();
    const room = scroller.scrollHeight - scroller.clientHeight;
    if (room < 40) return false;
    scroller.scrollTop = Math.min(by, room);
    // The page's own listeners and the header answer the scroll on the next frames.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return true;
  }, by);
}

/**
 * Whether the transparent phone toolbar that `scrollUnderHeader` scrolled under paints a
 * background of its own, with no see-through in it.
 */
async function toolbarIsSolid(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const toolbar = document.querySelector('[data-scrolled-step]');
    const paint = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    if (!paint) return false;
    const colour = getComputedStyle(paint).backgroundColor;
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
    return colour.startsWith('rgb(') || (alpha !== undefined && Number(alpha) === 1);
  });
}

/** Looks at the header marks until they stand out, for a while; the weak ones are added to faults. */
async function lookAt(page: Page, decoder: Page, address: string, faults: string[]) {
  let weak: string[] = [];
  await expect
    .poll(async () => (weak = await weakMarks(page, decoder, address)), { timeout: 8_000 })
    .toEqual([])
    .catch(() => faults.push(...weak));
}

/**
 * Opens each address in turn and gathers the header marks that do not stand out enough, at rest
 * and, where the toolbar is transparent, with the page scrolled under it. A screen whose backdrop
 * is still coming (its data, its pictures) is looked at again for a while.
 */
async function walk(page: Page, decoder: Page, addresses: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const address of addresses) {
    await openInApp(page, address);
    await screenShown(page);
    await lookAround(page, decoder, address, faults);
  }
  return faults;
}

/** Looks at the header of the screen on show at rest and, where it can, scrolled under it. */
async function lookAround(page: Page, decoder: Page, address: string, faults: string[]) {
  await lookAt(page, decoder, address, faults);
  if (await scrollUnderHeader(page, SCROLLED_BY)) {
    // Wherever the content stands, it must not show through the toolbar.
    await expect
      .poll(() => toolbarIsSolid(page), { timeout: 5_000 })
      .toBe(true)
      .catch(() => faults.push(`${address} (scrolled): the toolbar lets the content show through`));
    await lookAt(page, decoder, `${address} (scrolled)`, faults);
    await scrollUnderHeader(page, 0);
  }
}

/**
 * The first-visit guide, the cookie banner and the town's token reminder, answered before: each
 * dims the header, whose look is then not measured.
 */
const SEEN_PROMPTS = {
  set_bannerCookie_closed: 'true',
  TUTORIAL: 'completed',
  scadenzaGettoniOff: 'true',
};

/** The private addresses in three groups, each walked by its own scenario with one log-in. */
const GROUPS = [0, 1, 2].map((g) => PRIVATE_ADDRESSES.filter((_a, i) => i % 3 === g));

test.describe('header contrast', () => {
  // Many screens in one scenario: each is one in-app navigation and one screenshot.
  test.describe.configure({ timeout: 240_000 });

  test('before log-in the header logo and buttons stand out from the page', async ({
    page,
    browser,
    watch,
  }) => {
    watch.allow(/\/resources\/assets\//);
    const decoder = await decoderPage(browser);
    await startApp(page);
    const addresses = isPhoneBuild() ? PUBLIC_ADDRESSES.slice(0, 1) : PUBLIC_ADDRESSES;
    expect(await walk(page, decoder, addresses)).toEqual([]);
    await decoder.context().close();
  });

  GROUPS.forEach((addresses, g) => {
    test(`signed in, the header logo and buttons stand out on every screen (${g + 1} of ${GROUPS.length})`, async ({
      page,
      browser,
      watch,
    }) => {
      // A screen left at once for the next may leave its pictures and calls unfinished.
      watch.allow(/./);
      const decoder = await decoderPage(browser);
      await startApp(page);
      await storeSession(page, GATE_PERSONA, GATE_PASSWORD, SEEN_PROMPTS);
      expect(await walk(page, decoder, addresses)).toEqual([]);
      await decoder.context().close();
    });
  });
});

test.describe('header contrast, refer-a-friend page', () => {
  test.skip(() => isPhoneBuild(), "the web edition's partner page");

  test('once its notice is answered, the way back stands out from the page', async ({
    page,
    browser,
    watch,
  }) => {
    watch.allow(/./);
    const decoder = await decoderPage(browser);
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi');
    const address = '/my-lumeta/porta-un-amico-program';
    await openInApp(page, address);
    await page
      .locator('ion-modal app-mgm-informativa-modal')
      .getByRole('button', { name: 'CONSENTI', exact: true })
      .click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screenShown(page);
    expect((await headerMarks(page)).map((mark) => mark.name)).toContain('Torna alla home');
    await expect.poll(() => weakMarks(page, decoder, address), { timeout: 8_000 }).toEqual([]);
    await decoder.context().close();
  });
});

test.describe('header contrast, purchase page', () => {
  onlyIn('phone-build', "the phone build's transparent toolbar over the framed form");

  test('over the framed purchase form, at rest and scrolled, the header stands out', async ({
    page,
    browser,
    watch,
  }) => {
    watch.allow(/./);
    const decoder = await decoderPage(browser);
    const setUp = await page.request.post('/__sandbox/form-vas', {
      data: { persona: 'famiglia', murelle: true },
    });
    expect(setUp.ok()).toBe(true);
    // The purchase page opens only from the shop or the log-in, never by its address.
    await page.addInitScript((prompts) => {
      for (const [name, value] of Object.entries(prompts)) localStorage.setItem(name, value);
    }, SEEN_PROMPTS);
    await page.goto('/login?keyword=murelleLuce');
    await settled(page);
    await page.locator('#login-username').fill(GATE_PERSONA);
    await page.locator('#login-password').fill(GATE_PASSWORD);
    await page.getByLabel('Non sono un robot').check();
    await expect(page.getByText('Verifica completata.')).toBeVisible();
    await page.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/acquista-vas\?offerta=murelleLuce$/);
    await expect(page.frameLocator('#iFrame').locator('#cliente')).toHaveText('Giulia Ferraresi');
    await screenShown(page);
    const faults: string[] = [];
    await lookAround(page, decoder, '/my-lumeta/acquista-vas', faults);
    expect(faults).toEqual([]);
    await decoder.context().close();
  });
});
