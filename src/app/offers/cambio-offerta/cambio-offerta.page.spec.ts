/*
 * Drives the change-of-offer page class through faked services, from loading the two offers to
 * confirming the change and handling the header's drop-down. The router fake hands over the supply
 * and the proposal, and loading then asks the CMS and price fakes. Dialogs land in the shared
 * modals.opened list, where a test picks them by position and answers them by button label or
 * dismissal value. The fakes are rebuilt before each test, so a loading failure has to be queued
 * before create() is called.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeDataLayer, fakeModalController, fakeUtility } from '../../testing';
import { CambioOffertaService } from '../cambio-offerta.service';
import { DettaglioOffertaService } from '../dettaglio-offerta.service';
import { CambioOffertaPage } from './cambio-offerta.page';
import { ConfermaCambioOffertaComponent } from './conferma-cambio-offerta/conferma-cambio-offerta.component';

const fornitura: SupplyPoint = {
  codiceContratto: '3001234567',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  pod: 'IT001E12345678',
};
/**
 * Has the shape the service emits once it has added ambito. The two descriptions become the CMS
 * keys, while the codes A1 and P1 decide which price request succeeds.
 */
const cambioOffertaAttuali = {
  descrizioneOffertaAttuale: 'Lumeta Luce Fissa 12',
  codiceOffertaAttuale: 'A1',
  descrizioneOffertaProposta: 'LUMETA LUCE SMART',
  codiceOffertaProposta: 'P1',
  tariffa: 'ZBIORARIO',
  podPdr: 'IT001E12345678',
  ambito: '5',
};

