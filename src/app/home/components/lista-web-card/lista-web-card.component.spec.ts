/*
 * Renders the web card, and for the date labels also the web row, through Angular's TestBed and
 * checks the resulting DOM text, classes and ids. A shared helper creates the component, sets its
 * inputs and runs change detection, so each case only reads what was drawn. The card cases set one
 * input at a time, as the card draws one kind of item.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import type { ContrattoVasCliente, FornituraLista } from '../../supplies-list.model';
import { ListaWebRowComponent } from '../lista-web-row/lista-web-row.component';
import { ListaWebCardComponent } from './lista-web-card.component';

/**
 * Day and month differ, so a swapped order would read 02/07/2025 and fail against 07/02/2025.
 */
const ATTIVATA = dayjs('2025-02-07');

function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first change detection, so the first render already sees the item.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((el) => el.textContent!.trim());
  return { fixture, element, texts };
}

describe('ListaWebCardComponent', () => {
  // A null or absent code gives no line, and a product gives none even with a pod, because the
  // card's code list doesn't read that input.
  it.each([
    // input, item, the code lines, "Vedi altro" on the theme colour
    ['quotation', { pod: 'IT001E1', pdr: null } as Quotation, ['POD IT001E1'], false],
    ['msr', { pdr: 'PDR7' } as PraticaMSR, ['PDR PDR7'], false],
    [
      'vasOnboarding',
      { pod: 'IT001E1', pdr: 'PDR7' } as ContrattoVasCliente,
      ['POD IT001E1', 'PDR PDR7'],
      false,
    ],
    ['fornitura', { tipoContratto: 'G', pdr: 'PDR9' } as FornituraLista, ['PDR PDR9'], true],
    ['prodotto', { pod: 'IT001E1' } as ContrattoVasCliente, [], true],
  ])('%s: its code lines and its "Vedi altro"', (input, item, codici, onColour) => {
    const t = render(ListaWebCardComponent, { [input]: item });
    // The card has other paragraphs, so only those starting with a code prefix are compared, in
    // order.
    expect(t.texts('p').filter((text) => /^(POD|PDR) /.test(text))).toEqual(codici);
    const button = t.element.querySelector('button.vedi-altro')!;
    expect(button.textContent!.trim()).toBe('Vedi altro');
    expect(button.classList.contains('on-colour')).toBe(onColour);
    // The id comes from a counter that grows with each card, so it is compared with the heading's
    // rather than a fixed string.
    expect(button.getAttribute('aria-describedby')).toBe(t.element.querySelector('h3')!.id);
  });

  it('"Vedi altro" tells the list once per press', () => {
    const t = render(ListaWebCardComponent, { fornitura: { tipoContratto: 'E' } });
    let presses = 0;
    t.fixture.componentInstance.vediAltro.subscribe(() => presses++);
    t.element.querySelector<HTMLButtonElement>('button.vedi-altro')!.click();
    expect(presses).toBe(1);
  });

  it.each([
    // kind of product, label of the card, label of the row
    ['Prodotto', 'DATA DI ACQUISTO', 'Data di acquisto'],
    ['Servizio', 'DATA DI ATTIVAZIONE', 'Data di attivazione'],
    ['Altro', undefined, undefined],
  ])('a %s: the date label of the card and of the row', (tipologia, card, row) => {
    const prodotto = {
      tipologiaAnagrafica: tipologia,
      dataAttivazioneVasMoment: ATTIVATA,
    } as ContrattoVasCliente;
    const asCard = render(ListaWebCardComponent, { prodotto });
    expect(asCard.texts('p.label')).toEqual(card ? [card] : []);
    if (card) expect(asCard.texts('p')).toContain('07/02/2025');
    const asRow = render(ListaWebRowComponent, { prodotto, section: 'servizi' });
    // Exact equality also proves that the "Altro" row shows neither label nor date.
    expect(asRow.texts('.middle > span')).toEqual(row ? [row, '07/02/2025'] : []);
  });
});
