/*
 * Checks the pure functions that turn a CMS offer and a price answer into what the offer screen
 * shows, using plain object literals and no injector. Tables pair an input with its expected
 * output, while the live-price cases start from a shared factory because the functions they call
 * write into the offer they receive. The price formatter of the neighbouring rules is covered here
 * too.
 */
import type { OfferContent } from '../../dettaglio-offerta.model';
import { formatPrezzo } from '../prezzo.rules';
import {
  applyPrezzi,
  applyPrezzi2,
  benefitsPosition,
  itemsAndTitles,
  subscriptionAddress,
  unwrap,
  utenza,
} from './offer-detail.rules';

describe('offer detail rules', () => {
  // The rows pin the precedence of the flags. Without `benefitsFlag` nothing else counts, and in
  // the third row `adviceFlag` is tested before `bottomBenefitsFlag`, so the answer is 0 and not
  // 2.
  it.each<[OfferContent, number]>([
    [{ benefitsFlag: false, benefitsUnderPrice: true }, -1],
    [{ benefitsFlag: true, benefitsUnderPrice: true }, 0],
    [{ benefitsFlag: true, adviceFlag: true, bottomBenefitsFlag: true }, 0],
    [{ benefitsFlag: true, bottomBenefitsFlag: true }, 2],
    [{ benefitsFlag: true }, 1],
  ])('benefits of %j stand at %i', (offer, position) => {
    expect(benefitsPosition(offer)).toBe(position);
  });

  it('unwraps a shop record and pairs the further information by index, skipping empty entries', () => {
    const inner: OfferContent = { codiceOfferta1: 'X' };
    expect(unwrap({ rendering: inner, template: 'Template-B' })).toBe(inner);
    // Pairing happens before filtering: 'c' sits at index 2 and keeps 'C', while the empty entry
    // goes together with 'B'. Filtering first would move 'c' to index 1 and give it the wrong
    // title.
    expect(
      itemsAndTitles({
        title: 'T',
        separator: true,
        items: ['a', '', 'c'],
        titles: ['A', 'B', 'C'],
      }),
    ).toEqual({
      title: 'T',
      separator: true,
      items: [
        { title: 'A', item: 'a' },
        { title: 'C', item: 'c' },
      ],
    });
  });

  it.each([
    ['Luce', 'luce'],
    ['lucegas', 'lucegas'],
    ['Luce & Gas', 'lucegas'],
    ['', 'non_previsto'],
    [undefined, 'non_previsto'],
  ])('utenza of %j is %j', (tipo, expected) => {
    expect(utenza(tipo)).toBe(expected);
  });

  describe('live prices', () => {
    // A function rather than a constant, since each call must give untouched prices to a case that
    // overwrites them.
    const cms = (): OfferContent => ({
      price: {
        prezzoMonorario: { costo: 0.2, desc: 'mono' },
        prezzoBiorario: { costo1: 0.21, costo2: 0.19, desc1: 'F1' },
      },
      price2: { prezzoMonorario: { costo: 0.5 } },
    });

    it('both bands: every cost and both codes change', () => {
      const offer = cms();
      const codes = applyPrezzi(offer, {
        prezzoFasciaF0: 0.1,
        prezzoFasciaF1: 0.12,
        prezzoFasciaF3: 0.08,
        codiceOffertaStandardMono: 'M',
        codiceOffertaStandardFasce: 'F',
      });
      // The descriptions survive because the old price box is spread before the new costs are laid
      // over it.
      expect(offer.price).toEqual({
        prezzoMonorario: { costo: 0.1, desc: 'mono' },
        prezzoBiorario: { costo1: 0.12, costo2: 0.08, desc1: 'F1' },
      });
      expect(codes).toEqual({ mono: 'M', fasce: 'F' });
    });

    it('F1 without F3 changes only the single-rate cost', () => {
      const offer = cms();
      applyPrezzi(offer, { prezzoFasciaF0: 0.1, prezzoFasciaF1: 0.12 });
      // The band prices are replaced as a pair or not at all, so a lone F1 of 0.12 leaves 0.21 and
      // 0.19 standing.
      expect(offer.price?.prezzoBiorario).toEqual({ costo1: 0.21, costo2: 0.19, desc1: 'F1' });
      expect(offer.price?.prezzoMonorario?.costo).toBe(0.1);
    });

    it('the second code fills the gas price and its code', () => {
      const offer = cms();
      expect(applyPrezzi2(offer, { prezzoFasciaF0: 0.4, codiceOffertaStandardFasce: 'G' })).toBe(
        'G',
      );
      expect(offer.price2?.prezzoMonorario?.costo).toBe(0.4);
    });
  });

  it.each([
    [0.1, '0.10'],
    [0.12345, '0.123'],
    [0.0865, '0.087'],
    [1.5, '1.50'],
    ['0.4', '0.40'],
    [1234.5, '1,234.50'],
    [undefined, ''],
    ['abc', ''],
  ])('price %j is shown as %j', (value, expected) => {
    expect(formatPrezzo(value)).toBe(expected);
  });

  it('builds the subscription address by environment with the customer code encoded', () => {
    // `now` is an argument, which keeps the expected address fixed.
    expect(subscriptionAddress('lumeta.example/form', true, '/t/', 5, 'C 1')).toBe(
      'https://www.lumeta.example/form?isFromApp=true&appVersion=1&now=5&codiceCliente=C%201',
    );
    expect(subscriptionAddress('lumeta.example/form', false, '/t/', 5, '9')).toBe(
      '/t/lumeta.example/form?isFromApp=true&appVersion=1&now=5&codiceCliente=9',
    );
  });
});
