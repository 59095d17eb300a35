/*
 * Pins down the route table of the private area in two passes. The first reads the table as data
 * and compares row order, loaded modules and guards with lists kept here by hand. The second
 * drives a real router over the same rows, with blank pages in place of the screens, and checks
 * the address a navigation ends on. A row added, moved or guarded differently therefore has to be
 * entered in the lists here as well.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, type Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { UtilityService } from '../../core/utility/utility.service';
import {
  acquistaVasGuardActivate,
  acquistaVasGuardDeactivate,
} from '../../shop/acquista-vas.guard';
import {
  PUBLIC_PRIVATE_AREA_ROWS,
  authGuardActivate,
  authGuardActivateChild,
} from '../../core/app/auth.guard';
import { cambioOffertaGuardActivate } from '../../offers/cambio-offerta.guard';
import { gestionePraticheGuardActivate } from '../../requests/gestione-pratiche.guard';
import { shopLumetaGuardActivate } from '../../shop/shop-lumeta.guard';
import { MyLumetaPage } from './my-lumeta.page';
import { MyLumetaRouteChildren, MyLumetaRouteTable } from './my-lumeta.module';
import { fakeUtility } from '../../testing';

/** The private rows in the order they are tried, each with the screen module it loads. */
const ROWS: [string, string | null][] = [
  ['utenze', 'UtenzePageModule'],
  ['', null],
  ['archivio', 'ArchivioPageModule'],
  ['lumeta-vicora', 'LumetaVicoraPageModule'],
  ['porta-un-amico-pre-attivazione', 'PortaUnAmicoPreAttivazioneModule'],
  ['porta-un-amico', 'PortaUnAmicoPageModule'],
  ['porta-un-amico-program', 'PortaUnAmicoWebPageModule'],
  ['lumeta-con-te', 'LumetaConTePageModule'],
  ['brivona', 'BrivonaPageModule'],
  ['contatta-un-operatore', 'SupportoPageModule'],
  ['faq', 'SupportoPageModule'],
  ['modulistica', 'SupportoPageModule'],
  ['assistenza-tecnica', 'SupportoPageModule'],
  ['supporto', 'SupportoPageModule'],
  ['autolettura-intro', 'AutoletturaIntroPageModule'],
  ['autolettura-seleziona-modalita', 'AutoletturaSelezionaModalitaPageModule'],
  ['autolettura-inserimento-lettura', 'AutoletturaInserimentoLetturaPageModule'],
  ['autolettura-storico-letture', 'AutoletturaStoricoLetturePageModule'],
  ['autolettura-storico-detail', 'AutoletturaStoricoDetailPageModule'],
  ['lestissimo-casa', 'LestissimoCasaPageModule'],
  ['lumeta-fixora-commodity', 'LmuetaFixoraCommodityaPageModule'],
  ['shop-lumeta', 'ShopLumetaPageModule'],
  ['su-misura', 'SuMisuraPageModule'],
  ['dettaglio-categoria-prodotto', 'DettaglioCategoriaProdottoPageModule'],
  ['pagamento-bolletta/thank-you-page-piano-rate', 'ThankYouPagePianoRatePageModule'],
  ['pagamento-bolletta', 'PagamentoBollettaPageModule'],
  ['documenti', 'DocumentiPageModule'],
  ['cancella-account', 'CancellaAccountPageModule'],
  ['regolamenti', 'RegolamentiPageModule'],
  ['tips', 'TipsPageModule'],
  ['guasto-o-emergenza', 'GuastoOEmergenzaPageModule'],
  ['categorie-tips', 'CategorieTipsPageModule'],
  ['tip-details', 'TipDetailsPageModule'],
  ['dettagli-bolletta-vas', 'DettagliBollettaVasPageModule'],
  ['operatore', 'OperatorePageModule'],
  ['otp-scaduto', 'OtpScadutoPageModule'],
  ['reimposta-password', 'ReimpostaPasswordPageModule'],
  ['consumi-on-web', 'ConsumiOnWebModule'],
  ['collega-account-social', 'CollegaAccountSocialPageModule'],
  ['bolleta-ricevuta/:numeroBolletta', 'BolletaRicevutaPageModule'],
  ['bolleta-ricevuta', 'BolletaRicevutaPageModule'],
  ['impostazioni', 'ImpostazioniPageModule'],
  ['fixora', 'LumetaFixoraPageModule'],
  ['lumeta-fixora', 'LumetaFixoraNative'],
  ['gestione-pratiche', 'GestionePratichePageModule'],
  ['cambio-offerta', 'CambioOffertaPageModule'],
  ['cookie-pref', 'CookiePrefPageModule'],
  ['consumi', 'ConsumiBidgelyModule'],
  ['acquista-vas', 'IframePageModule'],
  ['vas-error', 'VasErrorPageModule'],
  ['thank-you-page-vas', 'ThankYouPageVasPageModule'],
  ['redirect-checkout-abbandonato', 'RedirectCheckoutAbbandonatoPageModule'],
];

