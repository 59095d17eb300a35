/*
 * Checks the plain functions behind the cadastral form: how a category code is read, which request
 * body is built from a record, and which empty fields hold back a save. The tests share SUPPLY and
 * RECORD, so a case needing other values spreads RECORD into a new object. Nothing is injected or
 * requested; each call gets plain values and its result is compared directly.
 */
import {
  CAMPO_OBBLIGATORIO,
  SELECT_COMUNE_INIZIALE,
  bodyBreve,
  bodyCompleto,
  chekValuesForm,
  codiceBelfiore,
  isIscritto,
  labelCategoria,
  recordDaInviare,
  recordPerCopia,
  sameCode,
} from './dati-catastali.rules';

const SUPPLY = { codiceContratto: 'C1', tipoContratto: 'E' as const };
/**
 * Complete for a registered property even though sezioneUrbana and estensioneParticella are empty,
 * because chekValuesForm does not require those two.
 */
const RECORD = {
  codiceAssenzaDatiCatatstali: 9,
  qualificaUtenza: 1,
  comuneCatastale: 'Milano',
  codiceComuneCatastale: 'F205',
  tipoEdificio: 'Z001',
  sezioneUrbana: '',
  foglio: '12',
  subalterno: '3',
  particella: '45',
  estensioneParticella: '',
  tipoParticella: 'F',
};

describe('cadastral categories', () => {
  // Codes are trimmed and turned into numbers, so ' 9 ' matches 9. A code without an entry, such
  // as 3, gives an empty label, while null and undefined give the prompt.
  it.each([
    [9, 'Immobile iscritto al catasto', true],
    ['9', 'Immobile iscritto al catasto', true],
    [' 9 ', 'Immobile iscritto al catasto', true],
    [1, 'Immobile non iscritto al catasto', false],
    ['6', 'Condominio', false],
    [3, '', false],
    [null, 'Seleziona categoria', false],
    [undefined, 'Seleziona categoria', false],
  ])('%o shows %o, details %s', (code, label, details) => {
    expect(labelCategoria(code)).toBe(label);
    expect(isIscritto(code)).toBe(details);
  });

  it('shows a received list value as chosen whether number or text', () => {
    expect(sameCode('1', 1)).toBe(true);
    expect(sameCode(1, 1)).toBe(true);
    expect(sameCode(null, 1)).toBe(false);
  });
});

describe('cadastral bodies', () => {
  it('sends the full body in the back end order', () => {
    // The key list is compared as an array because toEqual on two objects would ignore their
    // order.
    expect(Object.keys(bodyCompleto({ ...RECORD }, SUPPLY))).toEqual([
      'codiceContratto',
      'commodity',
      'codiceAssenzaDatiCatatstali',
      'qualificaUtenza',
      'comuneCatastale',
      'codiceComuneCatastale',
      'tipoEdificio',
      'sezioneUrbana',
      'foglio',
      'subalterno',
      'particella',
      'estensioneParticella',
      'tipoParticella',
    ]);
  });

  it('sends exactly three keys for a property without land-registry data', () => {
    // The spread still carries foglio and the other details, so a filled one leaking into the
    // short body would fail here.
    expect(bodyBreve(SUPPLY, { ...RECORD, codiceAssenzaDatiCatatstali: '5' })).toEqual({
      codiceContratto: 'C1',
      commodity: 'E',
      codiceAssenzaDatiCatatstali: '5',
    });
  });

  it('copies with the target town and its own code, leaving the record alone', () => {
    const record = { ...RECORD };
    expect(recordPerCopia(record, { citta: 'Cervia' }, 'C553')).toMatchObject({
      comuneCatastale: 'Cervia',
      codiceComuneCatastale: 'C553',
      foglio: '12',
    });
    expect(record.comuneCatastale).toBe('Milano');
  });

  it('sends a typed other municipality instead of the supply town and its code', () => {
    // F205 is the code held for Milano, so it is emptied when Pavia is typed; the typed name is
    // trimmed.
    expect(recordDaInviare(RECORD, { dataComune: 2, selectComune: ' Pavia ' })).toMatchObject({
      comuneCatastale: 'Pavia',
      codiceComuneCatastale: '',
    });
    expect(recordDaInviare(RECORD, { dataComune: 1, selectComune: 'Pavia' })).toBe(RECORD);
  });

  it('reads the land-registry code of the first locality only', () => {
    const answer = {
      outItem: {
        items: [
          { stLocalita: { comuneCodBelfiore: 'F205' } },
          { stLocalita: { comuneCodBelfiore: 'X' } },
        ],
      },
    };
    expect(codiceBelfiore(answer)).toBe('F205');
    expect(codiceBelfiore({ outItem: { items: [] } })).toBeUndefined();
    expect(codiceBelfiore(undefined)).toBeUndefined();
  });
});

describe('required fields of a registered property', () => {
  it('lets a complete record go', () => {
    expect(chekValuesForm(RECORD, { dataComune: 1, selectComune: SELECT_COMUNE_INIZIALE })).toEqual(
      {},
    );
  });

  it('names each empty required field and the untyped other municipality', () => {
    // A lone space counts as empty after trimming, and the untouched placeholder counts as nothing
    // typed, which matters only with choice 2.
    const errors = chekValuesForm(
      { ...RECORD, qualificaUtenza: null, tipoEdificio: '', foglio: ' ', particella: undefined },
      { dataComune: 2, selectComune: SELECT_COMUNE_INIZIALE },
    );
    expect(errors).toEqual({
      qualificaUtenza: CAMPO_OBBLIGATORIO,
      tipoEdificio: CAMPO_OBBLIGATORIO,
      foglio: CAMPO_OBBLIGATORIO,
      particella: CAMPO_OBBLIGATORIO,
      comune: CAMPO_OBBLIGATORIO,
    });
  });
});
