import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraInAttivazione } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import { RicercaFornituraPopoverComponent } from './ricerca-fornitura-popover.component';
import { fakeUtility, supplyPoint } from '../../../testing';

const ATTIVA = supplyPoint({ codiceContratto: 'A', nickname: 'Casa', attivo: true });
/**
 * The empty nickname makes the label fall back to the street. Neither active nor in activation, so
 * only the filter on non-active supplies drops it.
 */
const CESSATA = supplyPoint({
  codiceContratto: 'X',
  tipoContratto: 'G',
  nickname: '',
  via: 'Via Po 1',
  pod: null,
  pdr: 'PDR9',
  attivo: false,
  inAttivazione: false,
});
const APPENA_ATTIVA = supplyPoint({ codiceContratto: 'N', attivo: false, inAttivazione: false });
/**
 * Arrives in the contract list yet carries the in-activation flag, which shows that the filter
 * goes by the flag and not by the list a row came from.
 */
const QUOTATION = supplyPoint({
  codiceContratto: 'Q',
  quotation: true,
  inAttivazione: true,
  attivo: false,
});
/**
 * Has no contract code, so it is identified by its quotation code. It carries both a POD and a PDR
 * so that one row can show the order of the two lines.
 */
const IN_ATTIVAZIONE = {
  codiceQuotation: 'IA',
  tipoContratto: 'E',
  pod: 'IT9',
  pdr: 'PDR8',
  via: 'Via Roma 2',
  inAttivazione: true,
  attivo: false,
  quotation: true,
} as unknown as FornituraInAttivazione;

/**
 * An Error as third argument makes the activation read fail. Passing undefined for the contracts
 * would bring back the default list, so an answer without that field has to go through reply.
 */
function setup(
  inputs: Record<string, boolean> = {},
  contratti: SupplyPoint[] | undefined = [ATTIVA, CESSATA, APPENA_ATTIVA, QUOTATION],
  inAttivazione: FornituraInAttivazione[] | Error = [IN_ATTIVAZIONE],
) {
  const utility = fakeUtility();
  // A plain Subject does not replay: the component must have subscribed, in the first
  // detectChanges, before a test sends the answer.
  const lists = new Subject<{ contratti?: SupplyPoint[] }>();
  const supplyPoints = { getPDF: vi.fn(() => lists) };
  const onboarding = {
    recuperoFornitureInAttivazione: vi.fn(() =>
      inAttivazione instanceof Error ? throwError(() => inAttivazione) : of(inAttivazione),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: OnboardingService, useValue: onboarding },
      { provide: UtilityService, useValue: utility },
    ],
  });
  const fixture = TestBed.createComponent(RicercaFornituraPopoverComponent);
  // Inputs are set before the first detectChanges because that call runs ngOnInit, which starts
  // the load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const answer = (value: unknown) => {
    if (value instanceof Error) lists.error(value);
    else lists.next(value as { contratti?: SupplyPoint[] });
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    utility,
    onboarding,
    answer: () => answer({ contratti }),
    reply: answer,
  };
}

const codes = (t: ReturnType<typeof setup>) =>
  t.fixture.componentInstance.allElements().map((item) => {
    const record = item as { codiceContratto?: string | null; codiceQuotation?: string | null };
    return record.codiceContratto ?? record.codiceQuotation;
  });

describe('RicercaFornituraPopoverComponent', () => {
  it('reads the supplies in activation only once the contracts have answered', () => {
    const t = setup();
    expect(t.element.querySelector('ion-spinner')).not.toBeNull();
    expect(t.onboarding.recuperoFornitureInAttivazione).not.toHaveBeenCalled();
    t.answer();
    expect(t.element.querySelector('ion-spinner')).toBeNull();
    expect(codes(t)).toEqual(['A', 'X', 'N', 'Q', 'IA']);
    expect(t.element.querySelector('h2')!.textContent).toBe('Scegli la fornitura');
  });

  // With the first filter X, N, Q and IA go, since their attivo is not true. With the second only
  // Q and IA go, as X and N are inactive but not in activation.
  it.each([
    [{ filterOutFornitureNonAttive: true }, ['A']],
    [{ filterOutFornitureInAttivazione: true }, ['A', 'X', 'N']],
  ])('with %j keeps %j', (filters, kept) => {
    const t = setup(filters);
    t.answer();
    expect(codes(t)).toEqual(kept);
  });

  it('labels rows by nickname or street, or by PDR then POD', () => {
    const t = setup();
    t.answer();
    const rows = () =>
      [...t.element.querySelectorAll('.row')].map((row) =>
        row.textContent!.replace(/\s+/g, ' ').trim(),
      );
    expect(rows().slice(0, 2)).toEqual(['Casa', 'Via Po 1']);
    // TestBed refuses a new configuration once a component has been created, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const codesMode = setup({ podOrPdr: true });
    codesMode.answer();
    const last = [...codesMode.element.querySelectorAll('.row')].at(-1)!;
    expect([...last.querySelectorAll('.line')].map((line) => line.textContent)).toEqual([
      'PDR: PDR8',
      'POD: IT9',
    ]);
  });

  it('a customer without contracts or activations sees the header and an empty list', () => {
    const t = setup({}, [], []);
    // The answer has no contratti field at all, which the component must treat as an empty list.
    t.reply({});
    expect(t.element.querySelectorAll('.row')).toHaveLength(0);
    expect(t.element.textContent).toContain('Scegli la fornitura');
  });

  it.each([
    ['the contracts', true],
    ['the activations', false],
  ])('a failure of %s shows the error modal and leaves an empty list', (_name, contracts) => {
    const failure = new Error('down');
    // When the contracts fail, the activation read is never reached, so its value is irrelevant.
    // When the activations fail, the contract already received is dropped too: the list is set
    // only after both reads succeed.
    const t = setup({}, [ATTIVA], contracts ? [] : failure);
    if (contracts) t.reply(failure);
    else t.answer();
    expect(t.utility.erroreServizio).toHaveBeenCalledWith(failure);
    expect(t.element.querySelector('ion-spinner')).toBeNull();
    expect(t.fixture.componentInstance.allElements()).toEqual([]);
  });

  it('reports the tapped row and the close button', () => {
    const t = setup();
    t.answer();
    const picked: unknown[] = [];
    const closed: boolean[] = [];
    // Outputs do not replay, so both subscriptions must precede the clicks.
    t.fixture.componentInstance.selectedItem.subscribe((item) => picked.push(item));
    t.fixture.componentInstance.closeDropDown.subscribe((value) => closed.push(value));
    (t.element.querySelectorAll('.row')[1] as HTMLButtonElement).click();
    t.element.querySelector<HTMLButtonElement>('.close')!.click();
    expect(picked).toEqual([CESSATA]);
    expect(closed).toEqual([true]);
  });
});
