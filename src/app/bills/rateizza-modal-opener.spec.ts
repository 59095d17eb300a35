/*
 * Checks how the instalment plan dialog is opened: the bill is read first, and the dialog appears
 * only when that read succeeds. The modal controller, the utility service and the bills service
 * are replaced by fakes, and each test supplies the read's outcome as an observable. The boolean
 * returned by `apri` tells whether that call opened a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { UtilityService } from '../core/utility/utility.service';
import { fakeModalController, fakeUtility, supplyPoint } from '../testing';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { RateizzaModalOpener } from './rateizza-modal-opener';
import { MODAL_RATEIZZAZIONE_ID } from './rateizzazione.model';

const BOLLETTA = { numeroBolletta: '000123' } as Bolletta;
/**
 * Differs from `BOLLETTA` by its amount, so the props check can tell the bill read in detail from
 * the one in the list.
 */
const DETTAGLIO = { numeroBolletta: '000123', importo: '180,50' } as unknown as Bolletta;
const PDF = supplyPoint({ codiceContratto: 'L1' });

/**
 * Takes a function so that each test decides when the read answers and with what.
 */
function setup(read: () => ReturnType<BolletteEPagamentiService['recuperoDettaglioBolletta']>) {
  const modals = fakeModalController();
  const utility = fakeUtility();
  const service = {
    isRateizzabile: vi.fn(() => true),
    bollettaDellUltimaLista: vi.fn(() => BOLLETTA),
    recuperoDettaglioBolletta: vi.fn(read),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: UtilityService, useValue: utility },
      { provide: BolletteEPagamentiService, useValue: service },
    ],
  });
  return { opener: TestBed.inject(RateizzaModalOpener), modals, utility, service };
}

describe('RateizzaModalOpener', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])(
    'shows the plan dialog on the bill read (a click outside closes it: %s → %s)',
    async (asked, closes) => {
      const t = setup(() => of(DETTAGLIO));
      // When `backdropDismiss` is undefined the dialog must get false, so a click outside closes
      // it only on request.
      const apertura = { bolletta: BOLLETTA, currentPdf: PDF, backdropDismiss: asked };
      expect(await t.opener.apri(apertura)).toBe(true);
      const dialog = t.modals.opened[0]!;
      expect(dialog.presented).toBe(true);
      expect(dialog.options).toMatchObject({
        id: MODAL_RATEIZZAZIONE_ID,
        cssClass: ['web-modal-contact-form', 'modal-rateizzazione'],
        animated: false,
        backdropDismiss: closes,
      });
      expect(dialog.props).toEqual({
        bolletta: DETTAGLIO,
        bollettaDaLista: BOLLETTA,
        currentPdf: PDF,
      });
    },
  );

  it('opens one dialog for a second tap while the bill is read, none after a failed read', async () => {
    // A Subject emits nothing until told to, which holds the first call in the middle of its read.
    const read = new Subject<Bolletta>();
    const t = setup(() => read);
    // Left without `await` on purpose: waiting here would never end, as the read is answered
    // further down.
    const first = t.opener.apri({ bolletta: BOLLETTA, currentPdf: PDF });
    // Returns false at once, while the first call is still pending.
    expect(await t.opener.apri({ bolletta: BOLLETTA, currentPdf: PDF })).toBe(false);
    read.next(DETTAGLIO);
    read.complete();
    expect(await first).toBe(true);
    expect(t.modals.opened).toHaveLength(1);

    // The next read fails, standing for a service error.
    t.service.recuperoDettaglioBolletta.mockImplementation(() =>
      throwError(() => new Error('500')),
    );
    expect(await t.opener.apri({ bolletta: BOLLETTA, currentPdf: PDF })).toBe(false);
    // One error message also proves that this call reached the read, so the block on a second tap
    // ended with the first call.
    expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1);
    // Still the one dialog from the first call.
    expect(t.modals.opened).toHaveLength(1);
  });
});
