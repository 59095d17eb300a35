/*
 * Runs the two widgets that extend `ArrangedBookingBlock` against stubbed services and checks the
 * summary they render and the events they emit. `setup` provides the stubs, creates the block,
 * records both outputs in one ordered list and triggers the first render, which loads the default
 * address. Tests then act through the DOM or call the block's protected handlers, re-render, and
 * compare the text and the recorded events. Inputs and subscriptions have to be in place before
 * that first render, because `ngOnInit` reads the service key and starts the load there.
 */
import { HttpResponse } from '@angular/common/http';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type Observable, of } from 'rxjs';
import { LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { CustomerAddress } from '../../frame/marketplace.model';
import { BackendService } from '../../frame/backend.service';
import { TibcoService } from '../../frame/tibco.service';
import { UserService } from '../../frame/user.service';
import type { ArrangedBookingBlock } from './arranged-booking-block';
import type { BookingServiceKey } from './booking.model';
import { WidgetCambioArmadioTypeComponent } from './widget-cambio-armadio-type/widget-cambio-armadio-type.component';
import { WidgetOrdineRiparazioniTypeComponent } from './widget-ordine-riparazioni-type/widget-ordine-riparazioni-type.component';

/**
 * `extra` is spread last, so an override wins even when it is null or empty; the tests use this to
 * blank the phone or the contact.
 */
const address = (extra: Partial<CustomerAddress> = {}): CustomerAddress => ({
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
  note: '',
  default: true,
  ...extra,
});

type Block = Type<ArrangedBookingBlock>;

/**
 * `answer` stands in for `getDefaultAddress` and is called when the block initialises. The default
 * emits synchronously, so the block is already filled in when this returns.
 */
function setup(
  component: Block,
  widgetType: BookingServiceKey,
  answer: () => Observable<CustomerAddress | undefined> = () => of(address()),
) {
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
    ],
  });
  // Stubbed before the block exists, since a failed address load navigates to the error path. With
  // no routes provided, a real navigation would reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  // `widgetType` is a required input: reading it unset throws, and `ngOnInit` reads it during the
  // first `detectChanges`.
  fixture.componentRef.setInput('widgetType', widgetType);
  if (widgetType === 'assistenza-computer') fixture.componentRef.setInput('isAssistenzaPC', true);
  const events: [string, unknown][] = [];
  // Subscribed before the first render, so anything emitted at start would be recorded too; the
  // tests expecting an empty list depend on this.
  fixture.componentInstance.selectedAddressEvent.subscribe((value) =>
    events.push(['address', value]),
  );
  fixture.componentInstance.onInputChangeEvent.subscribe((value) => events.push(['note', value]));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null when no element matches and '' when it exists but is empty, so `toBeNull` proves
  // absence. The trim hides outer blanks.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  // The handlers are protected, which TypeScript enforces at compile time only. The cast through
  // `unknown` also drops checking against the class, so a renamed handler shows up here only when
  // the test runs.
  const host = fixture.componentInstance as unknown as {
    openEditor(): void;
    saveSelectedAddress(value: unknown): void;
    saveAddress(value: unknown): void;
    updateAddress(value: unknown): void;
    closeChangeAddressEvent(value: unknown): void;
  };
  const act = (run: () => void) => {
    run();
    fixture.detectChanges();
  };
  return { fixture, element, events, navigate, text, host, act };
}

