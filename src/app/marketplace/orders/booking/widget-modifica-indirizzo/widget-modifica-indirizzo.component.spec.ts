/*
 * Tests the address helpers directly and the address widget against a mocked backend. The setup
 * loads a customer with two saved addresses and records the widget's outputs in a single list. The
 * tests then follow two separate effects of a change: what is stored through the backend, and
 * which address text is handed to the booking. A picked place, not just the typed text, is needed
 * for an address to be accepted.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { Maps } from '../../../../core/native/maps';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { BackendService } from '../../../frame/backend.service';
import type { AddressChange, MarketplaceCustomer } from '../../../frame/marketplace.model';
import type { PickedPlace } from '../places-field/places-field.component';
import { addressMessage, addressText, placeOf } from './address-widget.helpers';
import { WidgetModificaIndirizzoComponent } from './widget-modifica-indirizzo.component';

/**
 * The second type is shared by all components, so reading anything but the first type would mix
 * them up. The short name equals the long one unless it is given.
 */
const component = (type: string, long: string, short = long) => ({
  long_name: long,
  short_name: short,
  types: [type, 'political'],
});

/**
 * A null number or postcode drops that component, while the formatted text keeps its "45" and
 * "00154". A test of a missing part thus shows that the components decide, not digits found in the
 * text.
 */
const place = (number: string | null, zip: string | null): PickedPlace => ({
  formatted_address: 'Via Ostiense, 45, 00154 Roma RM, Italia',
  address_components: [
    ...(number ? [component('street_number', number)] : []),
    component('route', 'Via Ostiense'),
    component('locality', 'Roma'),
    component('administrative_area_level_2', 'Città Metropolitana di Roma Capitale', 'RM'),
    ...(zip ? [component('postal_code', zip)] : []),
  ],
});

/**
 * Builds a new object on each call, so no test sees another's changes. The default address has a
 * postcode the laundry covers; the second has 40121, which it does not, and no contact or phone.
 */
const customer = (): MarketplaceCustomer => ({
  customer: {
    customer_id: 7,
    first_name: 'Giulia',
    last_name: 'Ferraresi',
    default_address: {
      company: null,
      address1: 'Via di Acilia, 12',
      address2: null,
      zip: '00127',
      city: 'Roma',
      province_code: 'RM',
      phone: '3471234567',
      country_code: 'IT',
      country_name: 'Italy',
    },
    addresses: [
      {
        id: 1,
        first_name: 'Giulia',
        last_name: 'Ferraresi',
        address1: 'Via di Acilia, 12',
        city: 'Roma',
        province: 'Roma',
        province_code: 'RM',
        zip: '00127',
        country_code: 'IT',
        country_name: 'Italy',
        contatto: 'Giulia',
        telefono_contatto: '3471234567',
        default: true,
      },
      {
        id: 2,
        first_name: 'Giulia',
        last_name: 'Ferraresi',
        address1: "Via dell'Indipendenza, 8",
        city: 'Bologna',
        province: 'Bologna',
        province_code: 'BO',
        zip: '40121',
        country_code: 'IT',
        country_name: 'Italy',
        contatto: null,
        telefono_contatto: null,
        default: false,
      },
    ],
  },
});

async function setup(inputs: Record<string, unknown> = {}) {
  // Makes an answer that arrives synchronously, on subscription, with an empty body.
  const ok = () => of(new HttpResponse({ body: {} }));
  const backend = {
    getCustomerFromBff: vi.fn(() => of(new HttpResponse({ body: customer() }))),
    postCustomerAddress: vi.fn((_change: AddressChange) => ok()),
    updateCustomerAddress: vi.fn((_change: AddressChange) => ok()),
    deleteCustomerAddress: vi.fn((_change: AddressChange) => ok()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: BackendService, useValue: backend },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      { provide: Maps, useValue: {} },
      { provide: ENVIRONMENT, useValue: { maps: { serviceBase: '/mappe/' } } },
    ],
  });
  const fixture = TestBed.createComponent(WidgetModificaIndirizzoComponent);
  fixture.componentRef.setInput('codiceFiscale', 'FRRGLI85M41F205V');
  // Inputs are set before the first detectChanges, so the widget already has them when it
  // initialises.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const widget = fixture.componentInstance;
  // One list for all four outputs keeps their relative order, which separate lists would lose.
  const events: string[] = [];
  widget.closeChangeAddressEmitter.subscribe(() => events.push('close'));
  widget.saveAddressEvent.subscribe((value) => events.push(`save ${value.addressToSend}`));
  widget.updateAddressEvent.subscribe((value) => events.push(`update ${value.addressToSend}`));
  widget.selectAddressEvent.subscribe((value) => events.push(`select ${value.addressToSend}`));
  return { fixture, widget, backend, events };
}

