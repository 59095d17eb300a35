/*
 * Drives the kit activation card with a faked request whose outcome each test chooses. The first
 * two tests go through the form dialog, closing it without or with a pair; the failure table calls
 * the activation directly. The failures are split in two: a recognised refusal opens a warning and
 * then reports a reload, whereas the others go to the general error handler and report nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeDataLayer, fakeModalController } from '../../../testing';
import { OrsaliaService } from '../../orsalia.service';
import { BrivonaCasaWebGoldComponent } from './brivona-casa-web-gold.component';

/**
 * The answer is a function, so it is evaluated at each request and can give a failing observable
 * as well as a successful one.
 */
function setUp(answer: () => unknown) {
  const orsalia = { attivaKitGold: vi.fn(answer) };
  const modals = fakeModalController();
  const utility = { erroreServizio: vi.fn() };
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrsaliaService, useValue: orsalia },
      { provide: ModalController, useValue: modals },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: dataLayer },
    ],
  });
  TestBed.overrideComponent(BrivonaCasaWebGoldComponent, { set: { template: '', imports: [] } });
  const card = TestBed.createComponent(BrivonaCasaWebGoldComponent).componentInstance;
  const reports: boolean[] = [];
  card.onCreateGold.subscribe((value) => reports.push(value));
  return { card, orsalia, modals, utility, dataLayer, reports };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * The failure carries HTTP status 200 with the refusal in the body's header, so the card has to
 * classify it by stato and messaggio rather than by the status.
 */
const refusal = (stato: number, messaggio: string) => () =>
  throwError(() => ({ status: 200, body: { _header: { stato, messaggio } } }));

describe('BrivonaCasaWebGoldComponent', () => {
  it('closing the form without a pair sends nothing', async () => {
    const { card, orsalia, modals } = setUp(() => of({}));
    const flow = card.attivaGold();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    await modals.opened[0]!.dismiss(false);
    await flow;
    expect(orsalia.attivaKitGold).not.toHaveBeenCalled();
  });

  it('an activation confirms, records the pair and reloads the area once its modal closes', async () => {
    const { card, orsalia, modals, dataLayer, reports } = setUp(() => of({}));
    const flow = card.attivaGold();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // Sixteen spaces are a non-empty string, so the card's test for a complete pair lets them
    // through, and the next assertion shows that they are sent untrimmed.
    await modals.opened[0]!.dismiss({ pod: 'IT001E22223333', seriale: ' '.repeat(16) });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    expect(orsalia.attivaKitGold).toHaveBeenCalledWith('IT001E22223333', ' '.repeat(16));
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_attiva_kit_brivona',
      seriale: ' '.repeat(16),
      pod: 'IT001E22223333',
    });
    const outcome = modals.opened[1]!;
    expect(outcome.props['type']).toBe('success');
    expect(reports).toEqual([]);
    await outcome.dismiss(true);
    await flow;
    expect(reports).toEqual([true]);
  });

  // The same text "14" is a warning with stato -1 and an error with stato -2, so neither value
  // decides alone.
  it.each([
    ['stato -1 and "14"', refusal(-1, '14'), 'warning'],
    ['stato -2 and "16"', refusal(-2, '16'), 'warning'],
    ['stato -2 and "14"', refusal(-2, '14'), 'error'],
    ['a transport failure', () => throwError(() => new Error('rete')), 'error'],
  ])('a failure with %s gives the %s', async (_case, answer, kind) => {
    const { card, modals, utility, dataLayer, reports } = setUp(answer);
    // Started without awaiting, since in the warning cases the call stays pending until the test
    // closes the modal.
    const activation = card.attivaKitGold('P', 'S');
    await settle();
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'messaggio_errore_brivona',
      testo: 'Errore attiva kit',
    });
    if (kind === 'warning') {
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0]!.props['message']).toBe(
        'Verifica la correttezza del tuo codice seriale o contatta il servizio clienti',
      );
      await modals.opened[0]!.dismiss(true);
      await activation;
      // A refusal reports true as well, so true means that an outcome modal closed, not that a kit
      // was activated.
      expect(reports).toEqual([true]);
      expect(utility.erroreServizio).not.toHaveBeenCalled();
    } else {
      await activation;
      expect(modals.opened).toHaveLength(0);
      expect(utility.erroreServizio).toHaveBeenCalled();
      expect(reports).toEqual([]);
    }
  });
});
