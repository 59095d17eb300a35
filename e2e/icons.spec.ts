/*
 * Checks that icons, logos and pictures are really drawn and not merely present in the markup,
 * from the service details to the welcome carousel. `drawnImages` and `drawnIcons` report what the
 * browser has loaded at that moment, so tests poll them where loading may lag behind. Two phone
 * tests go on to compute a contrast ratio: the header test passes CSS colours to `luminance`, and
 * the carousel test passes a screenshot to `brightestOf`, which decodes it in a separate browser
 * context. Most groups run in one edition, because the same area is built differently in the
 * other.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  startApp,
  test,
} from './fixtures';
import { openHouseholdBillPayment } from './payments-fixtures';

const DETTAGLI = '/my-lumeta/utenze/servizi/dettagli-servizio';

/** The sources of the images under `scope` that the browser could draw (loaded, with a size). */
function drawnImages(scope: Locator): Promise<string[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches. `complete` alone is
  // not enough, since it is also true for an image that failed to load; such an image has a
  // natural width of 0.
  return scope.evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => new URL(image.src).pathname),
  );
}

/** The icon elements under `scope` whose drawing has loaded into their shadow tree. */
function drawnIcons(scope: Locator): Promise<string[]> {
  // An icon element can exist with an empty shadow tree while its drawing is still loading, so a
  // shape inside the SVG is required. An icon without a `name` attribute is reported as an empty
  // string.
  return scope.evaluateAll((icons) =>
    icons
      .filter((icon) => !!icon.shadowRoot?.querySelector('svg :is(path, circle, rect, polyline)'))
      .map((icon) => icon.getAttribute('name') ?? ''),
  );
}

/** Relative luminance of a CSS rgb() colour. */
function luminance(rgb: string): number {
  // Takes the first three numbers of the colour, so the alpha of an `rgba()` value is dropped and
  // a translucent colour counts as if it were opaque.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((value) => {
    const channel = Number(value) / 255;
    // Undoes the sRGB gamma, with a straight line for very dark values. A channel of 128 becomes
    // about 0.50 and then about 0.22, not half of full brightness.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test.describe('service details, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web list and picker');

  test('supply cards draw commodity icons, request cards their progress rings, the picker both', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=3001234567`, ANSWERED);
    await shellSettled(page);
    const aside = page.locator('app-dettagli-servizio aside.sinistra');
    const supplies = aside.locator('.card.fornitura');
    await expect(supplies.first()).toBeVisible();
    const count = await supplies.count();
    // Polls until as many images are drawn as there are cards; a missing, broken or surplus one
    // keeps the numbers apart.
    await expect.poll(() => drawnImages(supplies.locator('.icona img'))).toHaveLength(count);
    const icons = await drawnImages(supplies.locator('.icona img'));
    // `every` is also true for an empty list. The length check above rules that out, as at least
    // one card is visible.
    expect(icons.every((src) => /\/(gas|luce)-new-icon\.svg$/.test(src))).toBe(true);
    // No letter stands for the commodity any more.
    for (const text of await supplies.locator('.icona').allInnerTexts())
      expect(text.trim()).toBe('');

    const requests = aside.locator('.card.richiesta');
    await expect(requests.first()).toBeVisible();
    await expect(requests.first().locator('app-progress-ring svg circle').first()).toBeAttached();
    expect(await requests.locator('app-progress-ring').count()).toBe(await requests.count());

    await expectAccessible(page);
    await aside.getByRole('button', { name: 'Apri il filtro' }).click();
    const options = aside.locator('.picker-list button');
    await expect(options.first()).toBeVisible();
    // The number of options is read once, before the polling starts, and the drawn pictures have
    // to reach it. The visible first option makes sure that the list is open by then.
    await expect
      .poll(() => drawnImages(options.locator('img.picker-commodity')))
      .toHaveLength(await options.count());
    await expect(aside.locator('.picker-list .dot')).toHaveCount(0);
    expect(await drawnIcons(aside.locator('.picker-icon ion-icon'))).toEqual(['close']);
    await snapshot(page, 'icons-dettagli-servizio');
  });
});

test.describe('service details, phone build', () => {
  onlyIn('phone-build', 'the transparent header over the title band');

  test('the header icons stand on the band colour, at 3:1 or more', async ({
    page,
    watch: _watch,
  }) => {
    // One supply for each band colour, because the same header drawings have to stand out on both.
    for (const [code, band] of [
      ['3001234567', 'luce'],
      ['3001234568', 'gas'],
    ]) {
      await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${code}`, ANSWERED);
      await shellSettled(page);
      // Ionic can keep a page that was left in the document and mark it as hidden. The second
      // round would otherwise match two pages.
      const shown = page.locator('app-dettagli-servizio:not(.ion-page-hidden)');
      await expect(shown.locator(`.banda.${band}`)).toBeVisible();
      const logo = shown.locator('app-header img.logo');
      await expect(logo).toBeVisible();
      const box = (await logo.boundingBox())!;
      // Beside the logo, at its height: what the header's white drawings stand on.
      const behind = await page.evaluate(
        ({ x, y }) => {
          // The elements come topmost first, so the first background that is not fully transparent
          // is the one seen at that point. Background images are not considered, just colours.
          for (const element of document.elementsFromPoint(x, y)) {
            const colour = getComputedStyle(element).backgroundColor;
            const alpha = colour.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1];
            // An opaque colour is written as `rgb()`, so no alpha is found and it is returned.
            // `rgba(0, 0, 0, 0)` yields an alpha of 0, and the search goes on to the element
            // below.
            if (alpha === undefined || Number(alpha) > 0) return colour;
          }
          return 'rgb(255, 255, 255)';
        },
        { x: box.x - 8, y: box.y + box.height / 2 },
      );
      const back = shown.locator('app-header .header-button').first();
      const iconColour = await back
        .locator('.header-icon')
        .evaluate((icon) => getComputedStyle(icon).color);
      // Sorting puts the lighter one first, so the ratio is at least 1 whichever of the two is the
      // icon.
      const [light, dark] = [luminance(iconColour), luminance(behind)].sort((a, b) => b - a);
      // The contrast formula of WCAG. A white icon on a band of luminance 0.2 gives 1.05 / 0.25 =
      // 4.2 and passes; on 0.35 it gives 1.05 / 0.40 = 2.6 and fails.
      expect((light + 0.05) / (dark + 0.05), `${band}: ${iconColour} on ${behind}`).toBeGreaterThan(
        3,
      );
      await snapshot(page, `icons-phone-band-${band}`);
    }
  });
});

