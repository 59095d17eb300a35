/*
 * Exercises the requests screen with its own template and rules, while the data reads, navigation,
 * modals, telemetry and rating come from fakes. A shared setup configures the injector, renders
 * the page, runs the entry hook once and hands back the fakes, so a test starts with the first
 * load already asked for. Tests then act through clicks or the page's public methods, and check
 * signals, rendered text or recorded calls. The default list holds two open and eleven closed
 * requests over two supplies; the expected positions and page sizes follow from it, so changing it
 * shifts them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError, type Observable } from 'rxjs';
import { InAppRatingService } from '../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../core/customer/in-app-rating.model';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  FooterStubComponent,
  HeaderStubComponent,
  PERSONAS,
  fakeDataLayer,
  fakeModalController,
  fakeNavController,
  fakeProfileService,
  providePlatformUtils,
  renderScreen,
  supplyPoint,
} from '../../testing';
import { GestionePraticheService } from '../gestione-pratiche.service';
import type { Pratica, RecuperaListaPraticheResponse } from '../pratica.model';
import { GestionePratichePage } from './gestione-pratiche.page';

/**
 * With no overrides this is an open usage change on IT001E9. `fields` is spread last, so a test
 * can replace the type, the POD or the state.
 */
const aperta = (numero: string, fields: Pratica = {}): Pratica => ({
  numeroPratica: numero,
  tipo: 'VAR. USO EE',
  statoPratica: 'In Corso',
  dataRichiesta: '20261202',
  pod: 'IT001E9',
  ...fields,
});
/**
 * Carries no POD, so it cannot be matched to a supply; the number also goes into the name, which
 * keeps the rows distinct.
 */
const chiusa = (numero: string): Pratica => ({
  numeroPratica: numero,
  tipo: 'VOLTURA EE',
  statoPratica: 'Completata',
  nomePratica: `Pratica ${numero}`,
  dataRichiesta: '20250110',
  dataEvasioneRichiesta: '20250120',
});

interface Options {
  /**
   * Defaults to true, the web edition; false selects the phone list and the modal form of the load
   * error.
   */
  web?: boolean;
  profile?: ProfileData & { isPmi?: boolean };
  /**
   * Replaces the whole answer of the list read, and runs again on each read, so its result may
   * change between calls.
   */
  lista?: () => Observable<RecuperaListaPraticheResponse>;
  query?: Record<string, string>;
}

async function setup(options: Options = {}) {
  const profileData = options.profile ?? { ...PERSONAS.residenziale, codiceCliente: 'BP1' };
  // `isPmi` comes after the spread and is derived from the segment alone, so it overrides a value
  // given in the options. Any segment other than "Residenziale" makes it true, "Operatore"
  // included.
  const profile = {
    ...fakeProfileService(profileData),
    isPmi: profileData.segmento !== 'Residenziale',
  };
  const gtm = fakeDataLayer();
  const modals = fakeModalController();
  const nav = fakeNavController();
  const rating = { openRatingModal: vi.fn() };
  // Wrapped in a mock so that tests can count the reads. Open requests sit at both ends of the
  // list, A1 first and A2 last, which makes the reversal visible.
  const lista = vi.fn(
    options.lista ??
      (() =>
        of({
          _header: { stato: 0 },
          listaPratiche: [
            aperta('A1'),
            ...Array.from({ length: 11 }, (_v, i) => chiusa(`C${i}`)),
            aperta('A2', {
              tipo: 'VAR. POTENZA',
              pod: 'IT001E1',
              statoPratica: 'in attesa documentazione',
            }),
          ],
        })),
  );
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(options.web ?? true),
      { provide: ProfileService, useValue: profile },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: InAppRatingService, useValue: rating },
      {
        provide: SupplyPointService,
        useValue: {
          // The order matters: IT001E1 is position 0 and IT001E9 position 1, the numbers that the
          // eligibility lists contain.
          getPDF: () =>
            of({
              contratti: [
                supplyPoint({ pod: 'IT001E1', codiceContratto: 'C-1' }),
                supplyPoint({ pod: 'IT001E9' }),
              ],
            }),
        },
      },
      { provide: GestionePraticheService, useValue: { recuperaListaPratiche: lista } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
      },
    ],
  });
  // Has to run before the page is created, since TestBed refuses overrides once it has been
  // instantiated.
  TestBed.overrideComponent(GestionePratichePage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  const rendered = await renderScreen(GestionePratichePage);
  // No router outlet takes part here, so the hook that starts the load is called by hand; the
  // second render then shows what the load put in the signals.
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  return { ...rendered, gtm, modals, nav, rating, lista };
}

const texts = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());

