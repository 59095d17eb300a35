/*
 * Checks the activation panel at two levels. The first group calls buildStatoAttivazioneInfo
 * directly and compares the display record it derives from an item. The second renders the
 * component with a stubbed router and a chosen platform, then looks at the titles, the progress
 * bar, the taps and the close event. Both start from the same electricity switch-in item, which
 * individual cases alter or replace.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import type { ItemInAttivazione } from './stato-attivazione';
import { buildStatoAttivazioneInfo } from './stato-attivazione';
import { StatoAttivazioneModalContentComponent } from './stato-attivazione-modal-content.component';
import { providePlatformUtils } from '../../../testing';

/**
 * The pod makes this item electricity, and the SWITCH motive together with a date makes it show
 * that date. The fractional progress proves that the value is passed on unrounded.
 */
const SWITCH_LUCE: ItemInAttivazione = {
  codiceQuotation: 'Q-1',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 37.5,
  nomeOfferta: 'lumeta luce fissa',
  pod: 'IT001E0001',
  dataStimataAttivazione: '2024-03-05',
};

describe('buildStatoAttivazioneInfo', () => {
  // Each row changes the base item just enough to reach one branch. Having no pod means gas even
  // when pdr is missing too. The motive is compared exactly, so "switch" loses the date, as does a
  // text that dayjs cannot parse. A progress of 0 is falsy and therefore becomes an empty string,
  // not 0.
  it.each([
    ['switch-in with a pod', SWITCH_LUCE, 'luce', 'Elettricità', 37.5, '05/03/2024'],
    ['gas switch-in', { ...SWITCH_LUCE, pod: null, pdr: 'PDR1' }, 'gas', 'Gas', 37.5, '05/03/2024'],
    ['neither code', { ...SWITCH_LUCE, pod: undefined }, 'gas', 'Gas', 37.5, '05/03/2024'],
    [
      'practice: no date',
      { ...SWITCH_LUCE, motivoAttivazione: undefined },
      'luce',
      'Elettricità',
      37.5,
      '',
    ],
    [
      'lower-case motive',
      { ...SWITCH_LUCE, motivoAttivazione: 'switch' },
      'luce',
      'Elettricità',
      37.5,
      '',
    ],
    [
      'switch-in without date',
      { ...SWITCH_LUCE, dataStimataAttivazione: null },
      'luce',
      'Elettricità',
      37.5,
      '',
    ],
    [
      'unreadable date',
      { ...SWITCH_LUCE, dataStimataAttivazione: 'presto' },
      'luce',
      'Elettricità',
      37.5,
      '',
    ],
    [
      'zero progress',
      { ...SWITCH_LUCE, percentualeAvanzamento: 0 },
      'luce',
      'Elettricità',
      '',
      '05/03/2024',
    ],
  ] as const)('%s', (_name, item, colore, tipoServizio, percentuale, data) => {
    const info = buildStatoAttivazioneInfo(item);
    expect(info).toMatchObject({ colore, tipoServizio, percentuale });
    expect(info.dataPrevistaAttivazione).toBe(data);
  });

  it('gives a gas panel with empty texts for a missing item', () => {
    // The builder answers gas for undefined, whereas the component never passes undefined on: it
    // uses the empty record, whose colour and service are blank.
    expect(buildStatoAttivazioneInfo(undefined)).toEqual({
      colore: 'gas',
      tipoServizio: 'Gas',
      nomeOfferta: '',
      percentuale: '',
      dataPrevistaAttivazione: '',
    });
  });
});

describe('StatoAttivazioneModalContentComponent', () => {
  // Renders the panel for the web or the phone with the base item bound. Extra inputs are applied
  // after it, so a test could also override the item itself. The navigate spy resolves to true, as
  // the router's promise does on success.
  async function render(options: { web: boolean; inputs?: Record<string, unknown> }) {
    const navigate = vi.fn().mockResolvedValue(true);
    const route = {};
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(options.web),
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    const fixture = TestBed.createComponent(StatoAttivazioneModalContentComponent);
    fixture.componentRef.setInput('puntoDiFornituraInAttivazione', SWITCH_LUCE);
    for (const [name, value] of Object.entries(options.inputs ?? {})) {
      fixture.componentRef.setInput(name, value);
    }
    // No detectChanges is called here, so the queries in the tests depend on this wait for the
    // first rendering.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element, navigate, route };
  }

  it('phone view: title, offer in capitals, bar at 37.5 % and the date; nothing to tap', async () => {
    const { element, navigate } = await render({ web: false });
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('ATTIVAZIONE LUCE');
    // The item holds the name in lower case and textContent ignores CSS, so the capitals must be
    // in the rendered text itself.
    expect(element.textContent).toContain('LUMETA LUCE FISSA');
    expect(element.textContent).toContain('05/03/2024');
    const filled = element.querySelector<HTMLElement>('.filled')!;
    // The width is the raw number followed by a percent sign, so 37.5 keeps its decimal point and
    // is a valid CSS length.
    expect(filled.style.width).toBe('37.5%');
    expect(filled.classList).toContain('luce');
    expect(filled.textContent?.trim()).toBe('37.5%');
    expect(element.querySelector('button')).toBeNull();
    expect(element.querySelector('[role="link"]')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('home variant on the web: a tap opens the details with only pdfia', async () => {
    const { element, navigate, route } = await render({
      web: true,
      inputs: { isUtenze: true, hideButton: true },
    });
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('ATTIVAZIONE LUCE');
    expect(element.querySelector('section')?.classList).toContain('luce');
    expect(element.querySelector('.chiudi')).toBeNull();
    element.querySelector<HTMLElement>('[role="link"]')!.click();
    // The arguments are compared in depth, so a further query parameter with a value would fail
    // the test. The pdfia value is the item's codiceQuotation.
    expect(navigate).toHaveBeenCalledWith(['servizi/dettagli-servizio'], {
      relativeTo: route,
      queryParams: { pdfia: 'Q-1' },
    });
  });

  it('supply-detail variant on the web: larger title, no navigation, "chiudi" emits dismissModal', async () => {
    const { fixture, element, navigate } = await render({ web: true });
    const dismissed = vi.fn();
    // An output does not replay past events, so the subscription has to come before the click.
    fixture.componentInstance.dismissModal.subscribe(dismissed);
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('Attivazione Luce');
    // Without isUtenze, navigateToForniture returns before it reaches the router.
    element.querySelector<HTMLElement>('.tap')!.click();
    expect(navigate).not.toHaveBeenCalled();
    element.querySelector<HTMLButtonElement>('.chiudi')!.click();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('shows the new item when the embedder binds another one', async () => {
    const { fixture, element } = await render({ web: true, inputs: { hideButton: true } });
    // This item has no pod, so the panel must turn from electricity to gas. It also has no
    // motivoAttivazione, so its date stays hidden although it is valid, and the label must go with
    // it.
    fixture.componentRef.setInput('puntoDiFornituraInAttivazione', {
      codiceMSR: 'M-1',
      tipoMSR: 'ZM02',
      percentualeAvanzamento: 60,
      pdr: 'PDR1',
      dataStimataAttivazione: '2027-02-15',
      nomeOfferta: 'gas casa',
    });
    await fixture.whenStable();
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('Attivazione Gas');
    expect(element.querySelector<HTMLElement>('.filled')!.classList).toContain('gas');
    expect(element.textContent).toContain('GAS CASA');
    expect(element.textContent).not.toContain('Data stimata di attivazione');
  });
});
