import type { Page } from '@playwright/test';
import { expect, isPhoneBuild, openAsPersona, shellSettled, snapshot, test } from './fixtures';

/** The content area of the private screen on show. */
const shownContent = (page: Page) =>
  page
    .locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
    .first();

const PAGES = [
  { name: 'home', address: '/my-lumeta/utenze', ready: 'Ciao Giulia,' },
  {
    name: 'bolletta',
    address: '/my-lumeta/utenze/bolletta/412600123?codiceContratto=3001234567',
    ready: 'Bolletta',
  },
  { name: 'archivio', address: '/my-lumeta/archivio', ready: 'Archivio Storico Pagamenti' },
];

test.describe('room for the consent widget, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the consent widget belongs to the web edition');

  for (const { name, address, ready } of PAGES) {
    test(`the ${name} page scrolls under the widget and its end clears it`, async ({
      page,
      watch,
    }) => {
      watch.allow(/\/resources\/assets\//);
      await openAsPersona(page, 'giulia.ferraresi', address);
      await shellSettled(page);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      const widget = page.getByRole('button', { name: 'Cookie: modifica il consenso' });
      await expect(widget).toBeVisible();
      const content = shownContent(page);
      // The content fills the window down to its edge: no strip of the window is kept from it.
      const size = page.viewportSize()!;
      const contentBox = (await content.boundingBox())!;
      expect(contentBox.y + contentBox.height).toBeGreaterThan(size.height - 2);
      await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      // At the end, under the widget lies only the room the page keeps for it: the content's own
      // scroller or the bottom padding of the box that ends the page (the footer).
      const box = (await widget.boundingBox())!;
      await expect
        .poll(() =>
          page.evaluate(
            ([x, y]) => {
              const stack = document.elementsFromPoint(x, y);
              const below = stack.slice(stack.findIndex((el) => el.id === 'CookiebotWidget') + 1);
              const drawn = below.find((el) => {
                if (!el.closest('app-my-lumeta ion-router-outlet .ion-page')) return false;
                if (el.matches('ion-content, .ion-page')) return false;
                const room = parseFloat(getComputedStyle(el).paddingBottom) || 0;
                return !(room > 0 && y > el.getBoundingClientRect().bottom - room);
              });
              return drawn ? drawn.tagName.toLowerCase() + '.' + drawn.className : '';
            },
            [box.x + box.width / 2, box.y + box.height / 2],
          ),
        )
        .toBe('');
      await snapshot(page, `consent-widget-room-${name}`);
    });
  }
});
