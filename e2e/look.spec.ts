/*
 * Checks what the user sees rather than what the app does: which dialog lies on top, how disabled
 * controls look, how large modals and popovers are, and whether floating buttons hide text. The
 * helpers measure in the page with bounding boxes, hit tests and computed styles, and the tests
 * compare the numbers. Much of the framework's drawing sits in shadow roots, so sizes and colours
 * are often read from an inner element instead of the host. Measurements follow a short pause,
 * because a box or stacking read during an animation would be wrong.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  openLogInFromStartPage,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  startApp,
  test,
  type PageWatch,
} from './fixtures';
import { SWITCH_IN, openTimeline, timeline } from './timeline-fixtures';

/**
 * The game town's membership check answers 404 for a customer who has not joined (its documented
 * answer); the phone header asks for pictures that the repository does not hold yet.
 */
function allowKnownAnswers(watch: PageWatch): void {
  watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
  watch.allow(/\/resources\/assets\/icon\//);
}

/** The element drawn on top at the centre of `target`, tested against `expected`. */
async function onTopAtCentreOf(target: Locator, expected: Locator): Promise<boolean> {
  // Answers whether `expected` is what the user would hit at the centre of `target`. Both
  // boundingBox() and elementFromPoint() count from the viewport's corner, so the numbers need no
  // conversion: x 10 and width 40 give 30. A centre scrolled out of the viewport hits nothing and
  // gives false.
  const box = await target.boundingBox();
  // boundingBox() is null for an element that is not visible; failing here gives a clear message
  // and makes the `box!` below hold.
  expect(box, 'the element has a box on screen').not.toBeNull();
  // A handle passed to evaluate() arrives in the page as the DOM element itself, which a locator
  // cannot do.
  const handle = await expected.elementHandle();
  return target.page().evaluate(
    ({ x, y, inside }) => {
      // The hit may be a child of the expected element, such as a label in a button, or an
      // ancestor that encloses it, and both count. Content in a shadow root is reported as its
      // host, so a modal's backdrop counts as the ion-modal. Elements with `pointer-events: none`
      // are passed over.
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!inside && (inside === hit || inside.contains(hit) || hit.contains(inside));
    },
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2, inside: handle },
  );
}

