/*
 * Renders the supplies-slider card alone, with its services faked, and checks what it draws and
 * what its "Vedi altro" button does. setup() fixes the platform look, the inputs and the outcome
 * of the contract read, renders once, and returns the fakes with helpers that read the DOM. The
 * look depends on the platform together with `from`: the phone draws nothing for a value it does
 * not know, while the web look ignores it. A test that renders twice must reset the TestBed in
 * between, because providers cannot be configured again once a component exists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { ContrattoVasCliente, FornituraLista } from '../../supplies-list.model';
import { ArchivioFornituraCardComponent } from './archivio-fornitura-card.component';
import {
  fakeAnalytics,
  fakeProfileService,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
} from '../../../testing';

/**
 * Base electricity supply; tests spread it and change the one field they are about. The mixed case
 * of the nickname makes both title case and capitals visible in the results.
 */
const LUCE: FornituraLista = {
  codiceContratto: 'L1',
  tipoContratto: 'E',
  nickname: 'CASA al mare',
  via: 'Via Giuseppe Verdi 12',
  pod: 'IT001E1',
  pdr: null,
  dataInizioFornitura: '2021-03-01',
  nomeOfferta: 'Lumeta Luce Fissa 12',
  date: '12/2026',
};

/**
 * `contractFails` makes the contract read emit an error on subscription instead of a value. Both
 * outcomes arrive synchronously, so a test can check the effects right after the click without
 * waiting.
 */
function setup(inputs: Record<string, unknown>, web = false, contractFails = false) {
  const supplyPoints = { setCurrent: vi.fn() };
  const contratti = {
    getRecuperoDatiContratto: vi.fn(() =>
      contractFails ? throwError(() => ({ status: 500 })) : of({ contratto: {} }),
    ),
  };
  const router = fakeRouter();
  const route = {};
  const analytics = fakeAnalytics();
  const utility = fakeUtility();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: ContrattiService, useValue: contratti },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const fixture = TestBed.createComponent(ArchivioFornituraCardComponent);
  // The inputs go in before the first change detection, so the first render already has them all.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    supplyPoints,
    contratti,
    router,
    route,
    analytics,
    utility,
    // A function, so each call looks the card up again in the current DOM; null means that neither
    // look was drawn.
    card: () => element.querySelector('article'),
    // Texts in document order with runs of blanks collapsed. An element without text stays in the
    // list as '', which the date tests rely on when they read the entry after a label.
    lines: () =>
      Array.from(element.querySelectorAll('h2, h3, p, span')).map((el) =>
        el.textContent!.replace(/\s+/g, ' ').trim(),
      ),
  };
}

