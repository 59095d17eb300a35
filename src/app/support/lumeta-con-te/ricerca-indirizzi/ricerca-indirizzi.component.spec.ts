/*
 * Drives the address search through its signals and methods, with a stub in place of the maps
 * service. The stub leaves each request unanswered until a test resolves it, so a test decides
 * when and in which order answers arrive. A typical test types a text, resolves its entry in the
 * pending list, awaits the search and then reads the signals. The last table covers how the page's
 * inputs empty the address field.
 */
import { TestBed } from '@angular/core/testing';
import { Maps, type PredictionsAnswer } from '../../../core/native/maps';
import { providePlatformUtils } from '../../../testing';
import { RicercaIndirizziComponent } from './ricerca-indirizzi.component';

const prediction = (description: string) => ({ description, place_id: `id-${description}` });

async function setup() {
  // Resolvers in the order of the requests: pending[0] answers the first one. An empty text asks
  // nothing and so takes no place here.
  const pending: ((answer: PredictionsAnswer) => void)[] = [];
  const getPlacePredictions = vi.fn(
    () => new Promise<PredictionsAnswer>((resolve) => pending.push(resolve)),
  );
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(false),
      { provide: Maps, useValue: { createAutocomplete: () => ({ getPlacePredictions }) } },
    ],
  });
  const fixture = TestBed.createComponent(RicercaIndirizziComponent);
  const search = fixture.componentInstance;
  // The first change detection runs ngOnInit, which makes the autocomplete client. Without it a
  // search would ask nothing and the pending list would stay empty.
  fixture.componentRef.setInput('pageEnter', true);
  fixture.detectChanges();
  await fixture.whenStable();
  // The search runs up to its await before this returns, so the resolver is already in the pending
  // list when the caller goes on. Callers must resolve it before awaiting the promise, or the test
  // hangs.
  const type = async (text: string) => {
    search.autocomplete.input.set(text);
    const done = search.updateSearchResults();
    return done;
  };
  return { fixture, search, getPlacePredictions, pending, type };
}

describe('RicercaIndirizziComponent', () => {
  it('an empty input empties the list and asks nothing', async () => {
    const { search, getPlacePredictions, pending, type } = await setup();
    const first = type('via');
    pending[0]({ status: 'OK', predictions: [prediction('Via Roma')] });
    await first;
    expect(search.autocompleteItems()).toHaveLength(1);
    // Needs no resolver, since the search returns before it reaches the service.
    await type('');
    expect(search.autocompleteItems()).toEqual([]);
    expect(getPlacePredictions).toHaveBeenCalledTimes(1);
    expect(getPlacePredictions).toHaveBeenCalledWith({
      input: 'via',
      types: ['geocode'],
      componentRestrictions: { country: 'it' },
    });
  });

  it('drops an answer older than the latest input; one without predictions empties the list', async () => {
    const { search, pending, type } = await setup();
    const older = type('mi');
    const newer = type('milano');
    // The second request is answered first. When the first answer arrives, its number 1 no longer
    // matches the latest, 2, so Mirano and Mira are not shown.
    pending[1]({ status: 'OK', predictions: [prediction('Milano')] });
    await newer;
    pending[0]({ status: 'OK', predictions: [prediction('Mirano'), prediction('Mira')] });
    await older;
    expect(search.autocompleteItems().map((item) => item.description)).toEqual(['Milano']);
    const none = type('zzz');
    // The list empties because the predictions are empty; the component does not read the status.
    pending[2]({ status: 'ZERO_RESULTS', predictions: [] });
    await none;
    expect(search.autocompleteItems()).toEqual([]);
  });

  it('a pick closes the panel, fills the field, empties the panel and emits once', async () => {
    const { search, pending, type } = await setup();
    const emitted: unknown[] = [];
    search.selected.subscribe((value) => emitted.push(value));
    search.showModalList();
    const answer = type('duomo');
    pending[0]({ status: 'OK', predictions: [prediction('Piazza del Duomo')] });
    await answer;
    search.selectSearchResult(search.autocompleteItems()[0]);
    expect(search.modalIsOpen()).toBe(false);
    expect(search.indirizzoSelected()).toBe('Piazza del Duomo');
    expect(search.autocomplete.input()).toBe('');
    expect(search.autocompleteItems()).toEqual([]);
    // Comparing the whole array also proves that the pick was emitted only once.
    expect(emitted).toEqual([prediction('Piazza del Duomo')]);
  });

  it('the cross keeps text and predictions; opening again empties the address field', async () => {
    const { search, pending, type } = await setup();
    search.indirizzoSelected.set('Via vecchia');
    search.showModalList();
    expect(search.indirizzoSelected()).toBe('');
    const answer = type('roma');
    pending[0]({ status: 'OK', predictions: [prediction('Roma')] });
    await answer;
    search.closeModalList();
    // Text put in the address field while the panel is closed is lost at the next opening, whereas
    // the panel's own text and predictions survive.
    search.indirizzoSelected.set('Scritto a mano');
    search.showModalList();
    expect(search.autocomplete.input()).toBe('roma');
    expect(search.autocompleteItems()).toHaveLength(1);
    expect(search.indirizzoSelected()).toBe('');
  });

  // The field keeps its text only with localization off and the page shown; either condition
  // failing is enough to empty it.
  it.each([
    [true, true, ''],
    [false, false, ''],
    [false, true, 'Via Roma'],
  ])(
    'localization %s, page shown %s: the address field holds "%s"',
    async (localization, shown, expected) => {
      const { fixture, search } = await setup();
      search.indirizzoSelected.set('Via Roma');
      // Both inputs are set before one change detection, so the component judges them together.
      fixture.componentRef.setInput('localizationIsEnable', localization);
      fixture.componentRef.setInput('pageEnter', shown);
      fixture.detectChanges();
      expect(search.indirizzoSelected()).toBe(expected);
    },
  );
});
