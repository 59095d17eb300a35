/*
 * Drives the real component and template through the DOM, with the address read, the geocoder and
 * the navigation replaced by stubs. The setup helper builds the block for one service, records its
 * outputs in the order they fire and returns helpers for changing fields. Most laundry, cleaning
 * and car-wash cases then compare that record with the visible text. The coverage report comes
 * first in the record whenever a default address exists, which is why many checks start from the
 * second entry.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import type { GeocoderAnswer } from '../../../../core/native/maps.model';
import { LFX_ERROR_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { CustomerAddress } from '../../../frame/marketplace.model';
import { BackendService } from '../../../frame/backend.service';
import { TibcoService } from '../../../frame/tibco.service';
import { UserService } from '../../../frame/user.service';
import { BOOKING_GEOCODER } from '../booking-geocoder';
import type { BookingServiceKey } from '../booking.model';
import { WidgetOrdineLavaEStiraComponent } from './widget-ordine-lava-e-stira.component';

/**
 * A complete saved address in postcode 20126; extra is spread last, so a test overrides just the
 * fields it cares about.
 */
const defaultAddress = (extra: Partial<CustomerAddress> = {}): CustomerAddress => ({
  first_name: 'Anna',
  last_name: 'Neri',
  address1: 'Via Dante, 4',
  zip: '20126',
  city: 'Milano',
  province: 'Milano',
  province_code: 'MI',
  country_code: 'IT',
  country_name: 'Italia',
  contatto: 'Anna Neri',
  telefono_contatto: '3331234567',
  note: 'Citofono 3',
  default: true,
  ...extra,
});

/**
 * Builds and renders one block. The answer defaults to the saved address and the geocoder to
 * finding nothing, so a test passes a replacement just for the part it studies.
 */
function setup(
  widgetType: BookingServiceKey,
  answer: () => Observable<CustomerAddress | undefined> = () => of(defaultAddress()),
  geocode: (text: string) => Promise<GeocoderAnswer> = () =>
    Promise.resolve({ status: 'ZERO_RESULTS', results: [] }),
) {
  // Wrapped in a spy so that a test can check the exact text sent to the geocoder.
  const geocodeAddress = vi.fn(geocode);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: { getDefaultAddress: answer } },
      { provide: TibcoService, useValue: { codiceFiscale: 'NRENNA80A41F205X' } },
      // The address widget's own read: a customer with no saved address.
      {
        provide: BackendService,
        useValue: {
          getCustomerFromBff: () =>
            of(new HttpResponse({ body: { customer: { addresses: [], default_address: null } } })),
        },
      },
      { provide: BOOKING_GEOCODER, useValue: { geocodeAddress } },
    ],
  });
  // The stub resolves without routing, so the error-page test can check the target without
  // registering that route.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WidgetOrdineLavaEStiraComponent);
  // widgetType is a required input and ngOnInit reads it, so the inputs must be set before the
  // first change detection. The three flags follow from the same key, which keeps them consistent.
  fixture.componentRef.setInput('widgetType', widgetType);
  fixture.componentRef.setInput('isLavaEStira', widgetType === 'lava-e-stira');
  fixture.componentRef.setInput('isPulizie', widgetType === 'pulizie-di-casa');
  fixture.componentRef.setInput('isAutolavaggio', widgetType === 'autolavaggio');
  const widget = fixture.componentInstance;
  // One shared list for all the outputs, so the tests can check the order between different
  // outputs as well as the values.
  const events: [string, unknown][] = [];
  for (const name of [
    'pickUpDatePickerChangeEvent',
    'pickUpTimePickerChangeEvent',
    'retrievePickerChangeEvent',
    'retrieveTimePickerChangeEvent',
    'onInputChangeEvent',
    'selectedAddressEvent',
    'zipCodeControlEmitter',
    'selectedName',
    'selectedCarBrand',
    'selectedContact',
    'selectedCarModel',
    'selectedCarColor',
    'selectedPlates',
    'resetStreetPresentVariableEvent',
  ] as const) {
    // Subscribed before the first change detection: the stubbed address answers synchronously, so
    // the coverage event fires inside ngOnInit and a later subscription would miss it.
    widget[name].subscribe((value: unknown) => events.push([name, value]));
  }
  // Runs ngOnInit and the first render, including the whole handling of a synchronous address
  // answer.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The cast hides a possible null from the types; a missing element still comes back as null,
  // which the toBeNull checks rely on.
  const $ = <T extends Element = HTMLElement>(selector: string) =>
    element.querySelector<T & Element>(selector) as unknown as T;
  // Sets the value before sending the event, as a browser does, since the handlers read it from
  // the field. Selects use the default "change"; text fields need "input" as the kind.
  const change = (selector: string, value: string, kind = 'change') => {
    const field = $<HTMLInputElement | HTMLSelectElement>(selector);
    field.value = value;
    field.dispatchEvent(new Event(kind));
    fixture.detectChanges();
  };
  // The calendar's choice, as the date field hands it over.
  const pick = (which: 'onPickUpDate' | 'onRetrieveDate', day: Date) => {
    // Calls the handler directly, so no calendar overlay has to be opened and the weekday filter
    // plays no part.
    widget[which](day);
    fixture.detectChanges();
  };
  return { fixture, widget, element, events, navigate, geocodeAddress, $, change, pick };
}

