/*
 * Checks which completed tasks lead to the store's rating prompt, depending on the customer
 * segment, the edition and the device. `setUp` replaces the platform, the profile and the store,
 * and returns the store's spies. `prompting` runs every trigger for one segment and collects the
 * names of those that reached `requestReview`. The remaining tests take the conditions one at a
 * time, including a store that fails.
 */
import { TestBed } from '@angular/core/testing';
import { STORE_RATING, type StoreRating } from '../native/rating';
import { ReviewTrigger } from './in-app-rating.model';
import { InAppRatingService } from './in-app-rating.service';
import { ProfileService } from './profile.service';
import { fakeProfileService, providePlatformUtils } from '../../testing';

/**
 * The order of the keys matters: `prompting` walks them in this order and the expected arrays are
 * compared element by element.
 */
const TRIGGERS = {
  RATEIZZAZIONE: ReviewTrigger.RATEIZZAZIONE,
  PAGAMENTO: ReviewTrigger.PAGAMENTO,
  AUTOLETTURA: ReviewTrigger.AUTOLETTURA,
  PRATICHE: ReviewTrigger.PRATICHE,
  NUOVA_OFFERTA: ReviewTrigger.NUOVA_OFFERTA,
  PREMIO_LU_VICORA: ReviewTrigger.PREMIO_LU_VICORA,
  CODICE_AMICO: ReviewTrigger.CODICE_AMICO,
  PARTECIPAZIONE_INSTANT_VICORA: ReviewTrigger.PARTECIPAZIONE_INSTANT_VICORA,
};

interface Setup {
  mobile?: boolean;
  segmento?: string;
  store?: Partial<StoreRating>;
}

/**
 * By default this is a phone whose store supports the prompt and answers without error, so a test
 * states only what differs.
 */
function setUp({ mobile = true, segmento, store = {} }: Setup = {}) {
  const rating = {
    isSupported: vi.fn<StoreRating['isSupported']>(store.isSupported ?? (async () => true)),
    requestReview: vi.fn<StoreRating['requestReview']>(
      store.requestReview ?? (async () => undefined),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(!mobile),
      { provide: ProfileService, useValue: fakeProfileService({ segmento }) },
      { provide: STORE_RATING, useValue: rating },
    ],
  });
  return { service: TestBed.inject(InAppRatingService), rating };
}

/** The triggers that reach the store for one segment. */
async function prompting(segmento: string | undefined): Promise<string[]> {
  const asked: string[] = [];
  for (const [name, trigger] of Object.entries(TRIGGERS)) {
    // A fresh TestBed gives each trigger its own spies; with shared ones the call count would pass
    // 1 and later triggers would be missed.
    TestBed.resetTestingModule();
    const { service, rating } = setUp({ segmento });
    await service.openRatingModal(trigger);
    if (rating.requestReview.mock.calls.length === 1) asked.push(name);
  }
  return asked;
}

describe('InAppRatingService segments', () => {
  it.each([
    ['Business', ['PAGAMENTO']],
    ['Manutentore', ['PAGAMENTO']],
    ['no profile yet', ['PAGAMENTO']],
    ['Pmi', ['PAGAMENTO', 'AUTOLETTURA', 'NUOVA_OFFERTA']],
    ['Residenziale', Object.keys(TRIGGERS)],
  ])('a %s customer is asked only after %j', async (segment, expected) => {
    // The table uses readable text for the missing profile, which becomes undefined here. Without
    // a segment only a trigger that admits "All" passes, so PAGAMENTO is the single name expected.
    const segmento = segment === 'no profile yet' ? undefined : segment;
    expect(await prompting(segmento)).toEqual(expected);
  });
});

describe('InAppRatingService conditions', () => {
  it('never prompts in the web edition and does not even ask the store', () => {
    const { service, rating } = setUp({ mobile: false, segmento: 'Residenziale' });
    for (const trigger of Object.values(TRIGGERS)) {
      // Outside the phone build the method returns before its async part, so the result is
      // undefined itself and not a promise that resolves to it.
      expect(service.openRatingModal(trigger)).toBeUndefined();
    }
    expect(rating.isSupported).not.toHaveBeenCalled();
  });

  it('returns nothing for a segment the trigger does not admit', () => {
    const { service, rating } = setUp({ segmento: 'Pmi' });
    expect(service.openRatingModal(ReviewTrigger.RATEIZZAZIONE)).toBeUndefined();
    expect(rating.isSupported).not.toHaveBeenCalled();
  });

  it('does not ask for the prompt where the device does not support it', async () => {
    const { service, rating } = setUp({
      segmento: 'Residenziale',
      store: { isSupported: async () => false },
    });
    // Here a promise does come back, because edition and segment pass and only the store's own
    // answer stops the prompt.
    await expect(service.openRatingModal(ReviewTrigger.CODICE_AMICO)).resolves.toBeUndefined();
    expect(rating.requestReview).not.toHaveBeenCalled();
  });

  it('settles, without rejecting, when the store fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No segment is needed to reach the failing store, since PAGAMENTO admits every segment.
    const { service } = setUp({
      store: { requestReview: () => Promise.reject(new Error('store unavailable')) },
    });
    await expect(service.openRatingModal(ReviewTrigger.PAGAMENTO)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[in-app-rating] store rating failed', expect.anything());
    // The spy sits on the global console, so it is put back by hand; no hook in these tests does
    // it.
    warn.mockRestore();
  });

  it('asks again on every raised trigger (the store decides how often it shows)', async () => {
    const { service, rating } = setUp({ segmento: 'Residenziale' });
    await service.openRatingModal(ReviewTrigger.CODICE_AMICO);
    await service.openRatingModal(ReviewTrigger.CODICE_AMICO);
    expect(rating.requestReview).toHaveBeenCalledTimes(2);
  });
});