describe('the booking blocks of the services arranged by phone', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('wardrobe: the start line with the province, the service texts, no contact line without a phone', () => {
    // A name without a phone makes `contactLine` return '', so no contact line is expected
    // although 'Anna Neri' is set.
    const { text, element, events } = setup(WidgetCambioArmadioTypeComponent, 'box-virtuale', () =>
      of(address({ telefono_contatto: null, note: 'Scala B' })),
    );
    expect(text('.address-line')).toBe('Via Dante, 4 20126 Milano (MI)');
    // `startAddressLine` ends with a blank after the bracket; this reads the raw text because
    // `text` would trim it.
    expect(element.querySelector('.address-line')?.textContent).toMatch(/\(MI\) $/);
    expect(text('.contact')).toBeNull();
    expect(text('.prompt')).toBeNull();
    expect(text('.operator-note')).toBe('Scala B');
    expect(element.textContent).toContain(
      'Successivamente ti informeremo su come fissare la data di ritiro.',
    );
    // Loading the default address only sets signals, so even its note 'Scala B' is not reported.
    expect(events).toEqual([]);
  });

  // Each row holds the service key, whether an address line is expected, and part of the contact
  // promise. `as const` keeps the keys literal, so they fit `BookingServiceKey`.
  it.each([
    ['riparazione-elettrodomestici', true, 'Verrai contattato entro 1 giorno lavorativo'],
    ['assistenza-computer', false, 'Verrai contattato da un tecnico per l’assistenza entro 1 ora'],
  ] as const)(
    'repairs %s: the prompt without a contact, the address line only for a visit',
    (type, line, promise) => {
      const { text, element } = setup(WidgetOrdineRiparazioniTypeComponent, type, () =>
        of(address({ contatto: '' })),
      );
      expect(text('.prompt')).toBe('Inserisci il tuo contatto e il tuo numero telefonico');
      expect(element.querySelector('.address-line') !== null).toBe(line);
      expect(element.textContent).toContain(promise);
      expect(element.textContent).toContain("Modifica o aggiungi note per l'operatore");
    },
  );

  it('opens the editor, and reports each choice with the address text the address widget built', () => {
    const { host, act, element, text, events } = setup(
      WidgetOrdineRiparazioniTypeComponent,
      'piccole-riparazioni-impianti',
    );
    act(() => (element.querySelector('.link') as HTMLButtonElement).click());
    expect(element.querySelector('app-widget-modifica-indirizzo')).not.toBeNull();
    // Called directly rather than through the address widget. The line shown is rebuilt from
    // street, postcode and city, while `addressToSend` goes out unchanged.
    act(() =>
      host.saveSelectedAddress({
        ...address({
          address1: 'Via Po, 1',
          zip: '10123',
          city: 'Torino',
          contatto: 'Bo',
          telefono_contatto: '12',
          note: 'Suonare',
        }),
        isPickUpComponent: true,
        addressToSend: 'Via Po, 1 | 10123 | Torino %Bo | 12%',
      }),
    );
    // Closing is a step of its own: the save handlers leave the editor flag alone, and only
    // `isEnable: false` clears it here.
    act(() => host.closeChangeAddressEvent({ isPickUpComponent: true, isEnable: false }));
    expect(element.querySelector('app-widget-modifica-indirizzo')).toBeNull();
    expect(text('.address-line')).toBe('Via Po, 1 10123 Torino');
    expect(text('.contact')).toBe('Bo, 12');
    expect(text('.operator-note')).toBe('Suonare');
    // The numeric phone 3 goes through `text` and becomes '3'. The empty note replaces 'Suonare'
    // instead of keeping it, hence `addressNote: ''` in the second event.
    act(() =>
      host.saveAddress({
        address: 'Via Nuova 3, 20126 Milano MI, Italia',
        contact: 'Ci',
        phoneContact: 3,
        note: '',
        addressToSend: 'A',
        isPickUpComponent: true,
      }),
    );
    expect(text('.address-line')).toBe('Via Nuova 3, 20126 Milano MI, Italia');
    act(() =>
      host.updateAddress({
        address1: 'Via Altra 5, Milano',
        contact1: 'Di',
        phoneContact1: '4',
        note: 'n',
        addressToSend: 'B',
        isPickUpComponent: true,
      }),
    );
    expect(text('.contact')).toBe('Di, 4');
    // Three choices give three events in call order; opening and closing the editor add none.
    expect(events).toEqual([
      [
        'address',
        {
          isPickUpAddress: true,
          addressToSend: 'Via Po, 1 | 10123 | Torino %Bo | 12%',
          widgetType: 'piccole-riparazioni-impianti',
          addressNote: 'Suonare',
        },
      ],
      [
        'address',
        {
          isPickUpAddress: true,
          addressToSend: 'A',
          widgetType: 'piccole-riparazioni-impianti',
          addressNote: '',
        },
      ],
      [
        'address',
        {
          isPickUpAddress: true,
          addressToSend: 'B',
          widgetType: 'piccole-riparazioni-impianti',
          addressNote: 'n',
        },
      ],
    ]);
  });

  it('reports every keystroke of the notes with the whole text', () => {
    const { element, events, fixture } = setup(WidgetCambioArmadioTypeComponent, 'cambio-armadio');
    const area = element.querySelector('textarea') as HTMLTextAreaElement;
    expect(area.placeholder).toBe('Puoi lasciare indicazioni riguardo il tuo ordine');
    // The final '' checks that clearing the field is reported as well.
    for (const value of ['a', 'ab', 'abc', '']) {
      area.value = value;
      // `dispatchEvent` runs its listeners synchronously, so each value is read before the loop
      // writes the next one.
      area.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
    expect(events.map(([, value]) => value)).toEqual(
      ['a', 'ab', 'abc', ''].map((note) => ({ note, widgetType: 'cambio-armadio' })),
    );
  });

  it('without a default address opens the address widget at once, reporting nothing', () => {
    // An `undefined` answer is a normal emission, not an error: it reaches `start`, which opens
    // the editor, and never `failed`, which would navigate away.
    const { navigate, element, events } = setup(
      WidgetCambioArmadioTypeComponent,
      'cambio-armadio',
      () => of(undefined),
    );
    expect(navigate).not.toHaveBeenCalledWith(LFX_ERROR_PATH);
    expect(element.querySelector('app-widget-modifica-indirizzo')).not.toBeNull();
    expect(events).toEqual([]);
  });
});