/** Relative luminance of a CSS colour "rgb(r, g, b)" (WCAG 2.2). */
function luminance(colour: string): number {
  // Takes the first three numbers, so "rgb(228, 231, 235)" gives 228, 231 and 235, while the alpha
  // of an rgba() colour is dropped and the colour counts as opaque. Text with fewer than three
  // numbers leads to NaN, which fails the contrast expectations.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    // Undoes the sRGB curve: 228 becomes 0.894 as a fraction and about 0.776 as linear light. Very
    // dark values use the straight part of the curve.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two CSS colours. */
function contrast(a: string, b: string): number {
  // Sorted with the lighter one first, so the order of the arguments does not matter. Equal
  // colours give 1, black on white 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Readable elements of the page's content that lie under one of the floating buttons. */
function coveredByFloating(page: Page, contentSelector: string, floatingSelectors: string[]) {
  // The function runs in the browser and cannot see the variables around it, so both selectors are
  // handed over as an argument.
  return page.evaluate(
    ({ contentSelector, floatingSelectors }) => {
      // Buttons that are missing or not displayed drop out. With none left the result is an empty
      // list, the same as for "nothing covered", so a caller should first expect its button to be
      // visible.
      const floating = floatingSelectors
        .map((s) => document.querySelector(s))
        .filter((el): el is Element => !!el && getComputedStyle(el).display !== 'none')
        .map((el) => ({ el, box: el.getBoundingClientRect() }));
      const content = document.querySelector(contentSelector)!;
      // An element that is not rendered has no client rects, and one without text has nothing to
      // read; both are left out.
      const readable = [
        ...content.querySelectorAll('a, button, p, h1, h2, h3, h4, li, td, th, label, span'),
      ].filter((el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '');
      // Leaves out the floating button itself, its own label and its ancestors, which would
      // overlap it by nature.
      return readable
        .filter(
          (el) => !floating.some((f) => f.el === el || f.el.contains(el) || el.contains(f.el)),
        )
        .filter((el) => {
          // The comparisons are strict, so touching edges are no overlap: a text ending at 700 is
          // clear of a button that starts at 700.
          const box = el.getBoundingClientRect();
          return floating.some(
            ({ box: f }) =>
              box.left < f.right && box.right > f.left && box.top < f.bottom && box.bottom > f.top,
          );
        })
        .map((el) => `${el.tagName} ${(el.textContent ?? '').trim().slice(0, 40)}`);
    },
    { contentSelector, floatingSelectors },
  );
}

test.describe('overlay order at the first phone visit', () => {
  test.beforeEach(() =>
    test.skip(!isPhoneBuild(), 'the tutorial and banner open in the phone build'),
  );

  test('from fresh storage, the cookie banner asked for after the tutorial is on top and answered first', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    await startApp(page);
    // Nothing of an earlier visit: neither the tutorial nor the cookie banner was ever closed.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('TUTORIAL'),
        localStorage.getItem('set_bannerCookie_closed'),
      ]),
    ).toEqual([null, null]);
    // No stored answers are passed here, unlike in the other tests, so that the tutorial and the
    // banner both open.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze');
    const tutorial = page.locator('ion-modal.tutorial-tooltips-modal');
    const banner = page.locator('ion-modal#cookie-modal');
    await expect(tutorial).toBeVisible();
    await expect(banner).toBeVisible();
    const refuse = banner.getByRole('button', { name: 'Solo cookie necessari' });
    await expect(refuse).toBeVisible();
    // Both dialogs count as visible before their entrance has ended; the stacking is read once
    // they are at rest.
    await page.waitForTimeout(500);

    // The banner is drawn over the tutorial, and is the last dialog for the keyboard too.
    const [tutorialZ, bannerZ] = await Promise.all(
      [tutorial, banner].map((m) => m.evaluate((el) => Number(getComputedStyle(el).zIndex))),
    );
    // A z-index of "auto" would become NaN and fail here, so both dialogs need a numeric one.
    expect(bannerZ).toBeGreaterThan(tutorialZ);
    expect(await onTopAtCentreOf(refuse, refuse)).toBe(true);
    expect(await page.locator('ion-modal').last().getAttribute('id')).toBe('cookie-modal');
    await snapshot(page, 'look-first-visit-banner-over-tutorial');
    await expectAccessible(page);

    await refuse.click();
    // Expects the banner to be gone from the document, not merely hidden, before the hit test on
    // "Salta" runs.
    await expect(banner).toHaveCount(0);
    const skip = tutorial.getByRole('button', { name: 'Salta' });
    expect(await onTopAtCentreOf(skip, skip)).toBe(true);
    await skip.click();
    await expect(tutorial).toHaveCount(0);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('TUTORIAL'),
        localStorage.getItem('set_bannerCookie_closed'),
      ]),
    ).toEqual(['skipped', 'true']);
  });
});

/** The computed look of a control: for the framework's button, that of its inner button. */
async function lookOf(control: Locator) {
  return control.evaluate((el) => {
    // ion-button draws its fill, label and border on an inner button in its shadow root, while
    // cursor and opacity are read from the host. A plain button has no shadow root, so both styles
    // then come from the same element.
    const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
    const host = getComputedStyle(el);
    const drawn = getComputedStyle(inner);
    return {
      cursor: host.cursor,
      opacity: Number(host.opacity),
      background: drawn.backgroundColor,
      color: drawn.color,
      border: drawn.borderTopColor,
      borderWidth: parseFloat(drawn.borderTopWidth),
    };
  });
}

/** A disabled control is grey, says "not allowed" and keeps the contrasts a control needs. */
function expectDisabledLook(look: Awaited<ReturnType<typeof lookOf>>, what: string): void {
  expect(look.cursor, `${what}: cursor`).toBe('not-allowed');
  // Computed colours do not include opacity. A faded control would show less contrast than the
  // figures below claim, so they hold only at full opacity.
  expect(look.opacity, `${what}: not faded`).toBe(1);
  expect(look.background, `${what}: grey fill`).toBe('rgb(228, 231, 235)');
  // The grey has a luminance of about 0.796, so a label passes up to a luminance of roughly 0.846
  // / 4.5 - 0.05 = 0.138.
  expect(contrast(look.color, look.background), `${what}: label`).toBeGreaterThanOrEqual(4.5);
  // The grey fill is faint on white: an edge of 3:1 keeps the control visible.
  expect(look.borderWidth, `${what}: edge`).toBeGreaterThan(0);
  // The fill alone reaches only about 1.05 / 0.846 = 1.24 against white. For 3:1 the edge may have
  // a luminance of at most 1.05 / 3 - 0.05 = 0.30.
  expect(contrast(look.border, 'rgb(255, 255, 255)'), `${what}: edge`).toBeGreaterThanOrEqual(3);
}

