/*
 * Drives the search bar through its DOM, with fakes for the router, the profile, the entries, the
 * data layer and the overlay controllers. The tests go through setUp, which registers the fakes
 * before it creates the component, because the constructor already starts loading. They then type
 * into the field, read the result rows from the whole document and check what reached the fakes. A
 * nested group adds a fake header, to check that the bar reports openings and closings and gives
 * up its registration when destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HEADER_SEARCH_HOST, type HeaderSearchHost } from '../../../core/app/header-host';
import { BarraRicercaService } from '../../../core/customer/barra-ricerca.service';
import type { SearchBarEntry } from '../../../core/customer/cms.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { fakeDataLayer, fakeProfileService, fakeRouter } from '../../../testing';
import { BarraRicercaComponent } from './barra-ricerca.component';

/**
 * Makes new objects on each call, since the component may relabel its entries in place. The digit
 * at the end of a keyword decides how many rows match: "boll" fits all six with an equal score (4
 * of 9 letters, 0.44), while "bolletta1" fits one. Entry 5 alone has an outside address.
 */
const entries = (): SearchBarEntry[] =>
  Array.from({ length: 6 }, (_, i) => ({
    label: `Voce ${i}`,
    link: i === 5 ? 'https://www.lumeta.example/x' : `/my-lumeta/p${i}`,
    keyword: `bolletta${i}`,
  }));

/**
 * Builds the bar with its fakes. The load function runs once at creation and again on a retry;
 * dismissWith is the data the error dialog closes with, where true means "Riprova". Without a
 * header no token is provided, so the bar's optional injection yields null.
 */
async function setUp(
  load: () => Promise<SearchBarEntry[]>,
  dismissWith: unknown = null,
  header?: HeaderSearchHost,
) {
  const router = fakeRouter('/my-lumeta');
  const dataLayer = fakeDataLayer();
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: dismissWith })),
  };
  const modals = { create: vi.fn(async (..._a: unknown[]) => modal) };
  const service = { getDatiBarraRicerca: vi.fn(load) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: BarraRicercaService, useValue: service },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      {
        provide: ProfileService,
        useValue: fakeProfileService({ segmento: 'Residenziale', nome: 'Giulia' }),
      },
      ...(header ? [{ provide: HEADER_SEARCH_HOST, useValue: header }] : []),
    ],
  });
  const fixture = TestBed.createComponent(BarraRicercaComponent);
  // The wait comes before any typing: a search made while the entries are still undefined opens an
  // empty list and pushes no event.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input')!;
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // The Enter listener sits on the component's host, not on the input, so the event has to
    // bubble to reach it. The input event goes first, because the search reads the text stored by
    // that handler.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await fixture.whenStable();
  };
  // The panel is drawn from the body.
  const rows = () =>
    Array.from(
      document.querySelectorAll<HTMLButtonElement>('app-barra-ricerca .row, .floating .row'),
    );
  return { fixture, element, input, type, rows, router, dataLayer, modals, service };
}

