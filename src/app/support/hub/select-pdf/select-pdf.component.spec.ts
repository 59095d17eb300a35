/*
 * Drives both supply pickers through their DOM with one shared mount helper. The helper sets the
 * inputs, renders, collects what the picker emits and returns functions that read the rows anew
 * after each click. The web picker starts from a current supply, while the other one starts
 * without a choice and shows a prompt.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { supplyPoint } from '../../../testing';
import { SelectPdfWebComponent } from './select-pdf-web.component';
import { SelectPdfComponent } from './select-pdf.component';

const casa = supplyPoint({ codiceContratto: 'C1', nickname: 'Casa', via: 'Via Roma 1' });
/**
 * The empty nickname makes the label fall back to the street, and contract type G selects the gas
 * icon.
 */
const gas = supplyPoint({
  codiceContratto: 'C2',
  nickname: '',
  via: 'Via Po 2',
  tipoContratto: 'G',
});
const mare = supplyPoint({ codiceContratto: 'C3', nickname: 'Mare', via: 'Via Mare 3' });

async function mount<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  // Inputs are set through the component reference before the first render, which also marks an
  // OnPush component for checking.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const emitted: SupplyPoint[] = [];
  // The type parameter says nothing about the output, so the cast names the one member both
  // pickers share. Subscribing comes after the first render, so the list holds only what is
  // emitted from then on.
  (
    fixture.componentInstance as {
      pdfSelectedEvent: { subscribe(f: (p: SupplyPoint) => void): void };
    }
  ).pdfSelectedEvent.subscribe((pdf) => emitted.push(pdf));
  // The elements are looked up at each click because opening and closing the list creates and
  // removes the rows.
  const click = async (selector: string, index = 0) => {
    element.querySelectorAll<HTMLElement>(selector)[index].click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const rows = () => [...element.querySelectorAll('.row')].map((r) => r.textContent?.trim());
  const icons = () => [...element.querySelectorAll('.row img')].map((i) => i.getAttribute('src'));
  return { element, emitted, click, rows, icons, picker: fixture.componentInstance };
}

describe('SelectPdfWebComponent', () => {
  it('offers every supply in the given order and emits the choice, the current one too', async () => {
    const { element, emitted, click, rows, icons } = await mount(SelectPdfWebComponent, {
      currentPdf: casa,
      activePdf: [casa, gas, mare],
    });
    expect(element.querySelector('.box .label')?.textContent).toBe('Casa');
    // In the web picker only the toggle button opens the list; a click on the label leaves it
    // closed.
    await click('.box .label');
    expect(rows()).toEqual([]);
    await click('.toggle');
    expect(rows()).toEqual(['Casa', 'Via Po 2', 'Mare']);
    expect(icons()[1]).toContain('gas');
    expect(icons()[0]).toContain('luce');
    await click('.row', 1);
    expect(element.querySelector('.box .label')?.textContent).toBe('Via Po 2');
    expect(rows()).toEqual([]);
    await click('.toggle');
    await click('.row', 1);
    // The second choice picks the supply already shown and is emitted again, so a host gets an
    // event for each pick, not for each change.
    expect(emitted).toEqual([gas, gas]);
  });

  it('with one supply says there is no other and emits that one', async () => {
    const { emitted, click, rows } = await mount(SelectPdfWebComponent, {
      currentPdf: casa,
      activePdf: [casa],
    });
    await click('.toggle');
    expect(rows()).toEqual(['Non hai altre forniture attive']);
    // With fewer than two supplies the message itself is the button: it emits the first active
    // supply, here casa, and closes the list.
    await click('.row');
    expect(rows()).toEqual([]);
    expect(emitted).toEqual([casa]);
  });
});

describe('SelectPdfComponent', () => {
  it('starts empty, emits a choice and keeps it; the cross closes without a choice', async () => {
    const { element, emitted, click, rows } = await mount(SelectPdfComponent, {
      activePdf: [casa, gas],
    });
    const box = () => element.querySelector('.box .label')?.textContent?.trim();
    expect(box()).toBe('Scegli la fornitura di interesse');
    // Here a click on the box itself opens the list, unlike in the web picker.
    await click('.box');
    expect(rows()).toEqual(['Casa', 'Via Po 2']);
    // With the list open the toggle acts as the cross: the prompt stays and nothing is emitted.
    await click('.toggle');
    expect(box()).toBe('Scegli la fornitura di interesse');
    expect(emitted).toEqual([]);
    await click('.box');
    await click('.row', 0);
    expect(box()).toBe('Casa');
    expect(emitted).toEqual([casa]);
  });
});
