/*
 * Checks the hub's visibility rule, the shop link and analytics name of a product, the choice of
 * the home-assistance product, and the tips rules. All are plain functions, so the cases pass
 * literal objects and need no component or service. The visibility table starts from one complete
 * state and changes a few fields per case, so each row shows which input moves which section.
 */
import { firstLestissimo } from '../components/lestissimo-casa/lestissimo-casa.component';
import { preparaDettagli, primiCinque, inEvidenza, pulisciCategoria } from '../tips.rules';
import { categoriaOfferta, nomeCategoria, sezioni, type StatoSuMisura } from './su-misura.rules';

/**
 * The base is a residential customer holding the service, with the marketplace check still
 * running. The overrides are spread last so that they win; a field a case leaves out keeps its
 * base value, such as `LestissimoButtonActive: true` for the administrator.
 */
const stato = (fields: Partial<StatoSuMisura>): StatoSuMisura => ({
  profiloLoaded: true,
  segmento: 'Residenziale',
  isProspect: false,
  lestissimoButtonHidden: false,
  LestissimoButtonActive: true,
  lestissimoCheck: true,
  isLFXLoading: true,
  ...fields,
});

describe('su-misura hub sections', () => {
  it.each([
    [
      'household with the service',
      {},
      {
        lestissimoEntry: true,
        shop: true,
        portaUnAmico: true,
        lestissimo: true,
        storesFull: false,
        fixora: false,
      },
    ],
    [
      'household without it',
      { LestissimoButtonActive: false, lestissimoCheck: false },
      { lestissimoEntry: false, lestissimo: false, storesFull: true },
    ],
    [
      'regulated offer "Y"',
      { lestissimoButtonHidden: true },
      { lestissimoEntry: false, shopEntry: false },
    ],
    [
      'business',
      { segmento: 'Business' },
      {
        lestissimoEntry: false,
        shop: true,
        portaUnAmico: true,
        lestissimo: false,
        storesFull: true,
      },
    ],
    [
      'administrator',
      { segmento: 'Amministratore' },
      { shop: false, portaUnAmico: false, storesFull: true, lestissimoEntry: false },
    ],
    [
      'other segment',
      { segmento: 'Condominio' },
      { shop: false, portaUnAmico: false, storesFull: false, lestissimo: false },
    ],
    [
      'prospect checking',
      { isProspect: true, LestissimoButtonActive: false },
      { diventaCliente: true, shop: false, fixora: false },
    ],
    [
      'prospect checked',
      { isProspect: true, isLFXLoading: false },
      { diventaCliente: true, fixora: true },
    ],
    [
      'business prospect checked',
      { isProspect: true, isLFXLoading: false, segmento: 'Pmi' },
      { fixora: false },
    ],
    [
      'no profile yet',
      { profiloLoaded: false, segmento: undefined },
      { lestissimoEntry: false, shopEntry: true },
    ],
  ] as const)('%s', (_name, fields, expected) => {
    // `toMatchObject` compares just the flags a row lists, so a flag missing from a row is not
    // tested there. For example, "business prospect checked" proves that the end of the check
    // alone does not show `fixora`: the segment counts too.
    expect(sezioni(stato(fields))).toMatchObject(expected);
  });

  it('opens the product category without "Filtro" and logs a one-line title', () => {
    // The "Filtro" prefix is dropped before the category is put behind the CMS path; a category
    // without it is used as it stands.
    expect(categoriaOfferta({ categoryLevelOne: 'FiltroCaldaie' })).toBe(
      'Lumeta-Disegno-CCX/Categorie-VAS/Caldaie',
    );
    expect(categoriaOfferta({ categoryLevelOne: 'Climatizzatori' })).toBe(
      'Lumeta-Disegno-CCX/Categorie-VAS/Climatizzatori',
    );
    // The title mixes real line breaks with the two-character texts "\n" and "\r". Each run of
    // them becomes a single blank: the real break followed by a written "\n" before "caldaia"
    // leaves one blank, not two.
    expect(nomeCategoria('Manutenzione\r\n\\ncaldaia\\r\nnuova')).toBe(
      'Manutenzione caldaia nuova',
    );
    expect(nomeCategoria(undefined)).toBe('non_previsto');
  });

  it('the first bought "V-LSTSMO" gives the home-assistance product', () => {
    // "a" has the right code but is not bought, so it is passed over. "b" and "c" both qualify and
    // the earlier one wins; with "a" alone there is no result.
    const list = [
      { idCategoriaAnagrafica: 'a', codiceVasAnagrafica: 'V-LSTSMO', flagAcquistato: false },
      { idCategoriaAnagrafica: 'b', codiceVasAnagrafica: 'V-LSTSMO', flagAcquistato: true },
      { idCategoriaAnagrafica: 'c', codiceVasAnagrafica: 'V-LSTSMO', flagAcquistato: true },
    ];
    expect(firstLestissimo(list)?.idCategoriaAnagrafica).toBe('b');
    expect(firstLestissimo(list.slice(0, 1))).toBeUndefined();
  });
});

describe('tips rules', () => {
  const article = (keyword: string, inEvidenzaHP = false) => ({
    keyword,
    title: keyword,
    inEvidenzaHP,
  });
  it('keeps highlighted articles in order and the first five', () => {
    // Positions 0, 3 and 6 are highlighted, which gives a, d and g. `primiCinque` ignores the
    // highlight and cuts by position.
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((k, i) => article(k, i % 3 === 0));
    expect(inEvidenza(list).map((a) => a.keyword)).toEqual(['a', 'd', 'g']);
    expect(primiCinque(list).map((a) => a.keyword)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('drops the category up to its first blank and closes every section and question', () => {
    // The cut is at the first blank, so later words survive; a category without a blank is kept
    // whole.
    expect(pulisciCategoria('Lumeta Casa Verde')).toBe('Casa Verde');
    expect(pulisciCategoria('Casa')).toBe('Casa');
    // The second section has no `expanded` field and still comes out as false, so the template can
    // rely on a real boolean. The category goes through the same cut as above.
    const details = preparaDettagli({
      category: 'Lumeta Risparmio',
      content: [{ title: 'a', expanded: true }, { description: 'x' }],
      faq: [{ title: 'q', expanded: true }],
    });
    expect(details.category).toBe('Risparmio');
    expect(details.content?.map((s) => s.expanded)).toEqual([false, false]);
    expect(details.faq?.[0].expanded).toBe(false);
  });
});
