import { expectAccessible, openAsPersona, settledDeep, snapshot, test } from './fixtures';

/**
 * Screens read by axe at the narrow windows where their number and their scrolled regions are
 * drawn differently than on the widest screens.
 */
const SCREENS: { address: string; width: number; height: number }[] = [
  { address: 'lestissimo-casa', width: 412, height: 823 },
  { address: 'su-misura', width: 412, height: 823 },
  { address: 'supporto', width: 412, height: 823 },
  { address: 'lumeta-fixora-commodity', width: 412, height: 823 },
  { address: 'utenze/servizi/dettagli-servizio?pdf=3001234567', width: 360, height: 740 },
  // The payment methods run under the phone's pinned help bar.
  ...[
    { width: 360, height: 740 },
    { width: 412, height: 823 },
  ].map((size) => ({
    address: 'pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567',
    ...size,
  })),
];

test.describe('accessibility at narrow windows', () => {
  for (const { address, width, height } of SCREENS) {
    test(`${address} at ${width} px: WCAG 2.2 AA`, async ({ page, watch }) => {
      test.skip(test.info().project.name === 'web-desktop', 'a narrow window');
      watch.allow(/\/resources\/assets\//);
      await page.setViewportSize({ width, height });
      await openAsPersona(page, 'giulia.ferraresi', `/my-lumeta/${address}`, {
        TUTORIAL: 'skipped',
        set_bannerCookie_closed: 'true',
      });
      await settledDeep(page);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page);
      await snapshot(page, `a11y-${address.replace(/[/?&=]+/g, '-')}-${width}`);
    });
  }
});
