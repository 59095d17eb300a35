/*
 * Checks the modal that closes a payment or an instalment plan, by its text, its buttons and where
 * they lead. Nothing is rendered: a test opens the modal through a fake controller, takes the
 * recorded button and calls its onClick, then looks at the fake router. Whether the plan or the
 * plain payment variant appears depends on flags in the shared payment state, not on the
 * arguments.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { ProfileService } from '../customer/profile.service';
import { SupplyPointService } from '../customer/supply-point.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { PaymentSuccessState } from './payment-success-state';
import { SuccessModalsService } from './success-modals.service';
import { fakeModalController, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/**
 * The current supply is deliberately 'C-CURRENT', a contract that no test expects, so a receipt
 * link built from it instead of from the bill's own supply would fail.
 */
function setup() {
  const modals = fakeModalController();
  // The events stream completes without emitting, so no navigation is ever announced to code
  // listening to the router.
  const router = { navigate: vi.fn(async (..._args: unknown[]) => true), url: '/', events: of() };
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      providePlatformUtils(false),
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: SupplyPointService,
        useValue: { getCurrent: () => ({ codiceContratto: 'C-CURRENT' }) },
      },
      {
        provide: ProfileService,
        useValue: {
          segmento: 'Residenziale',
          getProfileData: () => ({ segmento: 'Residenziale' }),
        },
      },
    ],
  });
  return { successModals: TestBed.inject(SuccessModalsService), modals, router, analytics };
}

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('SuccessModalsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('payment success modal', () => {
    // The first row passes the contract as plain text with instalment 2, which adds the two
    // instalment flags. The second passes a supply object and no instalment number, so the query
    // holds the contract alone.
    it.each([
      [
        'an instalment with a contract code',
        { numeroBolletta: 'B1', progressivoRata: 2 },
        'C-9',
        { codiceContratto: 'C-9', isRata: true, isRataPagata: true },
      ],
      // The home may have left another supply current: the bill's own contract is read.
      [
        'a bill with its supply point, another supply being current',
        { numeroBolletta: 'B2' },
        { codiceContratto: 'C-BILL' },
        { codiceContratto: 'C-BILL' },
      ],
    ])('"Visualizza ricevuta" for %s', async (_name, bill, supply, queryParams) => {
      const { successModals, modals, router } = setup();
      await successModals.showPaymentSuccessModal(bill, supply as never);
      // Index 1 is the receipt; index 0 is the button that leads home.
      const receipt = modals.opened[0].props['buttons'][1];
      expect(receipt.label).toBe('Visualizza ricevuta');
      receipt.onClick();
      // navigate is compared with its exact arguments, so an extra query parameter would fail the
      // row.
      expect(router.navigate).toHaveBeenCalledWith(
        ['/my-lumeta/bolleta-ricevuta', bill.numeroBolletta],
        { queryParams },
      );
    });

    it('without a bill the receipt leads home', async () => {
      const { successModals, modals, router } = setup();
      // A contract is given but no bill, so there is no receipt to address and the button falls
      // back to the home route.
      await successModals.showPaymentSuccessModal(undefined, 'C-1');
      modals.opened[0].props['buttons'][1].onClick();
      expect(router.navigate).toHaveBeenCalledWith(['my-lumeta/utenze']);
    });

    it('an instalment plan without the licence fee: its own title, longer text, one button, its event', async () => {
      const { successModals, modals, analytics } = setup();
      // The service injects this same instance, so the flags reach it. They have to be set before
      // the call, which picks the variant as it runs.
      Object.assign(TestBed.inject(PaymentSuccessState), {
        isAnticipoRate: true,
        hasCanone: true,
        includeCanone: false,
      });
      await successModals.showPaymentSuccessModal({ numeroBolletta: 'B3' }, {
        codiceContratto: 'C-3',
        pod: 'IT001',
      } as never);
      const { props } = modals.opened[0];
      expect(props['title']).toBe('Piano rate attivato con successo!');
      expect(props['message']).toContain('Canone Rai');
      // The plan variant drops the receipt button and keeps only the way home.
      expect(props['buttons']).toHaveLength(1);
      // Only the fields taken from the two arguments, plus the fixed category, are pinned; other
      // fields of the event may change freely.
      expect(analytics.logEvent).toHaveBeenCalledWith(
        'rateizzazione_typ',
        expect.objectContaining({ bolletta_ID: 'B3', POD: 'IT001', cat: 'bollette' }),
      );
    });
  });
});