test.describe('disabled controls and label case', () => {
  test('every button kind of the kit has a disabled look; labels keep the case they are written in', async ({
    page,
    watch: _watch,
  }) => {
    await startApp(page);
    // The web edition is already on the log-in page at this point; the phone build has to go there
    // from its start page.
    if (isPhoneBuild()) {
      await openLogInFromStartPage(page);
      await settled(page);
    }
    // The log-in page: "ACCEDI", the framework's solid button, waits for a valid form.
    const accedi = page.locator('app-login').getByRole('button', { name: 'ACCEDI' });
    await expect(accedi).toBeDisabled();
    expectDisabledLook(await lookOf(page.locator('app-login ion-button.login-button')), 'ACCEDI');
    // innerText gives the text with text-transform applied, where textContent would give it as
    // written. Forced capitals cannot show on "ACCEDI" itself, but they would on the mixed-case
    // labels below.
    expect(await page.locator('app-login ion-button.login-button').innerText()).toBe('ACCEDI');

    // Each kind of the kit, disabled beside an enabled one.
    const kinds = await page.evaluate(() => {
      const area = document.createElement('div');
      area.id = 'kit-kinds';
      area.innerHTML = `
        <button class="gray-action-button" disabled>Principale</button>
        <button class="white-action-button" disabled>Secondario</button>
        <button class="gray-action-button">Attivo</button>
        <ion-button class="gray-action-button" disabled>Genera codice</ion-button>
        <ion-button class="white-action-button" disabled>Recupera i tuoi dati</ion-button>
        <ion-button fill="outline" disabled>Ricerca</ion-button>
        <ion-button fill="solid" disabled>Resetta</ion-button>`;
      // Placed inside the log-in page's own ion-content, so that the samples meet the style rules
      // in force there.
      document.querySelector('app-login ion-content')!.append(area);
      return area.children.length;
    });
    // Three plain buttons and four ion-buttons. Change the number and the label lists below
    // together with the markup.
    expect(kinds).toBe(7);
    const area = page.locator('#kit-kinds');
    for (const label of ['Principale', 'Secondario']) {
      expectDisabledLook(await lookOf(area.locator('button', { hasText: label })), label);
    }
    // The enabled sample has the same class as "Principale", so a different cursor and fill show
    // that the grey look comes from the disabled state and not from the class.
    const active = await lookOf(area.locator('button', { hasText: 'Attivo' }));
    expect(active.cursor).toBe('pointer');
    expect(active.background).not.toBe('rgb(228, 231, 235)');
    for (const label of ['Genera codice', 'Recupera i tuoi dati', 'Ricerca', 'Resetta']) {
      const button = area.locator('ion-button', { hasText: label });
      // Waits until the framework has rendered the button. Before that there is no inner button,
      // and lookOf() would fall back to the bare host.
      await expect(button).toHaveClass(/button-disabled/);
      expectDisabledLook(await lookOf(button), label);
      // Drawn as written: the framework's capitals are off.
      expect(await button.innerText()).toBe(label);
    }
    // The samples are removed so that the screenshot shows the page as a user gets it.
    await page.evaluate(() => document.getElementById('kit-kinds')?.remove());
    await snapshot(page, 'look-login-disabled');
  });

  test('web: "Vai alle FAQ" is drawn in the case it is written', async ({
    page,
    watch: _watch,
  }) => {
    test.skip(isPhoneBuild(), 'the guest help page is reached from the web log-in page');
    await startApp(page);
    await page.goto('/guest-help');
    await settled(page);
    const faq = page.locator('ion-button', { hasText: 'Vai alle FAQ' });
    await expect(faq).toBeVisible();
    expect(await faq.innerText()).toBe('Vai alle FAQ');
    expect(
      await faq.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).textTransform,
      ),
    ).toBe('none');
  });
});

const PRATICHE = '/my-lumeta/gestione-pratiche';