describe('BarraRicercaComponent', () => {
  it('greets by name, lists five rows then all, and reports the search', async () => {
    const { input, type, rows, dataLayer, fixture } = await setUp(async () => entries());
    expect(input.placeholder).toBe('Ciao Giulia, cosa stai cercando?');
    await type('boll');
    expect(rows().map((r) => r.textContent?.trim())).toContain('Carica più risultati');
    // Six results give five rows plus the "Carica più risultati" button. After the click the count
    // is six again, now made of the six results without the button, which is why the label is
    // checked as well.
    expect(rows()).toHaveLength(6);
    rows()[5].click();
    await fixture.whenStable();
    expect(rows()).toHaveLength(6);
    expect(rows().some((r) => r.textContent?.includes('Carica più'))).toBe(false);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event: 'site_search',
      keyword: 'boll',
    });
  });

  it('a result opens its route and clears the bar; a document click keeps the text', async () => {
    const { type, rows, router, fixture, input } = await setUp(async () => entries());
    await type('bolletta1');
    // A click on the body bubbles to the document listener, which closes the list with the text
    // kept. The list is then empty, so the same text has to be searched again before a row can be
    // clicked.
    document.body.click();
    await fixture.whenStable();
    expect(rows()).toHaveLength(0);
    expect(input.value).toBe('bolletta1');
    await type('bolletta1');
    rows()[0].click();
    await fixture.whenStable();
    // The link has no query, so the navigation extras are an empty object.
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/my-lumeta/p1'], {});
    expect(input.value).toBe('');
  });

  it('an outside result opens a new window without opener', async () => {
    // Replaces the real window.open, so that no window is opened and its arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { type, rows } = await setUp(async () => entries());
    await type('bolletta5');
    rows()[0].click();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://www.lumeta.example/x',
      '_blank',
      'noopener',
    );
    open.mockRestore();
  });

  it('no match shows the advice', async () => {
    const { type } = await setUp(async () => entries());
    // No keyword starts with "contratto", so the results stay empty while the search itself counts
    // as open.
    await type('contratto');
    expect(document.querySelector('.floating .no-result')?.textContent).toContain(
      'Gentile cliente, se hai verificato eventuali errori di battitura',
    );
  });

  it('failed entries: the search offers "Riprova", which loads and searches again', async () => {
    let fail = true;
    const { type, rows, modals, service, dataLayer } = await setUp(async () => {
      if (fail) throw new Error('down');
      return entries();
    }, true);
    // The load made by the constructor has failed by now and left its mark on the component.
    // Clearing the flag here lets the reload after "Riprova" succeed, while the first search still
    // meets the error and opens the dialog.
    fail = false;
    await type('boll');
    // The dialog's code is fetched on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled(), { timeout: 5000 });
    expect(modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({
          title: 'Errore di servizio',
          textBtnReset: 'Chiudi',
          textBtnConfirm: 'Riprova',
        }),
        backdropDismiss: false,
      }),
    );
    await vi.waitFor(() => expect(rows().length).toBe(6));
    expect(service.getDatiBarraRicerca).toHaveBeenCalledTimes(2);
    // The search that met the error returned before reporting, so only the repeated one pushes an
    // event.
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledTimes(1);
  });

  describe('inside a header', () => {
    /** A header that records what the bar reports and keeps the bar's way of closing. */
    function fakeHeader() {
      const closers = new Set<() => void>();
      return {
        reported: [] as boolean[],
        closers,
        searchDropDownChanged(open: boolean) {
          this.reported.push(open);
        },
        onSearchDropDownClose(close: () => void) {
          closers.add(close);
          return () => closers.delete(close);
        },
        // Goes through a copy of the set, so a callback may unregister itself during the loop.
        close: () => [...closers].forEach((close) => close()),
      };
    }

    it('reports each opening and closing once, whatever closes the list', async () => {
      const header = fakeHeader();
      const { type, rows, fixture } = await setUp(async () => entries(), null, header);
      await type('boll');
      // The list is still open from the first search, so the second changes the rows but reports
      // nothing.
      await type('bolletta1');
      expect(header.reported).toEqual([true]);
      expect(document.getElementById('modaleRicerca')).not.toBeNull();
      document.body.click();
      await fixture.whenStable();
      // The list is already closed, so this click adds no second false.
      document.body.click();
      expect(header.reported).toEqual([true, false]);
      await type('boll');
      rows()[0].click();
      await fixture.whenStable();
      expect(header.reported).toEqual([true, false, true, false]);
      expect(document.getElementById('modaleRicerca')).toBeNull();
    });

    it("the header's close shuts the list and keeps the text; a closed bar stops listening", async () => {
      const header = fakeHeader();
      const { type, rows, input, fixture } = await setUp(async () => entries(), null, header);
      await type('bolletta1');
      header.close();
      await fixture.whenStable();
      expect(rows()).toHaveLength(0);
      expect(input.value).toBe('bolletta1');
      expect(header.reported).toEqual([true, false]);
      // Closing what is closed reports nothing.
      header.close();
      expect(header.reported).toEqual([true, false]);
      await type('bolletta1');
      // Destroyed while the list is open: the bar has to unregister its callback and still report
      // the closing, or the header would go on believing that the list is open.
      fixture.destroy();
      expect(header.closers.size).toBe(0);
      expect(header.reported).toEqual([true, false, true, false]);
    });
  });
});
