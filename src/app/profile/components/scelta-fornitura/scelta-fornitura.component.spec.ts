/*
 * Renders the search fields with stubbed services that supply one electricity and one gas
 * contract, and checks the labels, the order of events and focus, and the hand-over between host
 * and choosers. The component keeps no open state of its own, so the tests play the host: they set
 * the inputs, press the rendered buttons and read what the outputs emitted.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraPicker } from '../../../timeline/components/ricerca-fornitura-popover/ricerca-fornitura-popover.component';
import { OnboardingService } from '../../../timeline/onboarding.service';
import { fakeUtility, supplyPoint } from '../../../testing';
import { SceltaFornituraComponent } from './scelta-fornitura.component';

const LUCE = supplyPoint({ nickname: 'Casa Milano', via: 'Via Verdi 12' });
/**
 * Takes the fallback of both labels: a null `pod` gives the PDR text, and an empty nickname gives
 * the street.
 */
const GAS = supplyPoint({
  tipoContratto: 'G',
  pod: null,
  pdr: '0088',
  nickname: '',
  via: 'Via Po 1',
});

function setup(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyPointService, useValue: { getPDF: () => of({ contratti: [LUCE, GAS] }) } },
      { provide: OnboardingService, useValue: { recuperoFornitureInAttivazione: () => of([]) } },
      { provide: UtilityService, useValue: fakeUtility() },
    ],
  });
  const fixture = TestBed.createComponent(SceltaFornituraComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const heard: string[] = [];
  const picked: FornituraPicker[] = [];
  const chooser = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // An element takes the focus only while it is attached to the document, so the focus checks
  // depend on this.
  document.body.appendChild(element);
  for (const name of ['podPdrPressed', 'namePressed', 'podPdrClosed', 'nameClosed'] as const) {
    // Each entry notes whether the focus was still inside the component at the moment of the emit,
    // which is how the order of emit and blur becomes visible.
    chooser[name].subscribe(() =>
      heard.push(`${name}${element.contains(document.activeElement) ? ' (focused)' : ''}`),
    );
  }
  chooser.selectedItem.subscribe((supply) => picked.push(supply));
  fixture.detectChanges();
  const fields = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.search-field'));
  const press = (index: number) => {
    // A scripted `click()` moves no focus, unlike a real press, so the field is focused by hand
    // first.
    fields()[index].focus();
    fields()[index].click();
    fixture.detectChanges();
  };
  return { fixture, element, fields, press, heard, picked };
}

describe('supply search fields', () => {
  it.each([
    ['no supply', undefined, 'Filtra per POD/PDR', 'Scegli la fornitura di interesse'],
    ['electricity with a nickname', LUCE, 'POD: IT001E1', 'Casa Milano'],
    ['gas without a nickname', GAS, 'PDR: 0088', 'Via Po 1'],
  ])('%s', (_case, fornitura, podPdr, name) => {
    const { fields } = setup({ fornitura });
    expect(fields().map((field) => field.textContent?.trim())).toEqual([podPdr, name]);
  });

  it('a press reaches the host first, then the field lets the focus go', () => {
    const { press, heard } = setup();
    press(0);
    press(1);
    // The suffix proves that the emit ran before the blur; with the two calls swapped, both
    // entries would lack it.
    expect(heard).toEqual(['podPdrPressed (focused)', 'namePressed (focused)']);
    expect(document.activeElement).toBe(document.body);
  });

  it('opens the chooser the host says, passes a pick and each close button on', () => {
    const { fixture, element, fields, heard, picked } = setup({ podPdrOpen: true });
    const choosers = () => element.querySelectorAll('app-ricerca-fornitura-popover');
    expect(choosers()).toHaveLength(1);
    expect(fields().map((field) => field.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    // The POD/PDR list labels its rows by code.
    const rows = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.row'));
    expect(rows()[0].textContent).toContain('POD: IT001E1');
    // The second row is the gas supply, since the rows follow the order of the stubbed contracts.
    rows()[1].click();
    expect(picked).toEqual([GAS]);
    element.querySelector<HTMLButtonElement>('.close')?.click();

    // The close button only emits. The chooser goes away when the host lowers its input, so the
    // test does that here before opening the other one.
    fixture.componentRef.setInput('podPdrOpen', false);
    fixture.componentRef.setInput('nameOpen', true);
    fixture.detectChanges();
    expect(choosers()).toHaveLength(1);
    expect(choosers()[0].classList).toContain('name-chooser');
    expect(rows()[0].textContent).toContain('Casa Milano');
    element.querySelector<HTMLButtonElement>('.close')?.click();
    // No focus suffix here: the close buttons were clicked by script without being focused.
    expect(heard).toEqual(['podPdrClosed', 'nameClosed']);
  });
});
