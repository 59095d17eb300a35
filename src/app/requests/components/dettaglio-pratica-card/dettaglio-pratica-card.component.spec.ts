/*
 * Checks the estimate functions through tables, then the card as the phone draws it. The component
 * tests share one set-up with a fake profile, browser and analytics, and work through real DOM
 * clicks, so event bubbling and the host listener take part. A click changes the signal at once,
 * but the page text is read only after another render.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { fakeAnalytics, fakeProfileService, providePlatformUtils } from '../../../testing';
import type { Pratica } from '../../pratica.model';
import {
  DettaglioPraticaCardComponent,
  dataStimataTerminePratica,
  giorniStimati,
} from './dettaglio-pratica-card.component';

describe('estimated days', () => {
  // States match by exact case, so "annullata" is not final and still gets 14. A missing segment
  // uses the table of the non-residential customers: 7 for "CESSAZIONE EE", where a residential
  // one would get 9. "toString" must give "-", which holds because the lookup accepts own keys
  // only and not those inherited from Object.
  it.each([
    ['In Corso', 'VAR. USO EE', 'Residenziale', '13'],
    ['In Corso', 'VAR. USO EE', 'Pmi', '-'],
    ['In Corso', 'VAR. POTENZA', 'Business', '15'],
    ['Completata', 'VAR. POTENZA', 'Residenziale', '-'],
    ['Annullata', 'VOLTURA EE', 'Residenziale', '-'],
    ['annullata', 'VOLTURA EE', 'Residenziale', '14'],
    ['In Corso', undefined, 'Residenziale', '-'],
    ['In Corso', 'ALTRO', 'Residenziale', '-'],
    ['In Corso', 'VOLTURA M. CAUSA GAS', undefined, '-'],
    ['In Corso', 'CESSAZIONE EE', undefined, '7'],
    ['In Corso', 'toString', 'Residenziale', '-'],
  ])('%s %s for %s → %s', (stato, tipo, segmento, days) => {
    expect(giorniStimati(stato, tipo, segmento)).toBe(days);
  });

  // `toBe` also checks the type: the text "28" for one request, the number 4 for another.
  it.each([
    ['VAR. POTENZA', '28'],
    ['VAR. USO EE', 4],
    ['VOLTURA EE', '--'],
  ])('reports the estimated end of %s as %j', (tipo, value) => {
    expect(dataStimataTerminePratica(tipo)).toBe(value);
  });
});

describe('DettaglioPraticaCardComponent on the phone', () => {
  const pratica: Pratica = {
    numeroPratica: 'PR-1',
    tipo: 'VAR. USO EE',
    statoPratica: 'In Corso',
    dataRichiesta: '20230115',
    pod: 'IT001E1',
  };

  async function setup() {
    const analytics = fakeAnalytics();
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(false),
        { provide: AnalyticsService, useValue: analytics },
        { provide: SystemBrowser, useValue: browser },
        {
          provide: ProfileService,
          useValue: fakeProfileService({ segmento: 'Residenziale', codiceCliente: 'BP1' }),
        },
      ],
    });
    const fixture = TestBed.createComponent(DettaglioPraticaCardComponent);
    // Set before the first change detection, because `pratica` has no default and the view would
    // otherwise be drawn without it.
    fixture.componentRef.setInput('pratica', pratica);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { element, render, analytics, browser, card: fixture.componentInstance };
  }

  it('opens the row with the values and logs the detail event once per opening', async () => {
    const { element, render, analytics } = await setup();
    // The click bubbles from the button to the host element, whose listener toggles the row.
    element.querySelector<HTMLButtonElement>('.riga')!.click();
    await render();
    expect(element.textContent).toContain('Stavo avanzamento pratica');
    expect(element.textContent).toContain('15/01/2023');
    expect(element.querySelector('.giorni')?.textContent?.trim()).toBe('13');
    // The event carries the raw "20230115", not the formatted date on screen, and its estimate
    // comes from `dataStimataTerminePratica`: 4 here, while the row shows 13.
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith(
      'click_dettaglio_avanzamento_pratica',
      {
        codice_BP: 'BP1',
        segmento: 'Residenziale',
        data_apertura_richiesta: '20230115',
        data_stimata_termine_pratica: 4,
        pod: 'IT001E1',
        pdr: null,
        numero_pratica: 'PR-1',
        stato_avanzamento: 'In Corso',
      },
    );
    // The second click closes the row; only opening logs, so the count stays at one.
    element.querySelector<HTMLButtonElement>('.riga')!.click();
    await render();
    expect(element.textContent).not.toContain('Stavo avanzamento pratica');
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  it('opens the web area outside the app and leaves the row open', async () => {
    const { element, render, browser } = await setup();
    element.querySelector<HTMLButtonElement>('.riga')!.click();
    await render();
    element.querySelector<HTMLAnchorElement>('.link a')!.click();
    await render();
    expect(browser.open).toHaveBeenCalledWith(
      expect.stringMatching(/\/my-lumeta\/gestione-pratiche$/),
      '_system',
    );
    // The path loses its leading slash before it is joined to the site address, so no double slash
    // may appear.
    expect(browser.open.mock.calls[0][0]).not.toContain('//my-lumeta');
    // The link's handler stops propagation; otherwise the same click would reach the host listener
    // and close the row.
    expect(element.textContent).toContain('Stavo avanzamento pratica');
  });
});
