/*
 * Runs the services page's pure rules on tables of inputs, with no Angular test bed, since each
 * function depends on its arguments alone. The cases cover the add button, the subtitle and the
 * direction of the wheel.
 */
import { showAddButton, sottotitoloServizi, wheelScrollsSideways } from './servizi.rules';

describe('services page rules', () => {
  it.each([
    [{ segmento: 'Residenziale' }, 'forniture', true],
    [{ segmento: 'Residenziale' }, 'servizi', true],
    [{ segmento: 'Residenziale', flagClientePlacet: 'Y' }, 'forniture', true],
    [{ segmento: 'Residenziale', flagClientePlacet: 'Y' }, 'servizi', false],
    [{ segmento: 'Residenziale', isProspect: true }, 'forniture', false],
    [undefined, 'forniture', false],
  ] as const)('add button of %j in %s: %s', (profilo, segment, shown) => {
    expect(showAddButton(profilo, segment)).toBe(shown);
  });

  it.each([
    ['Pmi', 'Gestisci i tuoi contratti'],
    ['Residenziale', 'Gestisci i tuoi contratti'],
    ['Business', 'Tutte le offerte Lumeta per far crescere il tuo business'],
    ['Amministratore', 'Tutte le offerte Lumeta per far crescere il tuo business'],
  ])('subtitle of %s', (segmento, text) => {
    expect(sottotitoloServizi(segmento)).toBe(text);
  });

  // Sits exactly on both limits: the width 1366 equals `WHEEL_MIN_WIDTH` and 4 is the smallest
  // accepted card count. Every other case changes one field, so a `false` can be traced to that
  // condition alone.
  const wide = { direction: 'verticale', platform: 'Linux x86_64', width: 1366, cards: 4 } as const;
  it.each([
    [wide, true],
    [{ ...wide, cards: 3 }, false],
    [{ ...wide, width: 1365 }, false],
    [{ ...wide, platform: 'MacIntel' }, false],
    [{ ...wide, platform: 'iPad' }, false],
    [{ ...wide, direction: 'orizzontale' }, false],
  ] as const)('wheel over %j scrolls sideways: %s', (context, sideways) => {
    expect(wheelScrollsSideways(context)).toBe(sideways);
  });
});