describe('ArchivioFornituraCardComponent', () => {
  describe('looks by commodity', () => {
    it.each([
      ['G', 'primaryBlue', 'gas-new-icon.svg'],
      ['E', 'primaryGreenGradient', 'luce-new-icon.svg'],
      ['X', 'primaryGreenGradient', undefined],
    ])('a supply of type %s is %s with icon %s', (tipoContratto, colour, icon) => {
      const t = setup({ data: { ...LUCE, tipoContratto }, from: 'archivio' });
      expect(t.card()!.classList).toContain(colour);
      const img = t.element.querySelector('img');
      // Type 'X' has no icon, so no img may exist at all; its colour is still the one of
      // electricity.
      if (icon) expect(img!.getAttribute('src')).toContain(icon);
      else expect(img).toBeNull();
    });

    // The fixed title needs the marketplace prefix anywhere in the code, so 'V-LMTFIXORFREE'
    // matches as well. Any other code, or none, falls back to the description in title case:
    // 'MANUTENZIONE caldaia a gas' becomes 'Manutenzione Caldaia A Gas'.
    it.each([
      ['V-LMTFIXORA', 'LUMETAFixora'],
      ['V-LMTFIXORFREE', 'LUMETAFixora'],
      ['V-MNTZGP', 'Manutenzione Caldaia A Gas'],
      [undefined, 'Manutenzione Caldaia A Gas'],
    ])('a product of code %s is orange and titled "%s"', (codiceVasAnagrafica, title) => {
      const prodottoVas: ContrattoVasCliente = {
        codiceContrattoVas: 'V1',
        codiceVasAnagrafica,
        descrizioneVas: 'MANUTENZIONE caldaia a gas',
      };
      const t = setup({ prodottoVas, isProdottoVas: true, from: 'archivio' });
      expect(t.card()!.classList).toContain('primaryOrange');
      expect(t.element.querySelector('h2')!.textContent!.trim()).toBe(title);
      expect(t.element.textContent).toContain(
        'Verifica lo stato dei pagamenti dei tuoi prodotti o servizi',
      );
    });

    it.each([
      ['phone', false, 'utenze'],
      ['web', true, 'archivio'],
    ])('a product draws nothing in the %s look with from "%s"', (_look, web, from) => {
      const t = setup(
        { prodottoVas: { codiceContrattoVas: 'V1' }, isProdottoVas: true, from },
        web,
      );
      expect(t.card()).toBeNull();
    });

    it('draws nothing on the phone for another "from", and the web look for any', () => {
      expect(setup({ data: LUCE, from: 'altro' }).card()).toBeNull();
      TestBed.resetTestingModule();
      expect(setup({ data: LUCE, from: 'altro' }, true).card()).not.toBeNull();
    });
  });

  describe('texts', () => {
    it('titles the compact phone card in title case and the web card in capitals', () => {
      expect(setup({ data: LUCE, from: 'archivio' }).lines()[0]).toBe('Casa Al Mare');
      TestBed.resetTestingModule();
      expect(setup({ data: LUCE }, true).lines()[0]).toBe('CASA AL MARE');
    });

    it('names a supply without nickname, or with an empty one, by its street', () => {
      // An empty nickname is falsy, so the name falls through to `via`. The leading 'Casa' is not
      // part of the name: the full phone look puts it before every title, hence 'Casa Casa Al
      // Mare' in the next test.
      const t = setup({ data: { ...LUCE, nickname: '' }, from: 'utenze' });
      expect(t.lines()).toContain('Casa Via Giuseppe Verdi 12');
    });

    it('shows the full phone look with its activation date and address', () => {
      const t = setup({
        data: { ...LUCE, tipoContratto: 'G', pod: null, pdr: 'PDR1' },
        from: 'utenze',
      });
      // Comparing the whole list pins the order and also proves that no POD line is drawn for a
      // supply with only a PDR.
      expect(t.lines()).toEqual([
        'GAS',
        'Casa Casa Al Mare',
        'OFFERTA GAS TOP',
        'PDR PDR1',
        'DATA DI ATTIVAZIONE',
        '01/03/2021',
        'INDIRIZZO FORNITURA',
        'Via Giuseppe Verdi 12',
      ]);
    });

    it('shows no date for a supply without start of supply, and leaves the record as it was', () => {
      const data: FornituraLista = { ...LUCE, dataInizioFornitura: undefined };
      const t = setup({ data, from: 'utenze' });
      const lines = t.lines();
      // The entry after the label is the value; '' shows that the element is drawn but left empty.
      expect(lines[lines.indexOf('DATA DI ATTIVAZIONE') + 1]).toBe('');
      // `in` tells a missing key from one set to undefined, so this fails even if the card wrote
      // an empty date on the record it shares with the list.
      expect('dateformatted' in data).toBe(false);
    });

    it('shows the estimated date of a supply in activation', () => {
      const data: FornituraLista = {
        ...LUCE,
        inAttivazione: true,
        dataInizioFornitura: null,
        dateformatted: '01/03/2027',
      };
      const lines = setup({ data, from: 'utenze' }).lines();
      expect(lines[lines.indexOf('DATA DI ATTIVAZIONE') + 1]).toBe('01/03/2027');
    });

    // The two looks treat an empty pod differently: the phone hides the line only for null and
    // draws a bare 'POD' for '', while the web look hides it for '' too.
    it.each([
      ['phone', false, null, []],
      ['phone', false, '', ['POD']],
      ['web', true, '', []],
      ['web', true, 'IT1', ['POD IT1']],
    ])('%s look with pod %j shows %j', (_look, web, pod, expected) => {
      const t = setup({ data: { ...LUCE, pod }, from: 'archivio' }, web);
      expect(t.lines().filter((line) => line.startsWith('POD'))).toEqual(expected);
    });
  });

  it('dims an unselected web card and follows later changes of selected', () => {
    const t = setup({ data: LUCE }, true);
    const card = t.card()!;
    expect(card.classList).toContain('notSelected');
    t.fixture.componentRef.setInput('selected', true);
    t.fixture.detectChanges();
    // The same element must survive the change: `selected` only toggles a class and does not
    // rebuild the card.
    expect(t.card()).toBe(card);
    expect(card.classList).not.toContain('notSelected');
  });

  describe('"Vedi altro"', () => {
    it('makes the supply current, reads its contract, then opens its detail and logs', () => {
      const t = setup({ data: LUCE, from: 'utenze' });
      (t.element.querySelector('.vedi-altro') as HTMLButtonElement).click();
      expect(t.supplyPoints.setCurrent).toHaveBeenCalledWith(LUCE);
      // The read takes no argument; the supply is handed over beforehand through setCurrent.
      expect(t.contratti.getRecuperoDatiContratto).toHaveBeenCalledWith();
      expect(t.router.navigate).toHaveBeenCalledWith(['dettagli-servizio'], {
        relativeTo: t.route,
        queryParams: { pdf: 'L1' },
      });
      // Comparing all calls pins both the number of events and their order. The segment comes from
      // the faked profile, not from the supply.
      expect(t.analytics.logEvent.mock.calls).toEqual([
        ['click_servizio_utenze', { utenza: 'luce' }],
        [
          'dettaglio_fornitura',
          {
            POD: 'IT001E1',
            PDR: null,
            fornitura: 'luce',
            offerta: 'Lumeta Luce Fissa 12',
            segmento: 'Residenziale',
          },
        ],
      ]);
    });

    it('shows the error modal and stays when the contract read fails', () => {
      const t = setup({ data: LUCE, from: 'utenze' }, false, true);
      t.fixture.componentInstance.navigateToDettagliServizioPage();
      expect(t.utility.erroreServizio).toHaveBeenCalledWith({ status: 500 });
      expect(t.router.navigate).not.toHaveBeenCalled();
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
      // setCurrent runs before the read, so the supply stays current even though the detail was
      // not opened.
      expect(t.supplyPoints.setCurrent).toHaveBeenCalledWith(LUCE);
    });
  });
});
