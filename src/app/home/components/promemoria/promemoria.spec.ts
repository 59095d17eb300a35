/*
 * Tests the home reminders from the plain rules up to the rendered component. The two pure
 * functions are checked with tables of cases, and the real contributed widgets are loaded to
 * confirm that they have the inputs and outputs their contributions name. The component is then
 * rendered with stubs in place of those widgets. The stubs emit reports as real cards would, and
 * the tests follow them through the placing directive into the component's label and wheel
 * handling.
 */
import {
  Component,
  EventEmitter,
  Input,
  Output,
  type Type,
  reflectComponentType,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type HomeReminder, provideHomeReminder } from '../../../core/app/home-contributions';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { BOLLETTE_REMINDER } from '../../../bills/home-contributions.providers';
import { AUTOLETTURA_REMINDER } from '../../../readings/home-contributions.providers';
import { forniturePerAutolettura, wheelScrollsRow } from './promemoria';
import { PromemoriaComponent } from './promemoria.component';
import { providePlatformUtils } from '../../../testing';

describe('wheelScrollsRow', () => {
  // The cases pin down the limits: a width of 1366 passes and 1365 does not, and a total of 3 + 1
  // = 4 cards passes while 2 + 1 = 3 does not. The Mac and iPad rows are refused although wide and
  // full enough.
  it.each([
    ['3 bills + 1 reading on 1366 px', 1366, 3, 1, 'Win32', true],
    ['2 bills + 1 reading', 1366, 2, 1, 'Win32', false],
    ['narrower screen', 1365, 3, 1, 'Linux x86_64', false],
    ['Mac', 1920, 6, 2, 'MacIntel', false],
    ['iPad', 1920, 6, 2, 'iPad', false],
    ['Linux, wide, 4 bills', 1920, 4, 0, 'Linux x86_64', true],
  ])('%s → %s', (_name, width, bolletteCount, autoletturaCount, platform, expected) => {
    expect(wheelScrollsRow({ width, bolletteCount, autoletturaCount, platform })).toBe(expected);
  });
});

/**
 * The flags are spread last, so they override the defaults. The cast allows a supply with just the
 * fields these tests need.
 */
const supply = (code: string, flags: Partial<SupplyPoint>): SupplyPoint =>
  ({
    codiceContratto: code,
    tipoContratto: 'E',
    stato: 'Attivo',
    quotation: false,
    ...flags,
  }) as SupplyPoint;

describe('forniturePerAutolettura', () => {
  it('keeps, in order, the supplies open to readings that are active and settled', () => {
    // Supply 2 is not open to readings; 3, 4 and 5 are, but each carries a state flag that
    // excludes it. Supply 6 has no state flag and stays, so `attivo` need not be set. All six
    // share the `stato` "Attivo", which therefore does not explain the differences.
    const list = [
      supply('1', { flagAutolettura: true, attivo: true }),
      supply('2', { flagAutolettura: false }),
      supply('3', { flagAutolettura: true, disattivo: true }),
      supply('4', { flagAutolettura: true, appenaAttivato: true }),
      supply('5', { flagAutolettura: true, inAttivazione: true }),
      supply('6', { flagAutolettura: true }),
    ];
    expect(forniturePerAutolettura(list).map((s) => s.codiceContratto)).toEqual(['1', '6']);
  });
});

/**
 * The input and output names must match those in the contribution, because the placing directive
 * sets and subscribes to them by name.
 */
@Component({ selector: 'app-bollette-pagamenti', template: '' })
class BolletteStubComponent {
  @Input() currentPdf?: SupplyPoint;
  @Input() isVerticalDirection?: string;
  @Output() readonly nuoveBolletteFound = new EventEmitter<boolean>();
  @Output() readonly bolletteCountEmitter = new EventEmitter<number>();
}

/**
 * Has no count output: the directive subscribes to one only when the contribution names it.
 */
@Component({ selector: 'app-autolettura-effettua-card', template: '' })
class BoxStubComponent {
  @Input() pdf?: SupplyPoint;
  @Input() showStorico?: boolean;
  @Output() readonly isAutoletturaDisponibile = new EventEmitter<boolean>();
}

describe('the reminder cards the bills and readings contribute', () => {
  it.each([
    ['bills', BOLLETTE_REMINDER],
    ['readings', AUTOLETTURA_REMINDER],
  ])(
    '%s: the widget has the inputs and outputs the contribution names',
    async (_f, reminder) => {
      // Loads the real widget and reads its declared inputs and outputs without rendering it. The
      // names are plain strings in the contribution, so the type checker would not notice a
      // renamed input.
      const mirror = reflectComponentType(await reminder.load())!;
      const inputs = mirror.inputs.map((one) => one.templateName);
      const outputs = mirror.outputs.map((one) => one.templateName);
      expect(inputs).toEqual(
        expect.arrayContaining([reminder.supplyInput, ...Object.keys(reminder.inputs ?? {})]),
      );
      // `countOutput` is optional; the filter drops it when absent. The widget may have further
      // outputs.
      expect(outputs).toEqual(
        expect.arrayContaining([reminder.foundOutput, reminder.countOutput].filter(Boolean)),
      );
    },
    30_000,
  );
});