/** Fills the add form with a picked place and a valid contact. */
function fillAdd(widget: WidgetModificaIndirizzoComponent, picked: PickedPlace) {
  widget.openAddAddress();
  widget.addAddress.patchValue({
    address: picked.formatted_address,
    contact: 'Marta',
    phoneContact: 3401234567,
  });
  // Adds the components of the pick, which the address text patched above does not carry.
  widget.onPlaceChosen(picked);
}

describe('address texts and messages', () => {
  it('reads each component by its first type, and builds the address text', () => {
    const chosen = placeOf(place('45', '00154'));
    // The province name comes from the long name and its code from the short one, "RM"; the other
    // fields use the long name.
    expect(chosen).toMatchObject({
      street: 'Via Ostiense',
      street_number: '45',
      zip: '00154',
      city: 'Roma',
      province: 'Città Metropolitana di Roma Capitale',
      province_code: 'RM',
    });
    expect(addressText('Via Ostiense, 45', '00154', 'Roma', 'Marta', 340)).toBe(
      'Via Ostiense, 45 | 00154 | Roma %Marta | 340%',
    );
    // A missing contact or phone leaves its place empty but keeps the separators, so the text
    // always has the same layout.
    expect(addressText('Via Po, 1', '10124', 'Torino', null, undefined)).toBe(
      'Via Po, 1 | 10124 | Torino % | %',
    );
    // Blanks are cut only at the ends; inner spaces, the apostrophe and the emoji stay as typed.
    expect(
      addressText('Via Po, 1', '10124', 'Torino', "  Gabriele D'Annunzio 😀  ", ' 340 1234567 '),
    ).toBe("Via Po, 1 | 10124 | Torino %Gabriele D'Annunzio 😀 | 340 1234567%");
  });

  it.each([
    ['', true, "Inserire l'indirizzo"],
    ['Via Emilia', false, 'Inserire il numero civico'],
    ['Via Emilia 3', false, 'Attenzione, l’indirizzo non è coperto dal servizio'],
    ['Via Emilia 3', null, 'Attenzione, l’indirizzo non è coperto dal servizio'],
    ['Via Emilia 3', true, ''],
  ])('"%s" with coverage %s', (text, coverage, message) => {
    // The first failing check wins: "Via Emilia" is also uncovered, yet the missing number is
    // reported. A coverage of null, not yet known, counts as not covered.
    expect(addressMessage(text, coverage)).toBe(message);
  });
});