test.describe('support hub icons', () => {
  test('each category has its own drawing', async ({ page, watch: _watch }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/supporto', ANSWERED);
    await shellSettled(page);
    const hub = page.locator('app-supporto:not(.ion-page-hidden)');
    const images = hub.locator('app-horizontal-buttons img').filter({ visible: true });
    await expect(images.first()).toBeVisible();
    const drawn = await (async () => {
      // More than three pictures must have loaded before the list is read again and returned; a
      // single early reading could catch the page half drawn.
      await expect.poll(async () => (await drawnImages(images)).length).toBeGreaterThan(3);
      return drawnImages(images);
    })();
    const categories = drawn.filter((src) => src.includes('/support-categories/'));
    expect(categories.length).toBeGreaterThan(3);
    // One picture per category: the files differ, and so do their drawings.
    const bodies = await page.evaluate(
      (sources) => Promise.all(sources.map((src) => fetch(src).then((r) => r.text()))),
      [...new Set(categories)],
    );
    // The paths were made unique before fetching, so this compares contents: two files holding the
    // same SVG text would make the set smaller than the list.
    expect(new Set(bodies).size).toBe(bodies.length);
    if (isPhoneBuild()) {
      expect(await drawnIcons(hub.locator('.search-label ion-icon'))).toEqual(['search-outline']);
      await expect(hub.locator('.search-label img')).toHaveCount(0);
    }
    await snapshot(page, 'icons-support-hub');
  });
});

test.describe('payment method logos', () => {
  test.skip(() => isPhoneBuild(), 'the phone build pays on its own card page');

  test('methods and cards show package logos, the toggles icon-set chevrons', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    const screen = await openHouseholdBillPayment(page);
    const card = screen.getByRole('button', { name: 'Carta di Credito' });
    await expect(card).toBeVisible();
    // The comparison covers the order as well as the set: the three card logos must appear in this
    // sequence, with no other logo in the button.
    await expect
      .poll(() => drawnImages(card.locator('img.logo')))
      .toEqual([
        '/resources/svg/payment-logos/visa.svg',
        '/resources/svg/payment-logos/mastercard.svg',
        '/resources/svg/payment-logos/americanexpress.svg',
      ]);
    const paypal = screen.getByRole('button', { name: 'Paypal' });
    await expect
      .poll(() => drawnImages(paypal.locator('img.logo')))
      .toEqual(['/resources/svg/payment-logos/paypal.svg']);
    // The brand's logo is the label: its name is not written out.
    expect((await paypal.innerText()).trim()).toBe('');
    for (const name of ['MyBank', 'Satispay']) {
      const entry = screen.getByRole('button', { name });
      await expect.poll(async () => (await drawnImages(entry.locator('img.logo'))).length).toBe(1);
    }
    // The chevrons are looked for in the desktop project alone; the remaining checks run in each
    // project that reaches this test.
    if (test.info().project.name === 'web-desktop') {
      const toggles = screen.locator('app-chevron ion-icon');
      await expect(toggles.first()).toBeVisible();
      expect(
        (await drawnIcons(toggles)).every((name) => /^chevron-(up|down)-outline$/.test(name)),
      ).toBe(true);
    }
    await expect(screen.getByText(/[▾▴▼▲]/)).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'icons-payment-methods');
  });
});