/** The requests page of the household, with the new-request chooser open. */
async function openChooser(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', PRATICHE, ANSWERED);
  await expect(page).toHaveURL(new RegExp(`${PRATICHE}$`));
  await shellSettled(page);
  // Ionic keeps earlier pages in the document and marks them hidden, so the locator is limited to
  // the page on show.
  const screen = page.locator('app-gestione-pratiche:not(.ion-page-hidden)');
  await screen.getByRole('button', { name: 'Nuova Pratica' }).click();
  const chooser = page.locator('ion-modal app-nuova-pratica');
  await expect(chooser.getByRole('heading', { name: 'Apri una nuova pratica' })).toBeVisible();
  // Lets the entrance animation end, because callers measure the dialog's box right away.
  await page.waitForTimeout(400);
  return chooser;
}

test.describe('web dialogs and floating buttons', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the requests page belongs to the web edition'));

  test('the new-request form: 80 % wide, as tall as its content, "CONTINUA" greyed until a kind is chosen, over the floating buttons', async ({
    page,
    watch: _watch,
  }) => {
    const chooser = await openChooser(page);
    const modal = page.locator('ion-modal.web-modal-contact-form');
    const viewport = page.viewportSize()!;
    // The ion-modal host covers the whole screen; the dialog the user sees is the wrapper in its
    // shadow root.
    const wrapper = await modal.evaluate((el) => {
      const box = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    // On a viewport 1280 wide the dialog should measure 1024, give or take 2 px for rounding.
    expect(Math.abs(wrapper.width - viewport.width * 0.8)).toBeLessThanOrEqual(2);
    const content = await chooser.evaluate((el) => el.getBoundingClientRect().height);
    // The smaller limit counts. On a viewport 720 high the cap is 576, so content of 500 allows
    // 502, and content of 900 allows 578.
    expect(wrapper.height).toBeLessThanOrEqual(Math.min(content + 2, viewport.height * 0.8 + 2));

    const continua = chooser.getByRole('button', { name: 'CONTINUA' });
    await expect(continua).toBeDisabled();
    expectDisabledLook(await lookOf(continua), 'CONTINUA');

    // The consent widget and the chat button stay under the dialog and its backdrop.
    for (const floating of [page.locator('#CookiebotWidget'), page.locator('.chat-button')]) {
      if (!(await floating.isVisible())) continue;
      // Two checks, because the first alone would also pass if something other than the dialog
      // covered the button. The backdrop counts as the modal here, so a button outside the
      // dialog's box is tested properly.
      expect(await onTopAtCentreOf(floating, floating)).toBe(false);
      expect(
        await onTopAtCentreOf(floating, page.locator('ion-modal.web-modal-contact-form')),
      ).toBe(true);
    }
    await expectAccessible(page);
    await snapshot(page, 'look-new-request-chooser');
  });

  test('pages end with room for the floating buttons: nothing readable lies under them', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', PRATICHE, ANSWERED);
    for (const url of [PRATICHE, '/my-lumeta/utenze', '/my-lumeta/supporto']) {
      // The requests page is already open from the call above; the other two are reached by moving
      // within the running app.
      if (url !== PRATICHE) await openInApp(page, url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await shellSettled(page);
      const widget = page.locator('#CookiebotWidget');
      await expect(widget).toBeVisible();
      // Beside the side menu the widget sits in the menu's free space, clear of its entries.
      const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
      if (await menu.isVisible()) {
        const [w, m] = [(await widget.boundingBox())!, (await menu.boundingBox())!];
        expect(w.x + w.width, `${url}: the widget within the menu`).toBeLessThanOrEqual(
          m.x + m.width,
        );
        for (const entry of await menu.getByRole('button').all()) {
          const e = await entry.boundingBox();
          if (!e) continue;
          // The widget lies within the menu's width, so only a vertical gap can keep them apart:
          // an entry from 600 to 648 is clear of a widget that starts at 660.
          const apart = e.y + e.height <= w.y || w.y + w.height <= e.y;
          expect(apart, `${url}: the widget clear of "${await entry.innerText()}"`).toBe(true);
        }
      }
      const content = page
        .locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
        .first();
      // The page's own loading veil comes and goes while its sections load: measure once it
      // has gone, at the page's final end.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await page.waitForTimeout(300);
      // Content that grows after the first scroll would leave the page short of its end, so it is
      // scrolled once more.
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await page.waitForTimeout(300);
      // Measured at the very end because text further up can still be scrolled out from under a
      // button, while the last lines cannot.
      const covered = await coveredByFloating(
        page,
        'app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
        ['#CookiebotWidget', '.chat-button'],
      );
      expect(covered, `${url}: nothing under the floating buttons`).toEqual([]);
      await snapshot(page, `look-bottom-room-${url.split('/').pop()}`);
    }
  });
});

test.describe('phone home notifications button', () => {
  test.beforeEach(() => test.skip(!isPhoneBuild(), "the floating bell is the phone home's"));

  test('stays under the tutorial, and the home ends with room for it', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    // Only the cookie banner is marked as closed, so the tutorial still opens and is the one
    // dialog over the bell.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      set_bannerCookie_closed: 'true',
    });
    const bell = page.locator('app-utenze:not(.ion-page-hidden) .notifications-button');
    const tutorial = page.locator('ion-modal.tutorial-tooltips-modal');
    await expect(tutorial).toBeVisible();
    await expect(bell).toBeVisible();
    await page.waitForTimeout(500);
    expect(await onTopAtCentreOf(bell, bell)).toBe(false);
    expect(await onTopAtCentreOf(bell, tutorial)).toBe(true);
    await tutorial.getByRole('button', { name: 'Salta' }).click();
    await expect(tutorial).toHaveCount(0);
    // The same hit test as before, now true: it was the tutorial that covered the bell, not some
    // other element.
    expect(await onTopAtCentreOf(bell, bell)).toBe(true);

    const content = 'app-utenze:not(.ion-page-hidden) ion-content';
    await page.locator(content).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(300);
    expect(
      await coveredByFloating(page, content, [
        'app-utenze:not(.ion-page-hidden) .notifications-button',
      ]),
    ).toEqual([]);
    await snapshot(page, 'look-phone-home-bottom');
  });
});

