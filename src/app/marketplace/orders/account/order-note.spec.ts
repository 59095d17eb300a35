/*
 * Checks the pure functions that turn an order's note into booking details, without an Angular
 * test bed. Raw text goes through parseOrderNote into blocks of items, blockDetails walks one
 * block, and orderProducts joins blocks to order lines through the service code in the title. The
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type OrderLineItem,
  blockDetails,
  discountCode,
  isOrderDetail,
  orderProducts,
  parseOrderNote,
} from './order-note';

/**
 * The default discount matters: orderProducts keeps a line only when this amount is exactly the
 * text '0.00'.
 */
const line = (title: string | undefined, discount = '0.00'): OrderLineItem => ({
  title,
  total_discount_set: { presentment_money: { amount: discount } },
});

describe('order note', () => {
  it('tells the three forms apart and drops empty blocks', () => {
    expect(parseOrderNote(null)).toEqual({ form: 'none' });
    expect(parseOrderNote('')).toEqual({ form: 'none' });
    // Without a single '|' the note is free text, cut only at line breaks.
    expect(parseOrderNote('Citofonare Rossi\nSecondo piano')).toEqual({
      form: 'free',
      lines: ['Citofonare Rossi', 'Secondo piano'],
    });
    // Cutting at '||' yields '', 'Servizio:A|x', '', 'Servizio:B' and ''; the three empty pieces
    // are dropped, so stray separators add no blocks.
    expect(parseOrderNote('||Servizio:A|x||||Servizio:B||')).toEqual({
      form: 'structured',
      blocks: [['Servizio:A', 'x'], ['Servizio:B']],
    });
  });

  // Rows hold a name, one block and the expected details. In the two-address row, '20200' follows
  // a key containing 'Indirizzo Riconsegna' and so becomes the return zip; 'Monza' then follows a
  // digits-only item while the pickup city is already 'Milano', so it fills the return city.
  it.each([
    [
      'the home-cleaning example',
      'Servizio:Pulizie di casa|Indirizzo:Via Verdi 2|20122|Milano|Note:Suonare due volte',
      {
        nomeServizio: 'Pulizie di casa',
        indirizzoRitiro: 'Via Verdi 2',
        zipDiRitiro: '20122',
        cityDiRitiro: 'Milano',
        noteUtente: 'Suonare due volte',
      },
    ],
    ['a space before the colon is part of the key', 'Servizio:X|Note :ciao', { nomeServizio: 'X' }],
    [
      'a space after the colon stays in the value',
      'Servizio:X|Note: ciao',
      { nomeServizio: 'X', noteUtente: ' ciao' },
    ],
    ['"Note:" alone is a bare item', 'Servizio:X|Note:', { nomeServizio: 'X' }],
    [
      'a later item wins',
      'Servizio:X|Giorno:lunedì|Giorno:martedì',
      { nomeServizio: 'X', giornoRitiro: 'martedì' },
    ],
    [
      'a zip after "Ritiro", then the return zip after "Indirizzo Riconsegna" keeps the first',
      'Servizio:X|Ritiro:Via A 1|20100|Milano|Indirizzo Riconsegna:Via B 2|20200|Monza',
      {
        nomeServizio: 'X',
        indirizzoRitiro: 'Via A 1',
        zipDiRitiro: '20100',
        cityDiRitiro: 'Milano',
        indirizzoConsegna: 'Via B 2',
        zipDiRiconsegna: '20200',
        cityDiRiconsegna: 'Monza',
      },
    ],
    [
      'a zip that is not digits only takes no city',
      'Servizio:X|Indirizzo:Via A 1|MI-20|Milano',
      { nomeServizio: 'X', indirizzoRitiro: 'Via A 1', zipDiRitiro: 'MI-20' },
    ],
    ['a city needs a zip before it', 'Servizio:X|12345|Milano', { nomeServizio: 'X' }],
    [
      'a value is read to its first line',
      'Servizio:X|Note:prima\nseconda',
      { nomeServizio: 'X', noteUtente: 'prima' },
    ],
    ['a first item fills only a known field', '20100|Milano', {}],
  ])('%s', (_name, block, expected) => {
    // Cutting at a single '|' gives the items just as parseOrderNote would for this block.
    expect(blockDetails(block.split('|'))).toEqual(expected);
  });

  // A match needs both halves of one table row: its words in the block's first item and its code
  // in the product title.
  it('matches blocks to undiscounted products by the service table', () => {
    const note = parseOrderNote(
      'Servizio:Lavanderia|Ritiro:Via A 1|20100|Milano||' +
        'Servizio:Piccole riparazioni impianti|Giorno:lunedì||' +
        'Servizio:Rifacimento e grandi riparazioni impianti|Giorno:martedì||' +
        'Servizio:Ristrutturazione|Giorno:mercoledì',
    );
    const products = orderProducts(
      [
        line('EC01 - Camicia'),
        line('EC01 - Pantaloni'),
        line('EC01 - Giacca', '2.00'),
        line('EC04 - Piccole riparazioni'),
        line('EC07 - Ristrutturazione'),
        line(undefined),
      ],
      note,
    );
    // The jacket is gone because its discount is '2.00'; the other five lines keep their order,
    // and a missing title counts as not laundry.
    expect(products.map((p) => [p.title, p.isLavaStira])).toEqual([
      ['EC01 - Camicia', true],
      ['EC01 - Pantaloni', true],
      ['EC04 - Piccole riparazioni', false],
      ['EC07 - Ristrutturazione', false],
      [undefined, false],
    ]);
    // Both EC01 products take their details from the one laundry block.
    expect(products[0].cityDiRitiro).toBe('Milano');
    expect(products[1].zipDiRitiro).toBe('20100');
    // Both EC04 rows match the product: the later block wins.
    expect(products[2].giornoRitiro).toBe('martedì');
    // No table row holds EC07 or 'Ristrutturazione', so the product stays without a block although
    // the note names that service.
    expect(products[3].note).toBeUndefined();
    expect(products[4].note).toBeUndefined();
  });

  it('reads the discount code, else its title, else nothing', () => {
    // The code comes before the title when the discount has both.
    expect(discountCode([{ code: 'BENVENUTO10', title: 'Benvenuto' }])).toBe('BENVENUTO10');
    expect(discountCode([{ title: 'Promo estate' }])).toBe('Promo estate');
    expect(discountCode([])).toBe('');
  });

  it('refuses an answer without the parts the details need', () => {
    const whole = {
      total_shipping_price_set: { presentment_money: { amount: '0.00' } },
      discount_applications: [],
      line_items: [],
    };
    // Empty lists are enough: only their being arrays is checked.
    expect(isOrderDetail(whole)).toBe(true);
    expect(isOrderDetail({ ...whole, line_items: undefined })).toBe(false);
    expect(isOrderDetail(null)).toBe(false);
  });
});
