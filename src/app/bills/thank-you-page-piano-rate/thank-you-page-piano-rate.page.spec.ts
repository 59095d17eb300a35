import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { ThankYouPagePianoRatePage } from './thank-you-page-piano-rate.page';
import { fakeDataLayer, fakeRouter, providePlatformUtils } from '../../testing';

async function render(query: Record<string, string>) {
  const dataLayer = fakeDataLayer();
  const logInfo = vi.fn(() => of(undefined));
  const router = fakeRouter();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(true),
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: LoggerService, useValue: { logInfo } },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // Drops the page's child components, so the text read below comes from its own template; the
  // schema lets their unknown tags through.
  TestBed.overrideComponent(ThankYouPagePianoRatePage, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(ThankYouPagePianoRatePage);
  await fixture.whenStable();
  const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { text, dataLayer, logInfo, router, page: fixture.componentInstance };
}

describe('ThankYouPagePianoRatePage', () => {
  afterEach(() => {
    // Storage outlives a test, and the last case relies on finding no bill number left by an
    // earlier one.
    localStorage.clear();
    sessionStorage.clear();
  });

  // The reminder needs hasCanone to be exactly "true" and the fee not included; "TRUE" does not
  // count. The event's canoneRai follows includeCanone alone, so it is "si" even when hasCanone is
  // absent.
  it.each<[Record<string, string>, boolean, string]>([
    [{ hasCanone: 'true' }, true, 'no'],
    [{ hasCanone: 'true', includeCanone: 'true' }, false, 'si'],
    [{}, false, 'no'],
    [{ includeCanone: 'true' }, false, 'si'],
    [{ hasCanone: 'TRUE' }, false, 'no'],
  ])('with %o: reminder %s, canoneRai "%s"', async (query, reminder, canoneRai) => {
    localStorage.setItem('numeroBolletta', '412');
    const h = await render(query);
    expect(h.text.includes('Se hai deciso di non includere il Canone Rai')).toBe(reminder);
    expect(h.dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'rateizzazione_TYP',
      cat: 'bollette',
      canoneRai,
      'id-bolletta': '412',
    });
  });

  it('removes the plan keys but "rata", and closes the survey flow', async () => {
    for (const key of [
      'isRateizzazione',
      'hasCanone',
      'includeCanone',
      'anticipo',
      'numeroBolletta',
      'rata',
    ]) {
      localStorage.setItem(key, 'x');
    }
    // The survey record must be stored before rendering: its pod is expected in the log entry and
    // its customer code in MedalliaService.
    localStorage.setItem('medalliaObj', JSON.stringify({ codiceCliente: 'C9', pod: 'IT1' }));
    // The payment's retry record keeps its own copies in the session.
    for (const key of ['isRateizzazione', 'anticipo', 'codiceContratto']) {
      sessionStorage.setItem(key, 'x');
    }
    const h = await render({});
    // Asks only that "rata" survives, since other keys may remain; the loop below checks the
    // removals one by one. The session check is exact: only the contract code may be left.
    expect(Object.keys(localStorage)).toEqual(expect.arrayContaining(['rata']));
    expect(Object.keys(sessionStorage)).toEqual(['codiceContratto']);
    for (const key of [
      'isRateizzazione',
      'hasCanone',
      'includeCanone',
      'anticipo',
      'numeroBolletta',
    ]) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(h.logInfo).toHaveBeenCalledWith(
      'sottoscrizione-piano-rate',
      expect.objectContaining({ stato: 'fine', pod: 'IT1' }),
    );
    expect(TestBed.inject(MedalliaService).medalliaObj.codiceCliente).toBe('C9');
    h.page.returnToArchiveButton();
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/archivio']);
  });

  it('sends the event without a number once the key is gone', async () => {
    // With no stored number the event still carries the field, as empty text rather than null.
    const h = await render({ hasCanone: 'true' });
    expect(h.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ 'id-bolletta': '' }),
    );
  });
});