test.describe('log-in page, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the phone log-in page has no footer');

  test('ends with the reduced footer', async ({ page, watch: _watch }) => {
    await startApp(page);
    const content = page.locator('app-login ion-content');
    const footer = content.locator('app-desktop-footer');
    await expect(footer).toBeAttached();
    // The last child of the scrolling content is read from the document, which proves that the
    // page ends with the footer and not just that it contains one.
    expect(
      await content.evaluate((element) => element.lastElementChild?.tagName.toLowerCase()),
    ).toBe('app-desktop-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer.locator('footer.footer')).toBeVisible();
    // The reduced form: no link columns, no categories.
    await expect(footer.locator('nav.columns, ul.categories')).toHaveCount(0);
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'login-footer');
  });
});

/**
 * The brightest colour, bar the top 2 % of pixels, of a PNG screenshot, read in a page of its
 * own: the app's policy admits no pictures made on the spot.
 */
async function brightestOf(decoder: Page, png: Buffer): Promise<number> {
  // The function runs in the browser and its argument has to be serialised, so the PNG goes over
  // as Base64 text and is turned back into bytes there.
  return decoder.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // The same conversion as in `luminance`, repeated because a function handed to `evaluate`
    // cannot reach the helpers of the test module.
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const found: number[] = [];
    // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 keeps the channels
    // aligned, and alpha is ignored.
    for (let i = 0; i < pixels.length; i += 4) {
      found.push(
        0.2126 * channel(pixels[i]) +
          0.7152 * channel(pixels[i + 1]) +
          0.0722 * channel(pixels[i + 2]),
      );
    }
    found.sort((a, b) => b - a);
    // With the brightest first, the index skips the top 2 %: of 10,000 pixels it takes entry 200.
    // A few stray bright dots therefore do not decide the result, which is a luminance between 0
    // and 1.
    return found[Math.floor(found.length * 0.02)];
  }, png.toString('base64'));
}

test.describe('welcome carousel, phone build', () => {
  onlyIn('phone-build', "the phone's start page");

  test('each slide shows a picture of its own, and its white text stands out over it', async ({
    page,
    browser,
    watch,
  }) => {
    watch.allow(/\/resources\/assets\//);
    // A context of its own gives a blank page that is not bound by the app's content policy.
    const decoder = await (await browser.newContext()).newPage();
    await startApp(page);
    const slides = page.locator('app-home .slide');
    await expect(slides).toHaveCount(5);
    // The set removes repeated paths, so five slides sharing a picture would stay below 5.
    await expect
      .poll(async () => new Set(await drawnImages(slides.locator('img.slide-image'))).size)
      .toBe(5);
    // A move by hand stops the automatic ones.
    await page.locator('app-home .dot').nth(1).click();
    // Weak slides are collected instead of failing at once, so one run names each of them with its
    // ratio.
    const faults: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.locator('app-home .dot').nth(i).click();
      const slide = slides.nth(i);
      // Waits until the slide's left edge has reached the screen's, since a screenshot taken
      // during the movement would catch part of its neighbour.
      await expect.poll(async () => Math.round((await slide.boundingBox())!.x)).toBe(0);
      const text = slide.locator('.slide-text');
      const title = (await text.locator('h2').textContent())!;
      // What the text stands on: its box with the text itself hidden.
      await text.evaluate((element) => (element.style.visibility = 'hidden'));
      const behind = await brightestOf(
        decoder,
        await page.screenshot({ clip: (await text.boundingBox())!, animations: 'disabled' }),
      );
      // The text is shown again before the snapshot, which records the slide as the user sees it.
      await text.evaluate((element) => (element.style.visibility = ''));
      // White has luminance 1, hence 1.05 on top. A background of 0.18 gives about 4.57 and
      // passes, one of 0.19 gives about 4.38 and is noted as a fault.
      const contrast = 1.05 / (behind + 0.05);
      if (contrast < 4.5) faults.push(`${title}: ${contrast.toFixed(2)}:1`);
      await snapshot(page, `welcome-slide-${i + 1}`);
    }
    expect(faults).toEqual([]);
    await decoder.context().close();
  });
});