describe('CambioOffertaPage', () => {
  let modals: ReturnType<typeof fakeModalController>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let cms: { getOfferta: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;

  let router: { url: string; currentNavigation: () => unknown };

  function create() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: router,
        },
        { provide: Location, useValue: { back } },
        { provide: CmsProxyService, useValue: cms },
        {
          provide: DettaglioOffertaService,
          useValue: {
            // P1, the proposed offer, gets a price and any other code fails with an empty error,
            // so each test loads with the current offer A1 unpriced.
            getPrice: (code: string) =>
              code === 'P1' ? of({ prezzoFasciaF1: 0.1 }) : throwError(() => ({})),
          },
        },
        {
          provide: ProfileService,
          useValue: { getDatiProfilo: () => of({ segmento: 'Residenziale' }) },
        },
        { provide: CambioOffertaService, useValue: service },
        { provide: GtmDataLayerService, useValue: fakeDataLayer() },
        { provide: MedalliaService, useValue: { medalliaObj: {}, sendMedalliaEvent: vi.fn() } },
        { provide: LoggerService, useValue: { logInfo: vi.fn(() => of({})) } },
        { provide: UtilityService, useValue: { ...fakeUtility(), getMainApp: () => undefined } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // An empty template and no imports keep child components out, so the tests exercise the class
    // alone through its signals and methods.
    TestBed.overrideComponent(CambioOffertaPage, { set: { template: '', imports: [] } });
    return TestBed.createComponent(CambioOffertaPage).componentInstance;
  }

  /** Waits for the next modal and returns it. */
  const nextModal = async (count: number) => {
    // The count is the total opened since the test began, not the number of new ones, because
    // answered modals stay in the list. The match is exact, so an unexpected extra modal makes the
    // wait fail.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(count));
    return modals.opened[count - 1];
  };

  beforeEach(() => {
    modals = fakeModalController();
    back = vi.fn();
    // The page reads the navigation that brought it once, at its start.
    let arrived = false;
    // A plain mutable object, so a test can change url to act as if the user had moved to another
    // page.
    router = {
      url: '/cambio-offerta',
      currentNavigation: () =>
        arrived
          ? null
          : ((arrived = true), { extras: { state: { fornitura, cambioOffertaAttuali } } }),
    };
    cms = {
      getOfferta: vi.fn((key: string) => of({ headerComponent: { title: key } })),
    };
    // Everything succeeds by default. The real confirmation turns a non-zero stato into an error,
    // so the page has just success or failure to tell apart and an empty object is enough here.
    service = {
      confermaCambioOfferta: vi.fn(() => of({})),
      interactEvents: vi.fn(() => of(true)),
      interactSessionClose: vi.fn(() => of(true)),
      emitOfferaAttivata: vi.fn(),
    };
  });

  it('loads both offers by their camel-case keys; a failed price leaves that offer without prices', async () => {
    const page = create();
    // The proposed offer is the second one requested, so once it is set both loads have ended.
    await vi.waitFor(() => expect(page.offertaProposta()).toBeDefined());
    expect(cms.getOfferta.mock.calls.map(([key]) => key)).toEqual([
      'lumetaLuceFissa12',
      'lumetaLuceSmart',
    ]);
    expect(page.offertaProposta()?.prezzoFasciaF1).toBe(0.1);
    expect(page.offertaAttuale()?.prezzoFasciaF1).toBeUndefined();
    expect(page.segmento()).toBe('Residenziale');
  });

  it('a failed CMS read offers "Riprova", which loads again, and "Chiudi", which goes back', async () => {
    // Fails one call only, the read of the current offer; later calls fall back to the fake from
    // beforeEach, which is why "Riprova" can succeed.
    cms.getOfferta.mockReturnValueOnce(throwError(() => new Error('cms')));
    const page = create();
    const first = await nextModal(1);
    expect(first.props['title']).toBe('Errore di Servizio');
    expect(first.props['subtitle']).toBe('Servizio al momento non disponibile, riprova più tardi.');
    expect(page.offertaAttuale()).toBeUndefined();
    first.press('Riprova');
    await vi.waitFor(() => expect(page.offertaAttuale()).toBeDefined());
    cms.getOfferta.mockReturnValueOnce(throwError(() => new Error('cms')));
    // Loading is started again by hand and left unawaited, because the test still has to answer
    // the modal it opens.
    void page.caricamento();
    (await nextModal(2)).press('Chiudi');
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
  });

  it('the loading error closed because its page was left goes back no further', async () => {
    cms.getOfferta.mockReturnValueOnce(throwError(() => new Error('cms')));
    create();
    const error = await nextModal(1);
    // The address changes before the modal is dismissed, so the page can notice it is no longer
    // the one shown; going back then would take the user off the page just reached.
    router.url = '/my-lumeta/utenze';
    await error.dismiss(null, 'cancel');
    // Lets pending promise callbacks run first. Without this turn of the event loop the negative
    // check could pass before the page had reacted.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(back).not.toHaveBeenCalled();
  });

  it('"Annulla" ends the loop with nothing sent', async () => {
    const page = create();
    await vi.waitFor(() => expect(page.offertaProposta()).toBeDefined());
    // The promise settles when the confirmation loop ends, so it is kept and awaited after the
    // modal is answered; awaiting it here would block the test.
    const done = page.openConfermaCambiaOffertaModal();
    const modal = await nextModal(1);
    expect(modal.component).toBe(ConfermaCambioOffertaComponent);
    expect(modal.props['checkboxFlagged']).toBe(false);
    void modal.dismiss(false);
    await done;
    expect(service['confermaCambioOfferta']).not.toHaveBeenCalled();
    expect(page.offertaAttivata()).toBe(false);
  });

  it('a failed confirmation: "Riprova" reopens the modal ticked and a new confirmation succeeds', async () => {
    // Only the first attempt fails. The modals then come in the order confirmation, error,
    // confirmation, which are the counts 1, 2 and 3 below.
    service['confermaCambioOfferta'].mockReturnValueOnce(throwError(() => ({})));
    const page = create();
    await vi.waitFor(() => expect(page.offertaProposta()).toBeDefined());
    const done = page.openConfermaCambiaOffertaModal();
    void (await nextModal(1)).dismiss(true);
    const errore = await nextModal(2);
    expect(errore.props['subtitle']).toBe(
      'La richiesta di cambio offerta non è stata completata con successo, riprova più tardi.',
    );
    errore.press('Riprova');
    const again = await nextModal(3);
    expect(again.props['checkboxFlagged']).toBe(true);
    void again.dismiss(true);
    await done;
    expect(service['confermaCambioOfferta']).toHaveBeenCalledTimes(2);
    // The arguments are the proposed offer's code, the tariff, the supply point code and the
    // commodity; the current offer's A1 must not be sent.
    expect(service['confermaCambioOfferta']).toHaveBeenLastCalledWith(
      'P1',
      'ZBIORARIO',
      'IT001E12345678',
      '01',
    );
    expect(service['interactEvents']).toHaveBeenCalledWith(true);
    expect(service['interactSessionClose']).toHaveBeenCalled();
    // One signal despite two attempts: the real method completes its subject after emitting, so it
    // belongs after the success and not after each try.
    expect(service['emitOfferaAttivata']).toHaveBeenCalledTimes(1);
    expect(page.offertaAttivata()).toBe(true);
  });

  it('"Chiudi" after a failed confirmation keeps the proposal', async () => {
    service['confermaCambioOfferta'].mockReturnValueOnce(throwError(() => ({})));
    const page = create();
    await vi.waitFor(() => expect(page.offertaProposta()).toBeDefined());
    const done = page.openConfermaCambiaOffertaModal();
    void (await nextModal(1)).dismiss(true);
    (await nextModal(2)).press('Chiudi');
    await done;
    expect(page.offertaAttivata()).toBe(false);
    expect(service['emitOfferaAttivata']).not.toHaveBeenCalled();
  });

  it('an accepted confirmation whose event fails is still confirmed, and never sent again', async () => {
    // Fails on each call, unlike the one-off failures above, so the result can't come from a later
    // event getting through.
    service['interactEvents'].mockReturnValue(throwError(() => new Error('ko')));
    const page = create();
    await vi.waitFor(() => expect(page.offertaProposta()).toBeDefined());
    const done = page.openConfermaCambiaOffertaModal();
    void (await nextModal(1)).dismiss(true);
    await done;
    // The single modal is the confirmation itself. An error dialog with "Riprova" would invite the
    // customer to submit a change that has already been accepted.
    expect(modals.opened).toHaveLength(1);
    expect(service['confermaCambioOfferta']).toHaveBeenCalledTimes(1);
    expect(page.offertaAttivata()).toBe(true);
  });

  describe("the header's search drop-down", () => {
    /** The drop-down's element where the window shows it (a 900 px high window). */
    function placeDropDown(top: number, bottom: number): void {
      const element = document.createElement('div');
      element.id = 'modaleRicerca';
      element.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
      document.body.append(element);
      // Removes the element even when an assertion fails; a leftover one would break the later
      // case that needs no drop-down in the document.
      onTestFinished(() => element.remove());
    }

    function openPage() {
      const page = create();
      const shell = { disabled: false };
      // Spied after create(), since injecting earlier would close the test bed to configuration,
      // and before the drop-down opens, since opening it is what locks the shell.
      vi.spyOn(TestBed.inject(UtilityService), 'getMainApp').mockReturnValue(shell as never);
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
      page.toggleDropDown(true);
      return { page, shell };
    }

    it('an open drop-down locks the shell, and closing it unlocks it', () => {
      const { page, shell } = openPage();
      expect([page.showDropDown(), shell.disabled]).toEqual([true, true]);
      page.closeDropDown();
      expect([page.showDropDown(), shell.disabled]).toEqual([false, false]);
    });

    // With a height of 900, a top of 810 leaves 90 px, under the 95 limit, so it closes; a bottom
    // of 99 is under 100 and closes too. A bottom of 0 stays open, so an element already wholly
    // above the window is exempt from the second limit.
    it.each([
      ['in full view', 70, 400, true],
      ['its top less than 95 px above the window bottom', 810, 1000, false],
      ['its bottom less than 100 px below the window top', -200, 99, false],
      ['scrolled out above the window', -300, 0, true],
    ])('a scroll with the drop-down %s: still open %s', (_case, top, bottom, open) => {
      const { page } = openPage();
      placeDropDown(top, bottom);
      page.scroll();
      expect(page.showDropDown()).toBe(open);
    });

    // No element is placed here, so the scroll handler has to cope with a lookup that finds
    // nothing and leave the open state alone.
    it('a scroll without the drop-down on the page changes nothing', () => {
      const { page } = openPage();
      page.scroll();
      expect(page.showDropDown()).toBe(true);
    });
  });
});
