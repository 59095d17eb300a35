/*
 * Checks the change-of-offer tab in two layers: the two pure rules that read the recommendation
 * answers, then the component that chains the requests. Each component test starts from stubs that
 * lead to a proposal and spoils one of them before the component is created. The order matters,
 * because the constructor starts the whole chain. The stubs answer synchronously, so the outcome
 * can be read as soon as creation returns.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeDataLayer, fakeModalController } from '../../../testing';
import { CambioOffertaService } from '../../cambio-offerta.service';
import {
  LinguettaCambioOffertaComponent,
  contrattoProposto,
  proponeCambioOfferta,
} from './linguetta-cambio-offerta.component';

/**
 * The defaults describe an active supply whose CRM code equals the one in the stubbed profile, so
 * it is proposed unless a test overrides a field; the overrides are spread last and win.
 */
const luce = (fields: Partial<SupplyPoint> = {}): SupplyPoint => ({
  codiceContratto: '3001234567',
  codiceContrattoCRM: 'CRM-1',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  ...fields,
});

describe('offer-change tab rules', () => {
  // The match is a case-sensitive "contains" over every list: "xCambioOffertax" in the second list
  // counts, "cambioofferta" does not, and an answer without offerLists is simply false.
  it.each([
    [{ offerLists: [{ offers: [{ n: 'CambioOffertaMyLumeta' }] }] }, true],
    [{ offerLists: [{ offers: [{ n: 'Altro' }] }, { offers: [{ n: 'xCambioOffertax' }] }] }, true],
    [{ offerLists: [{ offers: [{ n: 'cambioofferta' }] }] }, false],
    [{ offerLists: [] }, false],
    [{}, false],
  ])('offers %j propose a change: %s', (answer, expected) => {
    expect(proponeCambioOfferta(answer)).toBe(expected);
  });

  it('picks the first active contract whose CRM code is the profile value', () => {
    const attivi = [luce({ codiceContratto: 'A', codiceContrattoCRM: 'CRM-2' }), luce()];
    // The first attribute carries CRM-1 under another name. When codice_contratto is CRM-9 the
    // result must still be undefined, which shows that the value is taken from the named attribute
    // only.
    const profile = (v: string) => ({
      profile: [
        { n: 'altro', v: 'CRM-1' },
        { n: 'codice_contratto', v },
      ],
    });
    expect(contrattoProposto(profile('CRM-1'), attivi)?.codiceContratto).toBe('3001234567');
    expect(contrattoProposto(profile('CRM-9'), attivi)).toBeUndefined();
    expect(contrattoProposto({ profile: [] }, attivi)).toBeUndefined();
  });
});

describe('LinguettaCambioOffertaComponent', () => {
  // Keyed by method name so that the table of cases below can name the request that must not
  // happen.
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let signal: Subject<void>;
  let contratti: SupplyPoint[];
  let modals: ReturnType<typeof fakeModalController>;

  // Reads the shared variables at call time, so a test has to change them before calling it. No
  // change detection is run: everything checked here is set by the constructor or by a direct
  // method call.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: CambioOffertaService, useValue: service },
        { provide: SupplyPointService, useValue: { getPDF: () => of({ contratti }) } },
        {
          provide: ProfileService,
          useValue: { getDatiProfilo: () => of({ codiceCliente: '1', segmento: 'Residenziale' }) },
        },
        { provide: GtmDataLayerService, useValue: fakeDataLayer() },
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ],
    });
    return TestBed.createComponent(LinguettaCambioOffertaComponent).componentInstance;
  }

  beforeEach(() => {
    // A fresh subject for each test stands for the "offer activated" signal; the stub hands it out
    // as an observable and the test fires it with next.
    signal = new Subject<void>();
    modals = fakeModalController();
    contratti = [luce()];
    service = {
      getOffertaAttivata: vi.fn(() => signal.asObservable()),
      interactSessionOpen: vi.fn(() => of(true)),
      interactOffers: vi.fn(() => of({ offerLists: [{ offers: [{ n: 'CambioOfferta' }] }] })),
      interactProfiles: vi.fn(() => of({ profile: [{ n: 'codice_contratto', v: 'CRM-1' }] })),
      cambioOffertaAttuali: vi.fn(() => of({ ambito: '5', codiceOffertaProposta: 'P1' })),
      interactEvents: vi.fn(() => of(true)),
      interactSessionClose: vi.fn(() => of(true)),
    };
  });

  it('shows itself open with the proposal of the named supply, and hides on the signal', () => {
    const tab = create();
    expect(service['cambioOffertaAttuali']).toHaveBeenCalledWith('3001234567');
    expect(tab.show()).toBe(true);
    expect(tab.expanded()).toBe(true);
    expect(tab.cambioOffertaAttuali?.ambito).toBe('5');
    signal.next();
    expect(tab.show()).toBe(false);
  });

  // Each row breaks the chain at a later link and names the first request that must then be
  // missing: session opening, profile, proposal.
  it.each([
    [
      'no active supply: no recommendation call',
      () => (contratti = [luce({ stato: 'Cessato' })]),
      'interactSessionOpen',
    ],
    [
      'offers without "CambioOfferta": no profile',
      () =>
        service['interactOffers'].mockReturnValue(
          of({ offerLists: [{ offers: [{ n: 'cambioOfferta' }] }] }),
        ),
      'interactProfiles',
    ],
    [
      'no CRM match: no proposal',
      () =>
        service['interactProfiles'].mockReturnValue(
          of({ profile: [{ n: 'codice_contratto', v: 'X' }] }),
        ),
      'cambioOffertaAttuali',
    ],
  ])('%s', (_name, arrange, notCalled) => {
    // Has to run before create, since the requests are sent during construction.
    arrange();
    const tab = create();
    expect(service[notCalled]).not.toHaveBeenCalled();
    expect(tab.show()).toBe(false);
  });

  // The chain swallows the error and ends without a value, so show keeps its initial false; a
  // proposal the customer never asked for must not raise an error modal.
  it('a failing proposal keeps it hidden without a modal', () => {
    service['cambioOffertaAttuali'].mockReturnValue(throwError(() => ({})));
    const tab = create();
    expect(tab.show()).toBe(false);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('"Non mostrare più" with a failed event shows the error first, then closes and hides', async () => {
    service['interactEvents'].mockReturnValue(throwError(() => new Error('ko')));
    const tab = create();
    // Not awaited yet: the promise stays pending until the error modal is closed, so awaiting it
    // here would block the test before it could press the button.
    const done = tab.handleNonMostrarePiuButton();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].props['title']).toBe('Errore di servizio');
    // Proves the order: the session stays open while the modal is on screen and is closed only
    // after "Chiudi".
    expect(service['interactSessionClose']).not.toHaveBeenCalled();
    modals.opened[0].press('Chiudi');
    await done;
    expect(service['interactEvents']).toHaveBeenCalledWith(false);
    expect(service['interactSessionClose']).toHaveBeenCalled();
    expect(tab.show()).toBe(false);
  });
});
