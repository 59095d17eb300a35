/*
 * Checks the text and key helpers of the change of offer against tables of inputs and expected
 * results, plus two selectors exported by the page and the confirmation modal. No test bed is
 * needed: the two cast supplies carry just the contract type, and the last case runs a fuller gas
 * supply through the line builders.
 */
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { condizioniEconomicheId } from './conferma-cambio-offerta/conferma-cambio-offerta.component';
import { camelCase, pdrIntero, prezzo, rigaFornitura } from './cambio-offerta.format';
import { dettaglioDi } from './cambio-offerta.page';

const gas = { tipoContratto: 'G' } as SupplyPoint;
const luce = { tipoContratto: 'E' } as SupplyPoint;

describe('change-of-offer formats', () => {
  it.each([
    ['LUMETA LUCE SMART', 'lumetaLuceSmart'],
    ['Lumeta Luce Fissa 12', 'lumetaLuceFissa12'],
    ["Luce dell'Università", 'luceDellUniversita'],
    ['Gas-Più  Facile!', 'gasPiuFacile'],
    ['LumetaWeb Luce24', 'lumetaWebLuce24'],
    ['', ''],
    [undefined, ''],
  ])('the CMS key of %j is %j', (name, key) => {
    expect(camelCase(name)).toBe(key);
  });

  // 0.12345 and 0.12344 sit on either side of the rounding point. Zero is a real price and must
  // print, while undefined and null give the empty text, so a plain falsy check in prezzo would
  // fail here.
  it.each([
    [0.12345, '€/kWh', '0,1235€/kWh'],
    [0.12344, '€/kWh', '0,1234€/kWh'],
    [0.4651, '€/Smc', '0,4651€/Smc'],
    [0, '€/kWh', '0,0000€/kWh'],
    [1234.5, '€/Smc', '1.234,5000€/Smc'],
    [undefined, '€/kWh', ''],
    [null, '€/kWh', ''],
  ])('the price %j in %s shows as %j', (value, unit, shown) => {
    expect(prezzo(value, unit)).toBe(shown);
  });

  // ZNONORARIO gives monorario for luce but gas for a gas supply, so the commodity is decided
  // before the tariff; a missing tariff falls to biorario.
  it.each([
    [gas, 'ZNONORARIO', 'gas'],
    [luce, 'ZNONORARIO', 'monorario'],
    [luce, 'ZBIORARIO', 'biorario'],
    [luce, undefined, 'biorario'],
  ])('details by commodity and tariff: %j %j → %s', (fornitura, tariffa, dettaglio) => {
    expect(dettaglioDi(fornitura.tipoContratto, tariffa)).toBe(dettaglio);
  });

  // In these rows the area enters the id just for gas with Residenziale: area 4 and offer P1 give
  // CONDECO_4P1, and changing either condition drops the 4.
  it.each([
    [gas, 'Residenziale', '4', 'CONDECO_4P1'],
    [gas, 'Business', '4', 'CONDECO_P1'],
    [luce, 'Residenziale', '4', 'CONDECO_P1'],
  ])('the conditions of %j, %s, area %s: %s', (fornitura, segmento, ambito, id) => {
    expect(condizioniEconomicheId(fornitura, segmento, ambito, 'P1')).toBe(id);
  });

  it('keeps the PDR as stored on the page and drops its leading zeros in the modal', () => {
    const fornitura = {
      ...gas,
      nickname: 'Casa',
      via: 'VIA GIUSEPPE VERDI 12',
      citta: 'MILANO',
      cap: '20121',
      provincia: 'MI',
      pdr: '00881234567890',
    } as SupplyPoint;
    expect(rigaFornitura(fornitura)).toBe(
      'Casa - Via Giuseppe Verdi 12, Milano 20121 MI - PDR 00881234567890',
    );
    expect(pdrIntero(fornitura.pdr)).toBe('881234567890');
  });
});
