/*
 * Checks how service contracts are split into groups, which one the page selects after a load, and
 * the small scroll and label helpers. The vas factory builds contracts whose progress and product
 * code steer them into a group; those groups, the full list and the practices then feed the
 * selection. The perimeter test is a local function, so no service is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContrattoVasPagina,
  classificaVas,
  etichettaData,
  selezionaVas,
  statoScroll,
} from './dettagli-vas.rules';

const perimetro = (codice: string | null | undefined) => codice === 'V-MURELELE';
/**
 * The commodity code is derived from the contract code, so O2 gets Q-O2, the key by which a
 * practice is matched. The default product code lies outside the perimeter, so such a contract is
 * never in activation.
 */
const vas = (
  codiceContrattoVas: string,
  idCategoriaAnagrafica: string,
  percentualeAvanzamento: number | null | undefined,
  codiceVasAnagrafica = 'V-ALTRO',
): ContrattoVasPagina => ({
  codiceContrattoVas,
  idCategoriaAnagrafica,
  categoriaWebAnagrafica: `Nome ${idCategoriaAnagrafica}`,
  percentualeAvanzamento,
  codiceVasAnagrafica,
  codiceContrattoCommodity: `Q-${codiceContrattoVas}`,
});

const codici = (lista: ContrattoVasPagina[]) => lista.map((item) => item.codiceContrattoVas);

describe('my services: groups', () => {
  it('puts each contract in the first group that takes it, one card per category', () => {
    // O1 and O2 share a category but both stay, as services in activation are not reduced to one
    // card. A2 is dropped behind A1, while I1 keeps its card because duplicates are sought only
    // within its own group. P100 is in the perimeter, yet at 100 it counts as active.
    const lista = [
      vas('A1', 'caldaia', 100),
      vas('A2', 'caldaia', 100),
      vas('I1', 'caldaia', 20),
      vas('I2', 'casa', undefined),
      vas('O1', 'casa', 0, 'V-MURELELE'),
      vas('O2', 'casa', undefined, 'V-MURELELE'),
      vas('P100', 'polizza', 100, 'V-MURELELE'),
    ];
    const gruppi = classificaVas(lista, perimetro);
    expect(codici(gruppi.contrattiVasOnboarding)).toEqual(['O1', 'O2']);
    expect(codici(gruppi.prodottiVasCliente)).toEqual(['A1', 'P100']);
    expect(codici(gruppi.vasInattivi)).toEqual(['I1', 'I2']);
  });
});

describe('my services: selection', () => {
  const lista = [
    vas('A1', 'caldaia', 100),
    vas('A2', 'caldaia', 100),
    vas('A3', 'allarme', 100),
    vas('O1', 'casa', 30, 'V-MURELELE'),
    vas('O2', 'casa2', 10, 'V-MURELELE'),
    vas('I1', 'spento', 50),
  ];
  const gruppi = classificaVas(lista, perimetro);
  const forniture = [{ codiceQuotation: 'Q-O2' }] as never[];
  // Groups are rebuilt from the list passed in, so the list and its groups always agree.
  const select = (contratto: string | null, idCategoria: string | null, from = lista) =>
    selezionaVas(from, classificaVas(from, perimetro), forniture, { contratto, idCategoria });

  // A contract in the query shuts out the category even when it matches nothing: X with allarme
  // gives O1, not allarme. The category spento has only I1 at 50, so it yields no selection and
  // the default applies.
  it.each([
    ['the query service in activation', 'O2', null, 'O2', null],
    ['the query service wins over a valid category', 'O2', 'allarme', 'O2', null],
    ['an unknown service falls to the first in activation', 'X', 'allarme', 'O1', null],
    ['the query category', null, 'allarme', null, 'allarme'],
    ['a category without contracts at 100 falls to the default', null, 'spento', 'O1', null],
    ['no query: the first in activation', null, null, 'O1', null],
  ])('%s', (_name, contratto, idCategoria, onboarding, categoria) => {
    const scelta = select(contratto, idCategoria);
    expect(scelta.selectedContrattoOnboarding?.codiceContrattoVas ?? null).toBe(onboarding);
    expect(scelta.selectedIdCategoriaAnagrafica).toBe(categoria);
  });

  it('hands the practice of the service and its category name', () => {
    const scelta = select('O2', null);
    expect(scelta.selectedContrattoOnboardingBundle).toEqual({ codiceQuotation: 'Q-O2' });
    expect(scelta.selectedCategoriaWebAnagrafica).toBe('Nome casa2');
    // Only Q-O2 is among the practices, so O1 is selected without one.
    expect(select('O1', null).selectedContrattoOnboardingBundle).toBeUndefined();
  });

  // The active group holds just A1 for caldaia; the selection filters the full list again, which
  // brings A2 back.
  it('a category shows every contract of it at 100', () => {
    const scelta = select(null, 'caldaia');
    expect(codici(scelta.contrattiVasAttiviSelectedIdCategoriaAnagrafica!)).toEqual(['A1', 'A2']);
    expect(scelta.selectedCategoriaWebAnagrafica).toBe('Nome caldaia');
  });

  it('without services in activation the first active card; with inactive only nothing', () => {
    const attivi = lista.filter((item) => !item.codiceContrattoVas.startsWith('O'));
    expect(select(null, null, attivi).selectedIdCategoriaAnagrafica).toBe('caldaia');
    const spenti = [vas('I1', 'spento', 50)];
    const scelta = select(null, null, spenti);
    expect(scelta.selectedContrattoOnboarding).toBeNull();
    expect(scelta.selectedIdCategoriaAnagrafica).toBeNull();
    expect(gruppi.vasInattivi).toHaveLength(1);
  });
});

describe('my services: scroll state and labels', () => {
  // Both limits are exclusive: 40 and 142 keep the earlier state, and one pixel more changes it.
  // The fixed state keeps the sticky class too.
  it.each([
    [0, ''],
    [40, ''],
    [41, 'app-container-sticky'],
    [142, 'app-container-sticky'],
    [143, 'app-container-sticky app-container-fixed'],
  ])('offset %i gives "%s"', (top, expected) => {
    expect(statoScroll(top)).toBe(expected);
  });

  // The trailing space belongs to the label and is compared exactly.
  it.each([
    ['Servizio', 'Data di attivazione '],
    ['Prodotto', 'Data di acquisto '],
    ['Altro', ''],
    [null, ''],
  ])('%s is dated "%s"', (tipologia, etichetta) => {
    expect(etichettaData(tipologia)).toBe(etichetta);
  });
});