describe('address widget, selection mode', () => {
  // Either checkbox is enough to store the address, and with neither it goes only to the booking.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])(
    'a new address with "Salva per il prossimo ordine" %s and "Imposta come predefinito" %s is stored %i times and handed over after the close',
    async (save, setDefault, stored) => {
      const { widget, backend, events } = await setup({ isPickUpComponent: true });
      fillAdd(widget, place('45', '00154'));
      widget.addAddress.patchValue({ saveForOrders: save, setDefault });
      await widget.saveNewAddress();
      expect(backend.postCustomerAddress).toHaveBeenCalledTimes(stored);
      if (stored) {
        const sent = backend.postCustomerAddress.mock.calls[0][0].defaultAdress;
        // The street and number are joined into address1. Name and phone are the customer's own,
        // not the contact typed in the form (Marta, 3401234567).
        expect(sent).toMatchObject({
          address1: 'Via Ostiense, 45',
          zip: '00154',
          province_code: 'RM',
          phone: '3471234567',
          name: 'Giulia Ferraresi',
          default: setDefault,
        });
        // An id would point to an address already saved; a new one has none.
        expect(sent.id).toBeUndefined();
      }
      // The exact list also proves that nothing else is emitted, and that the close comes before
      // the address.
      expect(events).toEqual([
        'close',
        'save Via Ostiense, 45 | 00154 | Roma %Marta | 3401234567%',
      ]);
    },
  );

  it('refuses a place without house number, or a pick undone by typing', async () => {
    const { widget, backend, events } = await setup();
    // The text still contains "45"; the place is refused because the pick has no street_number
    // component.
    fillAdd(widget, place(null, '00154'));
    await widget.saveNewAddress();
    expect(widget.notValidAddress()).toBe(true);
    fillAdd(widget, place('45', '00154'));
    // Typing after a pick undoes it, even though the form still shows a complete address.
    widget.onAddressEdited();
    await widget.saveNewAddress();
    expect(widget.notValidAddress()).toBe(true);
    expect(backend.postCustomerAddress).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('laundry: marks uncovered saved addresses and disables "Salva" for an uncovered pick', async () => {
    const { widget } = await setup({ isLavaEStira: true, isPulizie: true });
    // 00127 is in the laundry list, so the first row is not marked; 40121 is only in the car wash
    // list, so the second is.
    expect(widget.addresses().map((a) => widget.isUncovered(a))).toEqual([false, true]);
    fillAdd(widget, place('8', '40121'));
    // The text in the form has a house number, so the check goes on to the coverage and fails on
    // the pick's postcode, 40121.
    expect(widget.getAddAddressErrorMessage()).toBe(
      'Attenzione, l’indirizzo non è coperto dal servizio',
    );
    expect(widget.addAddress.invalid).toBe(true);
    fillAdd(widget, place('45', '00154'));
    expect(widget.addAddress.valid).toBe(true);
    // No postcode: not covered.
    fillAdd(widget, place('45', null));
    expect(widget.addAddress.invalid).toBe(true);
  });

  it('hands over a saved address with empty contact places, and deletes only a row that is not the default', async () => {
    const { widget, backend, events } = await setup();
    widget.selectedAddress.set(widget.addresses()[1]);
    widget.selectAddress();
    // Here the address comes before the close, the reverse of saving a new one.
    expect(events).toEqual(["select Via dell'Indipendenza, 8 | 40121 | Bologna % | %", 'close']);
    // The first row is the default address, so the call ends without a request.
    await widget.deleteAddress(widget.addresses()[0]);
    expect(backend.deleteCustomerAddress).not.toHaveBeenCalled();
    await widget.deleteAddress(widget.addresses()[1]);
    expect(backend.deleteCustomerAddress.mock.calls[0][0].defaultAdress).toMatchObject({
      id: 2,
      default: false,
    });
  });

  it('a change is stored only with "Salva per il prossimo ordine", for the address it was opened for', async () => {
    const { widget, backend, events } = await setup();
    widget.openModifyAddress(widget.addresses()[1]);
    widget.modifyAddress.patchValue({ contact1: 'Anna', phoneContact1: '3339876543' });
    // Moves the selection to the other row. The id stored further down is still 2, that of the row
    // the form was opened for.
    widget.selectedAddress.set(widget.addresses()[0]);
    widget.onPlaceChosen(place('45', '00154'));
    await widget.updateAddress();
    // Without the checkbox the changed address goes to the booking alone, and the saved one stays
    // as it was.
    expect(backend.updateCustomerAddress).not.toHaveBeenCalled();
    expect(events).toEqual(['close', 'update Via Ostiense, 45 | 00154 | Roma %Anna | 3339876543%']);

    // The first update closed the form, so it is opened and filled again before the checkbox is
    // tried.
    widget.openModifyAddress(widget.addresses()[1]);
    widget.modifyAddress.patchValue({ contact1: 'Anna', phoneContact1: '3339876543' });
    widget.modifyAddress.patchValue({ saveForOrders1: true });
    widget.onPlaceChosen(place('45', '00154'));
    await widget.updateAddress();
    // The contact typed in contact1 arrives as contatto, and the row keeps its own id and default
    // flag.
    expect(backend.updateCustomerAddress.mock.calls[0][0].defaultAdress).toMatchObject({
      id: 2,
      default: false,
      address1: 'Via Ostiense, 45',
      contatto: 'Anna',
    });
  });
});

describe('address widget, contact name and note', () => {
  // A null message means the value is accepted. The pairs 100 and 101, 500 and 501 sit on both
  // sides of the length limits, and three blanks count as an empty contact.
  it.each([
    ['contact', '   ', 'Inserire contatto'],
    ['contact', 'a'.repeat(100), null],
    ['contact', 'a'.repeat(101), 'Il contatto può avere al massimo 100 caratteri'],
    // A right-to-left override would draw the rest of the booking's line reversed.
    ['contact', 'Gabriele \u202Eotnazzi', 'Il contatto contiene caratteri non ammessi'],
    ['contact', "Gabriele D'Annunzio", null],
    ['note', 'n'.repeat(500), null],
    ['note', 'n'.repeat(501), 'Le note possono avere al massimo 500 caratteri'],
  ] as const)('%s of %#: refused with %s', async (field, value, message) => {
    const { widget, fixture } = await setup();
    fillAdd(widget, place('45', '00154'));
    const control = widget.addAddress.controls[field];
    control.setValue(value);
    // Setting a value from code does not mark a control as touched, as leaving the field would, so
    // the test does it.
    control.markAsTouched();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(control.valid).toBe(message === null);
    // A valid value has no error element at all, which the comparison below turns into null.
    const shown = (fixture.nativeElement as HTMLElement).querySelector(`#lfx-add-${field}-error`);
    expect(shown?.textContent?.trim() ?? null).toBe(message);
  });

  it('stores the contact name trimmed and a note of blanks as no note', async () => {
    const { widget, backend } = await setup();
    fillAdd(widget, place('45', '00154'));
    // The save checkbox is needed here, because without it nothing reaches the backend to be
    // compared.
    widget.addAddress.patchValue({ contact: '  Marta  ', note: ' \n ', saveForOrders: true });
    await widget.saveNewAddress();
    expect(backend.postCustomerAddress.mock.calls[0][0].defaultAdress).toMatchObject({
      contatto: 'Marta',
      note: '',
    });
  });
});

describe('address widget, selection list on screen', () => {
  it('marks the uncovered and the default rows, hides a missing contact, and saves only a choice', async () => {
    const { fixture, events } = await setup({ isLavaEStira: true });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Rows follow the order of the saved addresses: the default one first, then the uncovered one.
    const rows = [...element.querySelectorAll('.choice')].map((row) => row.textContent ?? '');
    expect(rows[0]).toContain('PREDEFINITO');
    expect(rows[0]).toContain('Giulia, 3471234567');
    // The default row offers no deletion, in line with deleteAddress, which sends nothing for it.
    expect(rows[0]).not.toContain('Elimina');
    expect(rows[1]).toContain('INDIRIZZO FUORI COPERTURA');
    // Contact and phone are shown as a pair joined by a comma; when both are null no lone comma
    // may remain.
    expect(rows[1]).not.toContain(',  ');
    expect(rows[1]).toContain('Elimina');
    const save = [...element.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === 'Salva',
    )!;
    expect(save.disabled).toBe(true);
    element.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1].click();
    // The button's disabled state is read from the page, so the page must be refreshed after the
    // choice.
    fixture.detectChanges();
    expect(save.disabled).toBe(false);
    save.click();
    // Only the first event is compared, as the close follows the selection.
    expect(events[0]).toBe("select Via dell'Indipendenza, 8 | 40121 | Bologna % | %");
  });
});

