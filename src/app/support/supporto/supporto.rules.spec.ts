import type { FaqEntry } from '../faq.model';
import { orderFaqListCategory, pickCategory, sectionOf } from './supporto.rules';

const faq = (...categories: string[]): FaqEntry[] =>
  categories.map((categoria) => ({ categoria, domanda: 'D', risposta: 'R' }));
const order = (...names: string[]) => names.map((categoryFiltro) => ({ categoryFiltro }));

describe('support hub rules', () => {
  it('orders the FAQ categories by the order list, without gaps, leaving out the unknown', () => {
    const excluded = vi.fn();
    expect(
      orderFaqListCategory(
        faq('Bollette', 'Contratti', 'Bollette', 'Promozioni'),
        order('altro', 'contratti', 'nessuna', 'bollette'),
        excluded,
      ),
    ).toEqual(['Contratti', 'Bollette']);
    expect(excluded).toHaveBeenCalledWith('Promozioni');
  });

  it.each([
    [['Bollette', 'La Fattura'], 'la fattura', 'La Fattura'],
    [['Bollette', 'La Fattura'], 'nessuna', 'Bollette'],
    [['Bollette'], undefined, 'Bollette'],
    [[], 'x', undefined],
  ])('in %j the category %s shows %s', (list, wanted, shown) => {
    expect(pickCategory(list, wanted)).toBe(shown);
  });

  it.each([
    ['/my-lumeta/modulistica', 'modulistica'],
    ['/my-lumeta/assistenza-tecnica?x=1', 'assistenza-tecnica'],
    ['/my-lumeta/supporto', 'supporto'],
  ])('the section of %s is %s', (url, section) => {
    expect(sectionOf(url)).toBe(section);
  });
});
