/*
 * Exercises `ServiceErrorService` against fakes of the modal controller, the router and the data
 * layer, checking which dialog or page a failure leads to on the phone and on the web. A test
 * calls `setup`, hands a failure to the service, awaits `flush`, and then reads what the fakes
 * recorded. The wait matters because dialogs open asynchronously: nothing is in `modals.opened`
 * right after the call. Expected texts are written out in full, so a changed wording in the
 * message catalogue shows up here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { InfoModalComponent } from '../ui/info-modal/info-modal.component';
import { generateCustomError } from './custom-service-error';
import { ServiceErrorService } from './service-error.service';
import { fakeDataLayer, fakeModalController, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/**
 * Builds the service on fresh fakes and returns both, so a test can drive the one and inspect the
 * others. `web` is off unless asked for, which makes the phone layout the default. The providers
 * must be configured before `TestBed.inject` creates the service.
 */
function setup(options: { web?: boolean } = {}) {
  const modals = fakeModalController();
  // `navigate` takes rest arguments so that its recorded calls can be indexed by type, as the
  // registration test does. `events` completes without emitting, so no navigation event ever
  // reaches the service.
  const router = { navigate: vi.fn(async (..._args: unknown[]) => true), url: '/', events: of() };
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      providePlatformUtils(!!options.web),
      { provide: GtmDataLayerService, useValue: gtm },
    ],
  });
  return { errors: TestBed.inject(ServiceErrorService), modals, router, gtm };
}

/**
 * Moves the fake clock by 300 ms; the async variant also lets pending promise callbacks run
 * between timers, which opening a dialog depends on. It works only while fake timers are on.
 */