/**
 * Rows that must carry both authGuardActivate and authGuardActivateChild. The order is free, as
 * the list is read with includes; a guarded row left out of it falls to the branch that expects no
 * guard and fails there.
 */
const SIGNED_IN = [
  'utenze',
  'archivio',
  'lumeta-vicora',
  'porta-un-amico-pre-attivazione',
  'porta-un-amico',
  'porta-un-amico-program',
  'lumeta-con-te',
  'brivona',
  'lumeta-fixora',
  'autolettura-intro',
  'autolettura-seleziona-modalita',
  'autolettura-inserimento-lettura',
  'autolettura-storico-letture',
  'autolettura-storico-detail',
];

describe('MyLumetaRouteTable', () => {
  it('holds the shell on the empty path with the private rows in their order', () => {
    expect(MyLumetaRouteTable).toHaveLength(1);
    expect(MyLumetaRouteTable[0]).toMatchObject({ path: '', component: MyLumetaPage });
    expect(MyLumetaRouteTable[0].children).toBe(MyLumetaRouteChildren);
    // The router takes the first row that fits, so order counts as much as content. Comparing
    // whole arrays also reports a missing, doubled or extra row.
    expect(MyLumetaRouteChildren.map((route) => route.path)).toEqual(ROWS.map(([path]) => path));
    // An empty path is a prefix of any address. Without pathMatch 'full', '/my-lumeta/archivio'
    // would meet this redirect in second place before it got to its own row.
    expect(MyLumetaRouteChildren[1]).toMatchObject({ redirectTo: 'utenze', pathMatch: 'full' });
  });

  it("loads each row's screen module", async () => {
    // All rows load at once: fifty screen modules one after another outlast the test's time on a
    // busy machine, while their loads overlap well.
    const rows = ROWS.map(([path, module], index) => ({ path, module, index })).filter(
      (row): row is { path: string; module: string; index: number } => row.module !== null,
    );
    const loaded = await Promise.all(
      rows.map(async ({ index }) => {
        // The index was taken before the redirect row was filtered out: 'archivio' is second in
        // rows but still carries index 2, its place in the table. Promise.all keeps the order of
        // rows, so loaded[i] below belongs to rows[i].
        const route = MyLumetaRouteChildren[index];
        return (await (route.loadChildren as () => Promise<{ name: string }>)()).name;
      }),
    );
    // One leading underscore is cut, so '_ArchivioPageModule' and 'ArchivioPageModule' both pass.
    // The path given to expect names the failing row.
    rows.forEach(({ path, module }, i) => expect(loaded[i].replace(/^_/, ''), path).toBe(module));
  }, 30_000);

  it('puts each guard on its rows and no guard elsewhere', () => {
    const guarded = (path: string) => MyLumetaRouteChildren.find((route) => route.path === path)!;
    for (const route of MyLumetaRouteChildren) {
      const path = route.path!;
      if (SIGNED_IN.includes(path)) {
        expect(route.canActivate, path).toEqual([authGuardActivate]);
        expect(route.canActivateChild, path).toEqual([authGuardActivateChild]);
      } else if (
        !['shop-lumeta', 'gestione-pratiche', 'cambio-offerta', 'acquista-vas'].includes(path)
      ) {
        // The ?? chain yields the first guard list that is set, so undefined means none of the
        // three is. canMatch is not part of this check; a row may still use it to decide whether
        // it fits.
        expect(
          route.canActivate ?? route.canActivateChild ?? route.canDeactivate,
          path,
        ).toBeUndefined();
      }
    }
    expect(guarded('shop-lumeta').canActivate).toEqual([shopLumetaGuardActivate]);
    expect(guarded('gestione-pratiche').canActivate).toEqual([gestionePraticheGuardActivate]);
    expect(guarded('cambio-offerta').canActivate).toEqual([cambioOffertaGuardActivate]);
    expect(guarded('acquista-vas')).toMatchObject({
      canActivate: [acquistaVasGuardActivate],
      canDeactivate: [acquistaVasGuardDeactivate],
    });
  });
});

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