describe('PromemoriaComponent', () => {
  /** A contribution with its widget replaced by a stub. */
  const stubbed = (reminder: HomeReminder, stub: Type<unknown>): HomeReminder => ({
    ...reminder,
    // Only the loader is replaced. The kind, the names and the fixed inputs remain those of the
    // real contribution, so the tests exercise them too.
    load: async () => stub,
  });

  async function render(web: boolean, allPdf: SupplyPoint[]) {
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(web),
        provideHomeReminder(stubbed(BOLLETTE_REMINDER, BolletteStubComponent)),
        provideHomeReminder(stubbed(AUTOLETTURA_REMINDER, BoxStubComponent)),
      ],
    });
    const fixture = TestBed.createComponent(PromemoriaComponent);
    fixture.componentRef.setInput('allPdf', allPdf);
    await fixture.whenStable();
    // The cards are placed after their `load` promise resolves. These turns let that chain advance
    // before the second wait for a stable view.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const stubs = <T>(type: new () => T): T[] =>
      fixture.debugElement
        .queryAll((node) => node.componentInstance instanceof type)
        .map((node) => node.componentInstance as T);
    return { fixture, element, stubs };
  }

  // A gets a reading box, B is open to readings but `disattivo`, and C is not open. Expected are
  // three bills cards and one box.
  const allPdf = [
    supply('A', { flagAutolettura: true }),
    supply('B', { stato: 'Cessato', disattivo: true, flagAutolettura: true }),
    supply('C', { flagAutolettura: false }),
  ];

  it('lists every supply’s bills, ceased ones included, then the eligible reading boxes', async () => {
    const { element, stubs } = await render(false, allPdf);
    expect(Array.from(element.querySelectorAll('.stack > *'), (node) => node.localName)).toEqual([
      'app-bollette-pagamenti',
      'app-bollette-pagamenti',
      'app-bollette-pagamenti',
      'app-autolettura-effettua-card',
    ]);
    expect(stubs(BolletteStubComponent).map((s) => s.currentPdf?.codiceContratto)).toEqual([
      'A',
      'B',
      'C',
    ]);
    // The direction comes from the contribution's fixed inputs and is the string "true", not a
    // boolean.
    expect(stubs(BolletteStubComponent).every((s) => s.isVerticalDirection === 'true')).toBe(true);
    expect(stubs(BoxStubComponent).map((s) => [s.pdf?.codiceContratto, s.showStorico])).toEqual([
      ['A', false],
    ]);
  });

  it('shows "PROMEMORIA" from the first report and keeps it after the bills are paid', async () => {
    const { fixture, element, stubs } = await render(false, allPdf);
    const label = () => element.querySelector('h2')?.textContent?.trim();
    expect(label()).toBeUndefined();
    stubs(BolletteStubComponent)[1].nuoveBolletteFound.emit(true);
    await fixture.whenStable();
    expect(label()).toBe('PROMEMORIA');
    // A false report is ignored by the component, which only ever sets its flag to true, so the
    // label stays.
    stubs(BolletteStubComponent)[1].nuoveBolletteFound.emit(false);
    await fixture.whenStable();
    expect(label()).toBe('PROMEMORIA');
  });

  it('web: the wheel moves the row sideways once the last count plus the readings reach 4', async () => {
    const { fixture, element, stubs } = await render(true, allPdf);
    // The wheel handler reads width and platform at each turn, so they can be replaced after
    // rendering.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1366 });
    Object.defineProperty(window.navigator, 'platform', { configurable: true, value: 'Win32' });
    const row = element.querySelector<HTMLElement>('.row')!;
    const turn = () => {
      // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
      // stay false even when the row moves.
      const event = new WheelEvent('wheel', { deltaY: 120, cancelable: true });
      row.dispatchEvent(event);
      return event.defaultPrevented;
    };
    stubs(BolletteStubComponent)[0].bolletteCountEmitter.emit(3);
    // The last count replaces the earlier one and is not added to it, so 2 remains. The box's
    // false report still counts as one reading: 2 + 1 = 3, below the limit.
    stubs(BolletteStubComponent)[1].bolletteCountEmitter.emit(2);
    stubs(BoxStubComponent)[0].isAutoletturaDisponibile.emit(false);
    await fixture.whenStable();
    expect(turn()).toBe(false);
    expect(element.querySelector('h2')).toBeNull();
    // Now 3 + 1 = 4, and the wheel takes effect.
    stubs(BolletteStubComponent)[0].bolletteCountEmitter.emit(3);
    await fixture.whenStable();
    expect(turn()).toBe(true);
    // One turn's `deltaY`: the refused first turn moved nothing.
    expect(row.scrollLeft).toBe(120);
  });
});