describe('address widget, my-addresses mode', () => {
  it('sets a default with the stored values and reloads; a failure opens the error page', async () => {
    const { widget, backend } = await setup({ isIMieiIndirizzi: true });
    await widget.onDefaultAddressClicked(widget.addresses()[1]);
    // The row's stored values are sent back whole with only the default flag changed to true.
    expect(backend.updateCustomerAddress.mock.calls[0][0].defaultAdress).toMatchObject({
      id: 2,
      address1: "Via dell'Indipendenza, 8",
      zip: '40121',
      default: true,
    });
    // One call is the load at the start, the second the reload after the change.
    expect(backend.getCustomerFromBff).toHaveBeenCalledTimes(2);

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Only the next deletion fails; later calls would answer normally again.
    backend.deleteCustomerAddress.mockReturnValueOnce(throwError(() => new Error('down')));
    await widget.deleteAddress(widget.addresses()[1]);
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
    // The loading state has to end after a failure too, or the widget would stay blocked.
    expect(widget.isLoading()).toBe(false);
  });

  it('an edit saved without a new pick stores nothing and shows the not-found text', async () => {
    const { widget, backend } = await setup({ isIMieiIndirizzi: true });
    widget.openModifyAddress(widget.addresses()[0]);
    // getRawValue also includes disabled controls, so the row's id and default flag are found
    // whether or not their controls are enabled.
    expect(widget.modifyAddress.getRawValue()).toMatchObject({ idAddress: 1, default: true });
    await widget.updateAddress();
    expect(backend.updateCustomerAddress).not.toHaveBeenCalled();
    // The saved text, "Via di Acilia, 12", is complete, but opening the form is not a pick, so it
    // carries no parsed place to store.
    expect(widget.notValidAddress()).toBe(true);
  });
});