/** The outer route contract of a screen module: the paths its own table opens. */
function contractOf(route: Route): string[] {
  // Tested first, so a row with canMatch gets a single ':id' child whatever its path.
  // 'autolettura-intro/PDF-1' then fits, while the bare path and 'PDF-1/altro' find no child.
  if (route.canMatch) return [':id'];
  if (route.path === 'utenze') return ['', 'servizi', 'profilo'];
  if (route.path === 'lumeta-fixora') return ['', '**'];
  // A lone empty child accepts the row's exact address; a leftover segment, such as 'altro' after
  // 'bolleta-ricevuta/B-77', fits nothing.
  return [''];
}

/** The private rows with each screen module replaced by its outer contract. */
const STUBBED_ROWS: Routes = MyLumetaRouteChildren.map((route) =>
  route.loadChildren
    ? {
        ...route,
        loadChildren: undefined,
        children: contractOf(route).map((path) => ({ path, component: BlankPage })),
      }
    : route,
);

// The stubbed rows keep their guards, canMatch and order through the spread. Their loadChildren is
// set to undefined because the router refuses a route that has both it and children.
describe('private addresses', () => {
  // Read by the fake AuthenticationService at the time of the call, not when the test bed is set
  // up, so a test can end the session between two navigations.
  let session: string | null;

  /** The private rows under "my-lumeta", without the shell page around them. */
  async function harness() {
    // The shell's canActivateChild is copied onto the parent row because it also runs for rows
    // without a guard of their own. 'login' and 'home' are empty targets: without them a guard's
    // redirect would itself end in 'no match'.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          {
            path: 'my-lumeta',
            canActivateChild: MyLumetaRouteTable[0].canActivateChild,
            children: STUBBED_ROWS,
          },
          { path: 'login', children: [] },
          { path: 'home', children: [] },
        ]),
        { provide: AuthenticationService, useValue: { isAuthenticated: () => session } },
        {
          provide: ProfileService,
          useValue: { getDatiProfilo: () => of({ segmento: 'Business' }) },
        },
        { provide: UtilityService, useValue: fakeUtility() },
      ],
    });
    const tester = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const open = async (url: string) => {
      try {
        // Rejects when no route fits. After a redirect it resolves, and router.url then holds the
        // final address with its query, not the one asked for.
        await tester.navigateByUrl(url);
        return router.url;
      } catch {
        return 'no match';
      }
    };
    return { open, tester };
  }

  beforeEach(() => {
    session = '{"access_token":"t"}';
  });

  // Pairs of requested and final address. The bill with a number fits the ':numeroBolletta' row
  // and keeps its query; with 'altro' added, neither 'bolleta-ricevuta' row can use up the
  // remaining segments.
  it.each([
    ['/my-lumeta', '/my-lumeta/utenze'],
    ['/my-lumeta/autolettura-intro/PDF-1', '/my-lumeta/autolettura-intro/PDF-1'],
    ['/my-lumeta/autolettura-intro', 'no match'],
    ['/my-lumeta/autolettura-intro/PDF-1/altro', 'no match'],
    [
      '/my-lumeta/bolleta-ricevuta/B-77?codiceContratto=1',
      '/my-lumeta/bolleta-ricevuta/B-77?codiceContratto=1',
    ],
    ['/my-lumeta/bolleta-ricevuta', '/my-lumeta/bolleta-ricevuta'],
    ['/my-lumeta/bolleta-ricevuta/B-77/altro', 'no match'],
    ['/my-lumeta/faq', '/my-lumeta/faq'],
  ])('%s opens %s', async (url, expected) => {
    const { open } = await harness();
    expect(await open(url)).toBe(expected);
  });

  it.each([
    '/my-lumeta/utenze',
    '/my-lumeta/utenze/servizi',
    '/my-lumeta/archivio',
    '/my-lumeta/brivona',
    '/my-lumeta/lumeta-fixora',
    '/my-lumeta/autolettura-intro/PDF-1',
    '/my-lumeta/autolettura-storico-detail/PDF-1',
    '/my-lumeta',
  ])('without a session %s lands on the log-in page', async (url) => {
    session = null;
    const { open } = await harness();
    expect(await open(url)).toBe('/login');
  });

  it('without a session every row of the table but the public ones lands on the log-in page', async () => {
    session = null;
    const { open } = await harness();
    for (const route of MyLumetaRouteChildren) {
      // The redirect row has an empty path and is skipped along with the public ones. Other rows
      // come straight from the table, so a new private row is covered at once.
      if (!route.path || PUBLIC_PRIVATE_AREA_ROWS.includes(route.path)) continue;
      // Rows with canMatch need an id to fit: 'autolettura-intro' becomes
      // '/my-lumeta/autolettura-intro/PDF-1', as the bare address would give 'no match' instead of
      // '/login'.
      const address = `/my-lumeta/${route.path.replace(':id', 'PDF-1')}${route.canMatch ? '/PDF-1' : ''}`;
      expect(await open(address), address).toBe('/login');
    }
  });

  it.each(['/my-lumeta/supporto', '/my-lumeta/faq', '/my-lumeta/otp-scaduto'])(
    'without a session %s opens (a visitor reaches it by design)',
    async (url) => {
      session = null;
      const { open } = await harness();
      expect(await open(url)).toBe(url);
    },
  );

  it('a change below a guarded row after the session has gone lands on the log-in page', async () => {
    const { open } = await harness();
    expect(await open('/my-lumeta/utenze')).toBe('/my-lumeta/utenze');
    session = null;
    // The 'utenze' row is already active and is reused, so its canActivate does not run again.
    // canActivateChild does run for the newly opened 'servizi' child; with canActivate alone this
    // navigation would go through.
    expect(await open('/my-lumeta/utenze/servizi')).toBe('/login');
  });

  it('the change of offer opens only from the logged-in home', async () => {
    const { open } = await harness();
    expect(await open('/my-lumeta/utenze/servizi')).toBe('/my-lumeta/utenze/servizi');
    // The same address ends differently by the page it is opened from: '/home' from
    // 'utenze/servizi', the page itself from 'utenze'. Both tries share one harness, since the
    // router's current address is what makes the difference.
    expect(await open('/my-lumeta/cambio-offerta')).toBe('/home');
    expect(await open('/my-lumeta/utenze')).toBe('/my-lumeta/utenze');
    expect(await open('/my-lumeta/cambio-offerta')).toBe('/my-lumeta/cambio-offerta');
  });
});