test.describe('sized dialogs', () => {
  test('web: the second deletion confirmation is larger than the first', async ({
    page,
    watch: _watch,
  }) => {
    test.skip(isPhoneBuild(), 'the deletion card of the web profile');
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/profilo', ANSWERED);
    await settled(page);
    const profile = page.locator('app-profilo:not(.ion-page-hidden)');
    await profile.getByRole('button', { name: 'Cancella profilo My Lumeta' }).click();
    // Both modal hosts fill the screen, so only the inner wrapper tells the sizes of the two
    // dialogs apart.
    const wrapperOf = (modal: Locator) =>
      modal.evaluate((el) => {
        const box = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
        return { width: box.width, height: box.height };
      });
    const first = page.locator('ion-modal', { hasText: 'Sei sicuro di volere cancellare' });
    await expect(first).toBeVisible();
    await page.waitForTimeout(400);
    // Measured before "Conferma", which leads on to the second dialog.
    const small = await wrapperOf(first);
    await first.getByRole('button', { name: 'Conferma' }).click();
    const second = page.locator('ion-modal.large', { hasText: 'Cancella Profilo My Lumeta' });
    await expect(second).toBeVisible();
    await page.waitForTimeout(400);
    const large = await wrapperOf(second);
    expect(large.width).toBeGreaterThan(small.width);
    // The second dialog must be strictly wider, but may be equally high.
    expect(large.height).toBeGreaterThanOrEqual(small.height);
    expect(large.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expectAccessible(page);
    await snapshot(page, 'look-delete-second-confirmation');
  });
});

test('web: the process information popover is a 300 px column, at most 90 % of the screen', async ({
  page,
  watch: _watch,
}) => {
  test.skip(isPhoneBuild(), 'the web timeline');
  await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
  await timeline(page).getByRole('button', { name: 'Informazioni sul processo' }).click();
  const popover = page.locator('ion-popover.onbarding-info-popover');
  await expect(popover.locator('app-onboarding-info-popover')).toContainText('Lo switch-in');
  await page.waitForTimeout(400);
  // The visible column is the content box in the popover's shadow root, so the host's own box
  // would not answer the question.
  const box = await popover.evaluate((el) => {
    const content = el.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect();
    return { width: content.width, right: content.right, left: content.left };
  });
  // The expected width is the smaller of 300 and 90 % of the viewport: at 1280 that is 300, at 320
  // it is 288.
  const viewport = page.viewportSize()!.width;
  // The framework's own 200 px would cut the texts; its edge may add a pixel each side.
  expect(Math.abs(box.width - Math.min(300, viewport * 0.9))).toBeLessThanOrEqual(2);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(viewport);
  await snapshot(page, 'look-process-popover');
});
