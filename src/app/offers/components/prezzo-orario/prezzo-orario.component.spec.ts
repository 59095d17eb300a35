import { TestBed } from '@angular/core/testing';
import type { CodiceOffertaStandard, PriceRecord } from '../../dettaglio-offerta.model';
import { PrezzoOrarioComponent } from './prezzo-orario.component';

function render(
  data: PriceRecord,
  tipo: string,
  codes?: CodiceOffertaStandard,
  dualGas?: string,
): string[] {
  const fixture = TestBed.createComponent(PrezzoOrarioComponent);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('tipo', tipo);
  fixture.componentRef.setInput('codiceOffertaStandard', codes);
  fixture.componentRef.setInput('codiceOffertaStandardDualGas', dualGas);
  fixture.detectChanges();
  const box = fixture.nativeElement as HTMLElement;
  return Array.from(box.querySelectorAll('p')).map((line) => line.textContent?.trim() ?? '');
}

const codes = { mono: 'MONO1', fasce: 'FASCE1' };

describe('price box', () => {
  it('electricity with both bands: codes, single rate, line, two rates with their hours', () => {
    const lines = render(
      {
        prezzoMonorario: { costo: 0.1, desc: 'Sempre' },
        prezzoBiorario: { costo1: 0.12345, costo2: 0.0865, desc1: 'F1', desc2: 'F23', desc: 'Due' },
      },
      'luce',
      codes,
    );
    expect(lines).toEqual([
      'CODICE OFFERTA: MONO1',
      'PREZZO MONORARIO',
      '0.10 €/kWh',
      'Sempre',
      'CODICE OFFERTA: FASCE1',
      'PREZZO BIORARIO',
      '0.123 €/kWh',
      'F1',
      '0.087 €/kWh',
      'F23',
      'Due',
    ]);
  });

  it.each<
    [string, PriceRecord, string, CodiceOffertaStandard | undefined, string | undefined, string[]]
  >([
    [
      'gas',
      { prezzoMonorario: { costo: 0.4 } },
      'gas',
      codes,
      undefined,
      ['CODICE OFFERTA: FASCE1', 'PREZZO MONORARIO', '0.40 €/Smc'],
    ],
    [
      'dual gas box',
      { prezzoMonorario: { costo: '0.4' } },
      'gas',
      undefined,
      'GAS9',
      ['CODICE OFFERTA: GAS9', 'PREZZO MONORARIO', '0.40 €/Smc'],
    ],
    [
      'no band price: no two-rate section',
      { prezzoMonorario: { costo: 0.2 }, prezzoBiorario: { costo2: 0.1 } },
      'luce',
      undefined,
      undefined,
      ['PREZZO MONORARIO', '0.20 €/kWh'],
    ],
    [
      'price 0, bands present',
      { prezzoMonorario: { costo: 0 }, prezzoBiorario: { costo1: 0.1, costo2: 0.1 } },
      'luce',
      codes,
      undefined,
      ['PREZZO NON DISPONIBILE'],
    ],
    ['no price at all', {}, 'luce', codes, undefined, ['PREZZO NON DISPONIBILE']],
  ])('%s', (_name, data, tipo, codici, dual, expected) => {
    expect(render(data, tipo, codici, dual)).toEqual(expected);
  });
});