const flush = () => vi.advanceTimersByTimeAsync(300);

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('ServiceErrorService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Storage outlives a test, so it is emptied to keep one case from influencing the next.
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('erroreServizio', () => {
    // Rows hold a name, the failure, the expected text and the expected title. An
    // `ErrorDescription` is shown as the message with no title: its row lacks the final full stop
    // of the generic text, which proves that the record's own words are used. The two markup rows
    // fix that tags go whether they arrive raw or as entities, while a remaining `&` comes out as
    // `&#38;`.
    it.each([
      ['the value true', true, 'Il servizio non risponde, riprova.', 'Servizio non disponibile'],
      [
        'a transport failure',
        new HttpErrorResponse({ status: 0 }),
        'Il servizio non risponde, riprova.',
        'Servizio non disponibile',
      ],
      [
        'a 500 without wekit_message',
        new HttpErrorResponse({ status: 500 }),
        'Il servizio non risponde, riprova.',
        'Servizio non disponibile',
      ],
      [
        'another 400',
        new HttpErrorResponse({ status: 400, error: { error_description: 'Bad' } }),
        'Nome utente e/o password non corretti.',
        'Errore di login',
      ],
      [
        'MOBILE_TOKEN_EXPIRED',
        'MOBILE_TOKEN_EXPIRED',
        'Sessione scaduta. Riprova ad effettuare la login',
        'Servizio non disponibile',
      ],
      [
        'an ErrorDescription record',
        { ErrorDescription: 'Il servizio non risponde, riprova' },
        'Il servizio non risponde, riprova',
        undefined,
      ],
      [
        'a gateway description with markup: the tags dropped, the rest escaped',
        { ErrorDescription: 'Carta <img src=x onerror="alert(1)"> & "co" <b>dalla banca</b>' },
        'Carta &#38; &#34;co&#34; dalla banca',
        undefined,
      ],
      [
        'a gateway description whose markup came escaped',
        { ErrorDescription: 'Carta rifiutata &lt;b&gt;dalla banca&lt;/b&gt; (codice 1142)' },
        'Carta rifiutata dalla banca (codice 1142)',
        undefined,
      ],
      [
        'an IBAN custom error',
        generateCustomError('com.lumeta.apimanager.domain.ValidazioneIBANResponse', 'app_001'),
        'Attenzione, IBAN immesso non valido.',
        'IBAN non valido',
      ],
    ])('phone: %s', async (_name, failure, text, title) => {
      const { errors, modals } = setup();
      errors.erroreServizio(failure);
      await flush();
      expect(modals.opened).toHaveLength(1);
      const [modal] = modals.opened;
      expect(modal.component).toBe(InfoModalComponent);
      expect(modal.props['message']).toBe(text);
      expect(modal.props['title']).toBe(title);
      expect(modal.presented).toBe(true);
    });

    // An untitled dialog still needs an accessible name. The label is plain text, so `&amp;`
    // becomes a bare `&` rather than an entity. The long case has 30 × 7 = 210 characters and
    // falls back to "Errore".
    it.each([
      [
        'its message',
        { ErrorDescription: 'Carta <b>rifiutata</b> &amp; bloccata' },
        'Carta rifiutata & bloccata',
      ],
      ['"Errore" when its message is long', { ErrorDescription: 'Parola '.repeat(30) }, 'Errore'],
    ])('phone: a dialog without a title is named by %s', async (_name, failure, name) => {
      const { errors, modals } = setup();
      errors.erroreServizio(failure);
      await flush();
      expect(modals.opened[0].props['title']).toBeUndefined();
      expect(modals.opened[0].options['htmlAttributes']).toEqual({ 'aria-label': name });
    });

    it('phone: a titled dialog is named by its heading, not by an attribute', async () => {
      const { errors, modals } = setup();
      errors.erroreServizio(true);
      await flush();
      expect(modals.opened[0].options['htmlAttributes']).toBeUndefined();
    });

    // The third column is the exact return value: `false` when there is no failure at all,
    // `undefined` for a 401 or 403. `toBe` keeps the two apart.
    it.each([
      ['nothing', undefined, false],
      ['a 403', new HttpErrorResponse({ status: 403 }), undefined],
      ['a 401', new HttpErrorResponse({ status: 401 }), undefined],
    ])('shows nothing for %s', async (_name, failure, result) => {
      const { errors, modals } = setup();
      expect(errors.erroreServizio(failure)).toBe(result);
      await flush();
      expect(modals.opened).toHaveLength(0);
    });

    it('opens one modal for two business errors in one turn; after CHIUDI the next one opens', async () => {
      const { errors, modals } = setup();
      const failure = { status: 200, body: { _header: { stato: -1, codiceErrore: 'x' } } };
      expect(errors.erroreServizio(failure)).toBe(true);
      errors.erroreServizio(failure);
      await flush();
      expect(modals.opened).toHaveLength(1);
      // The info modal closes itself, then runs the button.
      await modals.opened[0].dismiss();
      modals.opened[0].props['buttons'][0].onClick();
      await flush();
      errors.erroreServizio(failure);
      await flush();
      // `opened` keeps dismissed modals too, so 2 means one from before the close and one after
      // it.
      expect(modals.opened).toHaveLength(2);
    });

    it('lifts the one-modal flag however the modal is closed', async () => {
      const { errors, modals } = setup();
      errors.erroreServizio(true);
      await flush();
      // The button's `onClick` is left out on purpose: the flag must depend on the dismissal, or a
      // modal closed another way would block later errors.
      await modals.opened[0].dismiss(); // e.g. closed by the system, not by its button
      await flush();
      expect(errors.isErrorModalActive).toBe(false);
    });

    it('"Account expired" opens the two-button modal whose buttons lead on', async () => {
      const { errors, modals, router, gtm } = setup();
      errors.erroreServizio(
        new HttpErrorResponse({ status: 400, error: { error_description: 'Account expired' } }),
      );
      await flush();
      const [close, change] = modals.opened[0].props['buttons'];
      expect(modals.opened[0].props['title']).toBe('Attenzione');
      expect([close.label, change.label]).toEqual(['CHIUDI', 'CAMBIA PASSWORD']);
      // Both buttons are pressed on the same modal; `toHaveBeenCalledWith` accepts a match among
      // all recorded calls, so the two navigations don't disturb each other.
      close.onClick();
      expect(router.navigate).toHaveBeenCalledWith(['/login']);
      change.onClick();
      expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_recupero_accessi' });
      expect(router.navigate).toHaveBeenCalledWith(['recupera-credenziali'], {
        queryParams: { isRetriveCredentials: true },
      });
    });

    it('a loyalty 500 with wekit_message shows it and CHIUDI leads to /my-lumeta', async () => {
      const { errors, modals, router } = setup();
      errors.erroreServizio(
        new HttpErrorResponse({ status: 500, error: { wekit_message: 'Premio esaurito' } }),
      );
      await flush();
      expect(modals.opened[0].props['message']).toBe('Premio esaurito');
      modals.opened[0].props['buttons'][0].onClick();
      expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta']);
    });

    it('web: the confirm layout titled "Attenzione", with RIPROVA running the second action', async () => {
      const { errors, modals } = setup({ web: true });
      const retry = vi.fn();
      // The second argument is the show-modal flag and the fifth is the action behind RIPROVA.
      errors.erroreServizio(
        { ErrorDescription: 'Non disponibile' },
        true,
        undefined,
        undefined,
        retry,
      );
      await flush();
      const [modal] = modals.opened;
      expect(modal.props).toMatchObject({
        title: 'Attenzione',
        textBtnConfirm: 'CHIUDI',
        textBtnRetry: 'RIPROVA',
      });
      // The web dialog reports the choice through its dismissal value, unlike the phone modal,
      // whose buttons carry callbacks.
      await modal.dismiss('RETRY');
      await flush();
      expect(retry).toHaveBeenCalled();
    });

    it('web: one "Sessione scaduta" dialog however often asked, above a shown error; ACCEDI runs its action', async () => {
      const { errors, modals } = setup({ web: true });
      const accedi = vi.fn();
      errors.erroreServizio({ ErrorDescription: 'Non disponibile' });
      await flush();
      // Asked twice before the flush, yet only one dialog is added: the earlier error stays at
      // index 0 and the expiry dialog takes index 1.
      errors.showModalSessioneScaduta(accedi);
      errors.showModalSessioneScaduta(accedi);
      await flush();
      expect(modals.opened).toHaveLength(2);
      const expiry = modals.opened[1];
      expect(expiry.props).toMatchObject({ title: 'Sessione scaduta', textBtnConfirm: 'ACCEDI' });
      expect(expiry.presented).toBe(true);
      // No screen's error comes over it.
      errors.erroreServizio({ ErrorDescription: 'Altro' });
      await flush();
      expect(modals.opened).toHaveLength(2);
      await expiry.dismiss('CONFIRM');
      await flush();
      expect(accedi).toHaveBeenCalledTimes(1);
    });

    it('web: a refused registration opens the registration error page instead of a modal', async () => {
      const { errors, modals, router } = setup({ web: true });
      // A business error like the one that opens a modal on the phone; here the web platform and
      // the `registerCustomer` address turn it into a navigation.
      const failure = {
        status: 200,
        url: 'https://x/api-b2c/clienti/v1/registerCustomer',
        body: { _header: { stato: -1 } },
      };
      expect(errors.erroreServizio(failure)).toBeUndefined();
      await flush();
      expect(modals.opened).toHaveLength(0);
      expect(router.navigate.mock.calls[0][0]).toEqual(['/registrazione-error-page']);
    });

    it('with the show-modal flag false shows nothing', async () => {
      const { errors, modals } = setup();
      // A 500 opens a modal by default, so the empty list after the flush is due to the flag.
      errors.erroreServizio(new HttpErrorResponse({ status: 500 }), false);
      await flush();
      expect(modals.opened).toHaveLength(0);
    });
  });
});
