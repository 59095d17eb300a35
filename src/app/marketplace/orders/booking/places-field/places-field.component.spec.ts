import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { Maps } from '../../../../core/native/maps';
import type { PredictionsAnswer } from '../../../../core/native/maps.model';
import { type PickedPlace, PlacesFieldComponent } from './places-field.component';

const ROMA = { description: 'Via Ostiense, 45, 00154 Roma RM, Italia', place_id: 'p-ostiense' };
const COMPONENTS = [{ long_name: '45', short_name: '45', types: ['street_number'] }];

/**
 * A null base leaves the maps setting undefined, which the field reads once, when it is created.
 */
function setup(serviceBase: string | null = '/mappe/') {
  const getPlacePredictions = vi.fn(async (): Promise<PredictionsAnswer> => ({
    status: 'OK',
    predictions: [ROMA],
  }));
  const geocodePlace = vi.fn(async () => ({
    status: 'OK',
    results: [{ formatted_address: 'x', address_components: COMPONENTS }],
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { maps: serviceBase ? { serviceBase } : undefined } },
      {
        provide: Maps,
        useValue: {
          // The field creates an autocomplete for each request; sharing one mock lets the calls be
          // counted across them.
          createAutocomplete: () => ({ getPlacePredictions }),
          createGeocoder: () => ({ geocodePlace }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PlacesFieldComponent);
  fixture.componentRef.setInput('label', 'Indirizzo');
  fixture.detectChanges();
  const picked: PickedPlace[] = [];
  const typed: string[] = [];
  fixture.componentInstance.placeChosen.subscribe((place) => picked.push(place));
  fixture.componentInstance.typed.subscribe((text) => typed.push(text));
  return { fixture, field: fixture.componentInstance, getPlacePredictions, picked, typed };
}

describe('places field', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for Italian geocode places after a pause, and a pick emits the place with its components', async () => {
    vi.useFakeTimers();
    const { field, getPlacePredictions, picked, typed } = setup();
    field.onInput('ost');
    field.onInput('ostiense');
    // 300 ms is past the 250 ms pause. The second onInput cancelled the first one's timer, so only
    // "ostiense" is asked for.
    await vi.advanceTimersByTimeAsync(300);
    expect(getPlacePredictions).toHaveBeenCalledTimes(1);
    expect(getPlacePredictions).toHaveBeenCalledWith({
      input: 'ostiense',
      types: ['geocode'],
      componentRestrictions: { country: 'IT' },
    });
    expect(field.suggestions()).toEqual([ROMA]);
    // The active index starts at -1; with one suggestion, (-1 + 1 + 1) % 1 = 0 marks it, and Enter
    // then picks it.
    field.onKeydown(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    field.onKeydown(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Lets the geocoder's promise settle, since placeChosen is emitted only after it.
    await vi.advanceTimersByTimeAsync(0);
    // The address is the suggestion's description, not the geocoder's "x"; only the components
    // come from the geocoder.
    expect(picked).toEqual([
      { formatted_address: ROMA.description, address_components: COMPONENTS },
    ]);
    expect(field.value()).toBe(ROMA.description);
    // A pick is no typing.
    expect(typed).toEqual(['ost', 'ostiense']);
    expect(field.suggestions()).toEqual([]);
  });

  it('without the maps setting it stays a text field with its notice, and asks nothing', async () => {
    vi.useFakeTimers();
    const { fixture, field, getPlacePredictions } = setup(null);
    field.onInput('ostiense');
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(getPlacePredictions).not.toHaveBeenCalled();
    expect(fixture.nativeElement.textContent).toContain(
      'La ricerca degli indirizzi non è disponibile in questo momento.',
    );
  });
});
