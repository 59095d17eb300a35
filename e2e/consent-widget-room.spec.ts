import type { Page } from '@playwright/test';
import { expect, isPhoneBuild, openAsPersona, shellSettled, snapshot, test } from './fixtures';

/** Whether two boxes share any pixel. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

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
    test(`the widget lies over none of the ${name} page, at the top and at its end`, async ({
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
      for (const end of [false, true]) {
        if (end) {
          await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        }
        await expect
          .poll(async () => {
            const [w, c] = [await widget.boundingBox(), await content.boundingBox()];
            return w && c ? overlap(w, c) : true;
          })
          .toBe(false);
        // Nothing of the page is drawn under the widget: what lies beside it is the window's strip.
        const box = (await widget.boundingBox())!;
        const under = await page.evaluate(
          ([x, y]) =>
            document
              .elementsFromPoint(x, y)
              .some((el) => !!el.closest('app-my-lumeta ion-router-outlet .ion-page')),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect(under).toBe(false);
      }
      await snapshot(page, `consent-widget-room-${name}`);
    });
  }
});