describe('GestionePratichePage', () => {
  it('loads once per instance: open first (reversed), closed in pages, eligibility per POD and type', async () => {
    const { screen, element, lista } = await setup();
    // Both lists come out reversed: A2 was last in the answer and leads the open ones, and C10
    // leads the closed ones. Eleven closed requests at five per page give 5, 5 and 1.
    expect(screen.praticheNonChiuse().map((p) => p.numeroPratica)).toEqual(['A2', 'A1']);
    expect(screen.praticheChiuse()[0].numeroPratica).toBe('C10');
    expect(screen.pages().map((page) => page.length)).toEqual([5, 5, 1]);
    // IT001E1 has an open power change; IT001E9 an open usage change.
    expect(screen.indiciFornitureElegibiliPerVariazionePotenza()).toEqual([1]);
    expect(screen.indiciFornitureElegibiliPerVariazioneUso()).toEqual([0]);
    expect(element.textContent).toContain('1/3');
    // A second entry calls `load` again, which returns early because this instance has already
    // started its load.
    screen.ionViewWillEnter();
    expect(lista).toHaveBeenCalledTimes(1);
  });

  it('selects a card, fades the others and pushes the detail event; selecting again clears', async () => {
    const { screen, element, render, gtm } = await setup();
    // Index 1 is A1, because the strip shows A2 first. With two open cards, selecting one leaves
    // exactly one to fade.
    (element.querySelectorAll('app-pratica-card button')[1] as HTMLButtonElement).click();
    await render();
    expect(screen.indicePraticaNonChiusaSelezionata()).toBe(1);
    expect(screen.praticaCardStatoPredefinito()).toBe(false);
    expect(element.querySelectorAll('.pratica-card.dimmed')).toHaveLength(1);
    expect(element.querySelector('app-dettaglio-pratica-card')?.textContent).toContain('13');
    // The contract code is looked up through the supply whose POD equals the request's, here
    // IT001E9, while `userID` comes from the profile given in `setup`.
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_dettaglio_avanzamento_pratica',
      fornitura: 'C1',
      pod: 'IT001E9',
      pdr: '',
      userID: 'BP1',
      numeroPratica: 'A1',
      statoAvanzamento: 'In Corso',
    });
    // The buttons are queried again after the render, so the click lands on the element now in the
    // page.
    (element.querySelectorAll('app-pratica-card button')[1] as HTMLButtonElement).click();
    await render();
    expect(screen.indicePraticaNonChiusaSelezionata()).toBeUndefined();
    expect(element.querySelectorAll('.pratica-card.dimmed')).toHaveLength(0);
    expect(element.querySelector('app-dettaglio-pratica-card')).toBeNull();
  });

  it('pages the closed table with "+" and "-"', async () => {
    const { screen } = await setup();
    // Both ends clamp: "-" on page 0 stays at 0, and three "+" over three pages go 1, 2, 2.
    screen.changePage('-');
    expect(screen.currentPage()).toBe(0);
    screen.changePage('+');
    screen.changePage('+');
    screen.changePage('+');
    expect(screen.currentPage()).toBe(2);
  });

  it.each([
    ['Residenziale', false],
    ['Pmi', true],
  ])(
    'with only a usage change possible, a %s customer gets a disabled button: %s',
    async (segmento, disabled) => {
      const { screen } = await setup({
        profile: { segmento },
        // An open power change on both supplies empties the power list but leaves the usage list
        // filled, so only the customer's segment decides whether the button is disabled.
        lista: () =>
          of({
            _header: { stato: 0 },
            listaPratiche: [
              aperta('A', { tipo: 'VAR. POTENZA', pod: 'IT001E1' }),
              aperta('B', { tipo: 'VAR. POTENZA', pod: 'IT001E9' }),
            ],
          }),
      });
      expect(screen.nuovaPraticaDisabled()).toBe(disabled);
    },
  );

  it('hides the new-request box from an agent', async () => {
    // Only the profile differs from the default setup, so the missing text is due to the segment.
    const { element } = await setup({ profile: { segmento: 'Operatore' } });
    expect(element.textContent).not.toContain('Apri una nuova pratica');
  });

  it('shows the error block on the web and loads again on "RIPROVA"', async () => {
    // The stub reads this flag at each call, so clearing it before the click lets the second read
    // succeed.
    let fail = true;
    const { element, render, lista } = await setup({
      lista: () =>
        fail ? throwError(() => new Error('x')) : of({ _header: { stato: 0 }, listaPratiche: [] }),
    });
    expect(element.textContent).toContain('Servizio non disponibile');
    fail = false;
    const retry = Array.from(element.querySelectorAll('button')).find(
      (button) => button.textContent?.trim() === 'RIPROVA',
    );
    retry!.click();
    await render();
    // The second read happens only because the retry handler resets the once-per-instance flag
    // before it loads again.
    expect(lista).toHaveBeenCalledTimes(2);
    expect(element.textContent).not.toContain('Servizio non disponibile');
  });

  it('shows the phone error modal and goes back when it closes', async () => {
    const { modals, nav } = await setup({
      web: false,
      lista: () => throwError(() => new Error('x')),
    });
    // The modal is opened asynchronously, so the test waits for it instead of checking right after
    // the setup.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].props).toMatchObject({
      title: 'Errore di servizio',
      showCloseIcon: false,
    });
    // Going back hangs on the modal's dismissal, not on the failed read, so the modal must be
    // closed before `back` is expected.
    await modals.opened[0].dismiss();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
  });

  it('lists every request on the phone, open ones first', async () => {
    const { element } = await setup({ web: false });
    // The first two are A2 and A1, the third is C10; `texts` keeps document order, so this checks
    // the order as well as the content.
    expect(texts(element, 'app-dettaglio-pratica-card .tipo').slice(0, 3)).toEqual([
      'VAR. POTENZA',
      'VAR. USO EE',
      'VOLTURA EE',
    ]);
  });

  it('asks for the store rating on each entry from a notification', async () => {
    const { screen, rating } = await setup({ query: { fromNotification: 'true' } });
    // `setup` made the first entry and this is the second. The prompt comes before the load's
    // guard, so it is asked for twice although the list is read once.
    screen.ionViewWillEnter();
    expect(rating.openRatingModal).toHaveBeenCalledTimes(2);
    expect(rating.openRatingModal).toHaveBeenCalledWith(ReviewTrigger.PRATICHE);
  });

  it('scrolls the strip by the wheel only on wide windows with five cards', async () => {
    const { screen } = await setup();
    // Only the two members that `onWheel` uses are given. The default list has two open cards,
    // fewer than five, so the handler returns before it cancels the event.
    const event = { deltaY: 40, preventDefault: vi.fn() } as unknown as WheelEvent;
    screen.onWheel(event);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