/**
 * Writes the day without padding, so 6 February 2027 becomes "2027-2-6".
 */
const isoDay = (date: unknown) => {
  const day = date as Date;
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
};

describe('WidgetOrdineLavaEStiraComponent', () => {
  // Each test configures its own providers, so the module must be reset before the next setup.
  afterEach(() => TestBed.resetTestingModule());

  it('laundry: reports the default coverage, shows both lines with the province and locks the return calendar until day and slot', () => {
    const { events, $, change, pick, fixture, element } = setup('lava-e-stira');
    expect(events).toEqual([
      ['zipCodeControlEmitter', { isAddressCovered: true, isLavaEStira: true }],
    ]);
    // The trailing space belongs to the expected line; the car-wash test expects the same text to
    // reach the geocoder.
    expect($('.pick-up-summary .address-line').textContent).toBe('Via Dante, 4 20126 Milano (MI) ');
    expect($('.retrieve-summary .address-line').textContent).toBe(
      'Via Dante, 4 20126 Milano (MI) ',
    );
    expect($('.pick-up-summary .contact').textContent).toBe('Anna Neri, 3331234567');
    expect(element.textContent).toContain('Giorno di ritiro');
    expect(element.textContent).not.toContain('INDIRIZZO FUORI COPERTURA');
    // A function rather than a constant, so the field is looked up again after each render.
    const returnDay = () => $<HTMLInputElement>('#lava-e-stira-return-day');
    expect(returnDay().disabled).toBe(true);
    // The lock covers the return day alone; the return slot can be chosen from the start.
    expect($<HTMLSelectElement>('#lava-e-stira-return-slot').disabled).toBe(false);

    // Months count from zero, so this is 1 February 2027, a Monday.
    const monday = new Date(2027, 1, 1, 10);
    pick('onPickUpDate', monday);
    // The day is one of two conditions; the calendar waits for the slot as well.
    expect(returnDay().disabled).toBe(true);
    change('#lava-e-stira-slot', '18:00 - 20:00');
    fixture.detectChanges();
    expect(returnDay().disabled).toBe(false);
    expect(events.slice(1)).toEqual([
      ['pickUpDatePickerChangeEvent', { widgetType: 'lava-e-stira', date: monday }],
      ['pickUpTimePickerChangeEvent', { widgetType: 'lava-e-stira', time: '18:00 - 20:00' }],
    ]);
    // The signal is protected, so the cast opens it to the test.
    const widget = fixture.componentInstance as unknown as { startingRetrieveDate: () => Date };
    // A late slot on a Monday adds five days: 1 + 5 gives Saturday the 6th, which the calendar's
    // weekday filter then skips.
    expect(isoDay(widget.startingRetrieveDate())).toBe('2027-2-6');

    // Another slot counts again from the chosen day; another day keeps the first return day.
    change('#lava-e-stira-slot', '08:00 - 10:00');
    // An early slot on a Monday adds four days, counted from the 1st and not from the previous
    // result: 1 + 4 = 5.
    expect(isoDay(widget.startingRetrieveDate())).toBe('2027-2-5');
    pick('onPickUpDate', new Date(2027, 1, 3, 10));
    expect(isoDay(widget.startingRetrieveDate())).toBe('2027-2-5');

    pick('onRetrieveDate', new Date(2027, 1, 8));
    change('#lava-e-stira-return-slot', '09:00 - 11:00');
    expect(events.slice(-2)).toEqual([
      ['retrievePickerChangeEvent', { widgetType: 'lava-e-stira', date: new Date(2027, 1, 8) }],
      ['retrieveTimePickerChangeEvent', { widgetType: 'lava-e-stira', time: '09:00 - 11:00' }],
    ]);
  });

  it('laundry: a slot before any day is reported but gives no first return day', () => {
    const { fixture, change, events } = setup('lava-e-stira');
    change('#lava-e-stira-slot', '12:00 - 14:00');
    const widget = fixture.componentInstance as unknown as {
      startingRetrieveDate: () => Date | null;
    };
    // There is no day to count from, so the signal keeps its initial null while the slot event
    // still goes out.
    expect(widget.startingRetrieveDate()).toBeNull();
    expect(events.at(-1)).toEqual([
      'pickUpTimePickerChangeEvent',
      { widgetType: 'lava-e-stira', time: '12:00 - 14:00' },
    ]);
  });

  it('laundry: a saved address picked for each side changes its line, its contact and its coverage', () => {
    const { fixture, widget, $, events, element } = setup('lava-e-stira');
    // Reaches the protected handlers directly, standing in for the events the address widget would
    // send.
    const host = widget as unknown as {
      saveSelectedAddress(address: unknown): void;
      updateAddress(form: unknown): void;
    };
    // Changes the pick-up side: contact name and note are blank, while the phone from the default
    // address remains.
    host.saveSelectedAddress({
      ...defaultAddress({
        address1: 'Via Po, 1',
        zip: '10123',
        city: 'Torino',
        contatto: '',
        note: '',
      }),
      isPickUpComponent: true,
      addressToSend: 'Via Po, 1 | 10123 | Torino %| 333%',
    });
    // Changes the return side to postcode 99999, which is outside the coverage, and keeps the
    // default contact and note.
    host.saveSelectedAddress({
      ...defaultAddress({ address1: 'Via Roma, 9', zip: '99999' }),
      isPickUpComponent: false,
      addressToSend: 'Via Roma, 9 | 99999 | Milano %Anna Neri | 3331234567%',
    });
    fixture.detectChanges();
    // The pick-up line carries street, postcode and city, whereas the return line checked below
    // carries the street alone.
    expect($('.pick-up-summary .address-line').textContent).toBe('Via Po, 1 10123 Torino');
    // Without a contact name the line disappears, even though the phone is still filled in.
    expect($('.pick-up-summary .contact')).toBeNull();
    expect($('.pick-up-summary .operator-note')).toBeNull();
    expect($('.retrieve-summary .address-line').textContent).toBe('Via Roma, 9');
    expect($('.retrieve-summary .out-of-coverage').textContent).toBe('INDIRIZZO FUORI COPERTURA');
    // Each report has the coverage of its own postcode and the note of its own side, so the blank
    // pick-up note does not leak into the return.
    expect(events.slice(1)).toEqual([
      [
        'selectedAddressEvent',
        {
          isPickUpAddress: true,
          addressToSend: 'Via Po, 1 | 10123 | Torino %| 333%',
          widgetType: 'lava-e-stira',
          isAddressToSendCovered: true,
          addressNote: '',
        },
      ],
      [
        'selectedAddressEvent',
        {
          isPickUpAddress: false,
          addressToSend: 'Via Roma, 9 | 99999 | Milano %Anna Neri | 3331234567%',
          widgetType: 'lava-e-stira',
          isAddressToSendCovered: false,
          addressNote: 'Citofono 3',
        },
      ],
    ]);
    // The phone arrives as a number here; the contact line below shows that it is turned into
    // text.
    host.updateAddress({
      address1: 'Via Nuova 3, 20126 Milano MI, Italia',
      contact1: 'Bo',
      phoneContact1: 12,
      note: 'x',
      addressToSend: 'T',
      isPickUpComponent: true,
      zip: '20126',
    });
    fixture.detectChanges();
    expect($('.pick-up-summary .address-line').textContent).toBe(
      'Via Nuova 3, 20126 Milano MI, Italia',
    );
    expect($('.pick-up-summary .contact').textContent).toBe('Bo, 12');
    // Postcode 20126 makes the pick-up covered again, so the one remaining warning is that of the
    // return address.
    expect(element.querySelectorAll('.out-of-coverage').length).toBe(1);
  });

  it('home cleaning: every day offered, plain labels, the laundry list for the default coverage', () => {
    // Postcode 99999 makes the default address fall outside the coverage.
    const { events, element, fixture } = setup('pulizie-di-casa', () =>
      of(defaultAddress({ zip: '99999' })),
    );
    expect(events).toEqual([
      ['zipCodeControlEmitter', { isAddressCovered: false, isPulizie: true }],
    ]);
    expect(element.textContent).toContain('INDIRIZZO FUORI COPERTURA');
    expect(element.querySelector('label[for="pulizie-di-casa-day"]')?.textContent).toBe('Giorno');
    // The return fields belong to laundry alone.
    expect(element.querySelector('#pulizie-di-casa-return-day')).toBeNull();
    const widget = fixture.componentInstance as unknown as { everyDay(day: Date): boolean };
    // 6 February 2027 is a Saturday, which the laundry filter would refuse.
    expect(widget.everyDay(new Date(2027, 1, 6))).toBe(true);
  });

  it('reports every note change with the whole text', () => {
    const { change, events } = setup('pulizie-di-casa');
    change('#pulizie-di-casa-note', 'a', 'input');
    // Clearing the field is a change too and must be reported, otherwise the order would keep the
    // old note.
    change('#pulizie-di-casa-note', '', 'input');
    expect(events.slice(1)).toEqual([
      ['onInputChangeEvent', { note: 'a', widgetType: 'pulizie-di-casa' }],
      ['onInputChangeEvent', { note: '', widgetType: 'pulizie-di-casa' }],
    ]);
  });

  it('opens the error page and stays hidden when the reading fails', () => {
    // The error arrives synchronously, so the navigation has already been requested when setup
    // returns.
    const { navigate, element } = setup('lava-e-stira', () => throwError(() => new Error('down')));
    expect(navigate).toHaveBeenCalledWith(LFX_ERROR_PATH);
    // The loading flag is never cleared on failure, so the template renders no text at all.
    expect(element.textContent?.trim()).toBe('');
  });

  it('without a default address opens the address widget for pick-up and return, reporting nothing', () => {
    const { navigate, element, events } = setup('lava-e-stira', () => of(undefined));
    expect(navigate).not.toHaveBeenCalled();
    // One address widget for each side, because laundry asks for both a pick-up and a return
    // address.
    expect(element.querySelectorAll('app-widget-modifica-indirizzo')).toHaveLength(2);
    expect(element.querySelector('.pick-up-summary')).toBeNull();
    expect(element.textContent).not.toContain('INDIRIZZO FUORI COPERTURA');
    // Not even the coverage is reported, as there is no postcode to check yet.
    expect(events).toEqual([]);
  });

  describe('car wash', () => {
    // A geocoder-style result in which street and city are fixed, while number and postcode vary
    // because they decide the two results under test: street number present and area covered.
    const components = (number: string, zip: string) => [
      { long_name: 'Via Dante', types: ['route'] },
      { long_name: number, types: ['street_number'] },
      { long_name: 'Milano', types: ['locality'] },
      { long_name: zip, types: ['postal_code'] },
    ];

    it('takes the coverage from its own list and geocodes the default address with its contact', async () => {
      // Passing undefined selects the default address answer, so just the geocoder is replaced.
      const { events, element, geocodeAddress, fixture } = setup('autolavaggio', undefined, () =>
        Promise.resolve({
          status: 'OK',
          results: [{ address_components: components('4', '20121') }],
        }),
      );
      // Postcode 20126 is covered for laundry but not for the car wash, which shows that a
      // different list is asked.
      expect(events[0]).toEqual([
        'zipCodeControlEmitter',
        { isAddressCovered: false, isAutolavaggio: true },
      ]);
      expect(geocodeAddress).toHaveBeenCalledWith('Via Dante, 4 20126 Milano (MI) ');
      // The geocoder answers through a promise, so its report arrives after setup has returned.
      await fixture.whenStable();
      // The postcode now comes from the geocoder, 20121 instead of the saved 20126, and this one
      // is covered. The contact still comes from the default address.
      expect(events[1]).toEqual([
        'selectedAddressEvent',
        {
          isPickUpAddress: true,
          addressToSend: 'Via Dante, 4 | 20121 | Milano %Anna Neri | 3331234567%',
          widgetType: 'autolavaggio',
          isStreetPresent: true,
          isAddressToSendCovered: true,
        },
      ]);
      expect(element.querySelector('.pick-up-summary')).toBeNull();
      expect(element.querySelector('app-widget-modifica-indirizzo')).toBeNull();
    });

    it('keeps its default text when geocoding finds nothing', async () => {
      const { events, fixture } = setup('autolavaggio');
      await fixture.whenStable();
      // ZERO_RESULTS leaves the coverage report as the sole event: no address is sent to the
      // order.
      expect(events.map(([name]) => name)).toEqual(['zipCodeControlEmitter']);
    });

    it('unlocks the vehicle fields in order and checks the plate from the colour on', () => {
      const { $, change, events, element } = setup('autolavaggio');
      const disabled = () =>
        ['#autolavaggio-model', '#autolavaggio-color', '#autolavaggio-plate'].map(
          (selector) => $<HTMLInputElement>(selector).disabled,
        );
      // Model, colour and plate start locked; brand is the one vehicle field open at the start.
      expect(disabled()).toEqual([true, true, true]);
      change('#autolavaggio-brand', 'Abarth');
      // The four options include the empty "Seleziona" entry.
      expect(element.querySelectorAll('#autolavaggio-model option').length).toBe(4);
      change('#autolavaggio-model', '500');
      expect(element.textContent).not.toContain('Targa non valida');
      change('#autolavaggio-color', 'Rosso');
      expect(disabled()).toEqual([false, false, false]);
      // The plate has not been touched yet, but it counts as invalid until a good one is typed, so
      // the warning shows as soon as the field opens.
      expect(element.textContent).toContain('Targa non valida');
      // The space makes this entry fail, so "*" is reported in its place in the list below.
      change('#autolavaggio-plate', 'AB 123', 'input');
      change('#autolavaggio-plate', 'AB123CD', 'input');
      expect(element.textContent).not.toContain('Targa non valida');
      change('#autolavaggio-contact-name', ' Bo ', 'input');
      change('#autolavaggio-contact-phone', '', 'input');
      // The labels depend on today's date, so the test takes the option's own value instead of a
      // fixed text.
      change('#autolavaggio-day', $<HTMLSelectElement>('#autolavaggio-day').options[1].value);
      // Replaces the day label by its type, which keeps the comparison independent of the date the
      // test runs on. The name " Bo " shows that contact text is passed on untrimmed.
      expect(
        events
          .slice(1)
          .map(([name, value]) => [
            name,
            name === 'pickUpDatePickerChangeEvent'
              ? typeof (value as { date: unknown }).date
              : value,
          ]),
      ).toEqual([
        ['selectedCarBrand', 'Abarth'],
        ['selectedCarModel', '500'],
        ['selectedCarColor', 'Rosso'],
        ['selectedPlates', '*'],
        ['selectedPlates', 'AB123CD'],
        ['selectedName', ' Bo '],
        ['selectedContact', ''],
        ['pickUpDatePickerChangeEvent', 'string'],
      ]);
    });

    // The last column lists the expected model reports. A chosen model is followed by an empty one
    // when the brand changes; with no model chosen there is nothing to withdraw, so the third case
    // expects none.
    it.each([
      ['Tesla, Model Y, then Abarth', 'Tesla', 'Model Y', 'Abarth', ['Model Y', '']],
      ['Abarth, 500, then Tesla', 'Abarth', '500', 'Tesla', ['500', '']],
      ['Tesla without a model, then Abarth', 'Tesla', '', 'Abarth', []],
    ])('%s: the model list shows what was reported last', (_name, brand, model, next, sent) => {
      const { $, change, events } = setup('autolavaggio');
      const shown = () => $<HTMLSelectElement>('#autolavaggio-model').selectedOptions[0];
      change('#autolavaggio-brand', brand);
      if (model) change('#autolavaggio-model', model);
      expect(shown().value).toBe(model);
      change('#autolavaggio-brand', next);
      // Both value and text are checked, so the list must really show its empty entry and not
      // merely have lost its selection.
      expect([shown().value, shown().textContent?.trim()]).toEqual(['', 'Seleziona']);
      const reported = events.filter(([name]) => name === 'selectedCarModel').map(([, v]) => v);
      expect(reported).toEqual(sent);
    });

    it('a place without a street number is marked; typing alone only tells the order widget', () => {
      const { fixture, widget, events, element } = setup('autolavaggio');
      const host = widget as unknown as {
        onAddressTyped(v: string): void;
        onPlaceChosen(p: unknown): void;
      };
      host.onAddressTyped('Via');
      fixture.detectChanges();
      // The event carries no value, hence the undefined in the record.
      expect(events.at(-1)).toEqual(['resetStreetPresentVariableEvent', undefined]);
      // The geocoder found nothing, so the presence of a street number is still undecided and
      // typing does not decide it.
      expect(element.textContent).not.toContain('Inserire il numero civico');
      // The street number component is present but empty, which must count as having none.
      host.onPlaceChosen({
        formatted_address: 'Via Dante, Milano',
        address_components: components('', '20122'),
      });
      fixture.detectChanges();
      expect(element.textContent).toContain('Inserire il numero civico');
      // The empty number leaves two spaces after the comma in the text, and the coverage is judged
      // separately by postcode 20122.
      expect(events.at(-1)).toEqual([
        'selectedAddressEvent',
        expect.objectContaining({
          isStreetPresent: false,
          isAddressToSendCovered: true,
          addressToSend: 'Via Dante,  | 20122 | Milano %Anna Neri | 3331234567%',
        }),
      ]);
    });
  });
});
