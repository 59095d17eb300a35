/*
 * Turns each field event into a stored choice and an output event, so the parent learns of changes
 * without asking. ngOnInit starts one read of the default address, whose answer fills the address
 * signals, reports the coverage and, for the car wash, starts the geocoding. Choices made in the
 * address widget update the line, then the contact, then go out, in that order, because the report
 * reads the note just stored. Car-wash addresses take another path, where a geocoded default and a
 * picked suggestion both end in createAddress.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MAT_NATIVE_DATE_FORMATS,
} from '@angular/material/core';
import { MatDatepickerIntl, MatDatepickerModule } from '@angular/material/datepicker';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { logError, logInfo } from '../../../../core/utility/log';
import { LFX_ERROR_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { CustomerAddress } from '../../../frame/marketplace.model';
import { MondayFirstDateAdapter } from '../../../frame/monday-first-date-adapter';
import { TibcoService } from '../../../frame/tibco.service';
import { UserService } from '../../../frame/user.service';
import {
  CHANGE_ADDRESS_LINK,
  DEFAULT_NOTE_PLACEHOLDER,
  NOTE_OPERATORE_HINT,
  NOTE_OPERATORE_MAX,
  contactLine,
  fieldValue,
  pickedAddressLine,
  serviceIcon,
  startAddressLine,
  text,
} from '../booking-block';
import { BOOKING_GEOCODER } from '../booking-geocoder';
import type {
  BookingAddressChoice,
  BookingDayChoice,
  BookingNoteChange,
  BookingServiceKey,
  BookingSlot,
  BookingSlotChoice,
  DefaultAddressCoverage,
  WidgetInformation,
} from '../booking.model';
import { GeneraPagineService } from '../genera-pagine.service';
import { PlacesFieldComponent, type PickedPlace } from '../places-field/places-field.component';
import {
  type AddAddressFormValue,
  type ChosenCustomerAddress,
  type CloseChangeAddress,
  type ModifyAddressFormValue,
  WidgetModificaIndirizzoComponent,
} from '../widget-modifica-indirizzo/widget-modifica-indirizzo.component';
import { BookingCalendarHeaderComponent } from './booking-calendar-header.component';
import { ItalianDatepickerIntl } from './italian-datepicker-intl';
import {
  type GoogleAddress,
  carWashAddressText,
  carWashDayLabels,
  emptyGoogleAddress,
  firstReturnDay,
  isValidPlate,
  isWeekday,
  readAddressComponents,
} from './lava-e-stira.rules';

/** The look of the calendars, which open in the page's overlay layer outside the block. */
@Component({
  selector: 'app-booking-calendar-look',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './booking-calendar.scss',
})
export class BookingCalendarLookComponent {}

/** The contact, phone and note of an address copy, the parts later choices overwrite. */
interface AddressCopy {
  /**
   * Street, postcode and city stay as first read: takeContact replaces just the contact, phone and
   * note, and the line on screen is kept in finalAddress or finalAddress2.
   */
  address1: string;
  zip: string;
  city: string;
  contatto: string;
  telefono_contatto: string;
  note: string;
}

/**
 * Builds a new object on each call and passes every field through text, so a partial address is
 * accepted; copyOf({}) is the blank copy used when the customer has no default address.
 */
const copyOf = (address: Partial<CustomerAddress>): AddressCopy => ({
  address1: text(address.address1),
  zip: text(address.zip),
  city: text(address.city),
  contatto: text(address.contatto),
  telefono_contatto: text(address.telefono_contatto),
  note: text(address.note),
});

/**
 * The booking block of laundry, home cleaning and car wash: address, day and slot (laundry: also
 * the return), car-wash contact and vehicle, notes. Every choice is reported at once; the order
 * widget checks them when the customer confirms.
 */
@Component({
  selector: 'app-widget-ordine-lava-e-stira',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    MatDatepickerModule,
    PlacesFieldComponent,
    WidgetModificaIndirizzoComponent,
    BookingCalendarLookComponent,
  ],
  providers: [
    { provide: MAT_DATE_LOCALE, useValue: 'it-IT' },
    { provide: DateAdapter, useClass: MondayFirstDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: MAT_NATIVE_DATE_FORMATS },
    { provide: MatDatepickerIntl, useClass: ItalianDatepickerIntl },
  ],
  templateUrl: './widget-ordine-lava-e-stira.component.html',
  styleUrls: ['../booking-block.scss', './widget-ordine-lava-e-stira.component.scss'],
})
export class WidgetOrdineLavaEStiraComponent implements OnInit {
  /** The calendars' header, whose period button is named by the month it shows. */
  protected readonly calendarHeader = BookingCalendarHeaderComponent;
  private readonly user = inject(UserService);
  private readonly tibco = inject(TibcoService);
  private readonly router = inject(Router);
  private readonly generaPagine = inject(GeneraPagineService);
  private readonly geocoder = inject(BOOKING_GEOCODER);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Needed to find the block's own element when it scrolls back to the top.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Inputs are not set yet in the constructor, so the service key is first read in ngOnInit.
   */
  readonly widgetType = input.required<BookingServiceKey>();
  /**
   * These three flags choose the branches in the code below, independently of widgetType; the
   * parent must set the one that matches the key.
   */
  readonly isLavaEStira = input(false);
  readonly isPulizie = input(false);
  readonly isAutolavaggio = input(false);

  /**
   * The day and slot outputs send a copy of the last stored choice, together with the service key,
   * so one listener can serve several blocks.
   */
  readonly pickUpDatePickerChangeEvent = output<BookingDayChoice>();
  readonly pickUpTimePickerChangeEvent = output<BookingSlotChoice>();
  readonly retrievePickerChangeEvent = output<BookingDayChoice>();
  readonly retrieveTimePickerChangeEvent = output<BookingSlotChoice>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the order widget binds
  readonly onInputChangeEvent = output<BookingNoteChange>();
  readonly selectedAddressEvent = output<BookingAddressChoice>();
  /**
   * Fires once, for the default address; later address choices carry their coverage in
   * selectedAddressEvent.
   */
  readonly zipCodeControlEmitter = output<DefaultAddressCoverage>();
  readonly selectedName = output<string>();
  readonly selectedCarBrand = output<string>();
  readonly selectedContact = output<string>();
  readonly selectedCarModel = output<string>();
  readonly selectedCarColor = output<string>();
  /**
   * Sends the plate when it is valid and "*" when it is not.
   */
  readonly selectedPlates = output<string>();
  /**
   * Carries no value: it tells the listener that the address text is being edited, so an earlier
   * finding about the street number no longer applies.
   */
  readonly resetStreetPresentVariableEvent = output<void>();

  protected readonly changeLink = CHANGE_ADDRESS_LINK;
  protected readonly defaultNotePlaceholder = DEFAULT_NOTE_PLACEHOLDER;
  protected readonly noteMax = NOTE_OPERATORE_MAX;
  protected readonly noteHint = NOTE_OPERATORE_HINT;
  protected readonly icon = computed(() => serviceIcon(this.widgetType()));

  protected readonly widgetStaticInformation = signal<WidgetInformation>({});
  /**
   * Wording for services with a single day and slot; ngOnInit replaces both labels for laundry,
   * which also has a return.
   */
  protected readonly dayLabel = signal('Giorno');
  protected readonly slotLabel = signal('Fascia oraria');
  /**
   * Cleared once the address answer has been handled, with or without an address. A failed read
   * leaves it true, which keeps the block hidden.
   */
  protected readonly isLoading = signal(true);
  /**
   * Filled when the address answer arrives, before either branch runs.
   */
  protected readonly codiceFiscale = signal<string | undefined>(undefined);

  /** The default address as read; the car wash's contact comes from here. */
  private defaultAddress: AddressCopy | undefined;
  /**
   * Undefined until the read answers; takeContact ignores a choice while there is no copy to
   * update.
   */
  protected readonly pickupAddress = signal<AddressCopy | undefined>(undefined);
  protected readonly deliveryAddress = signal<AddressCopy | undefined>(undefined);
  /**
   * The line shown for the pick-up address, and for the car wash also the text sent to the
   * geocoder. It stays empty when there is no default address.
   */
  protected readonly finalAddress = signal('');
  protected readonly finalAddress2 = signal('');
  protected readonly pickupContact = computed(() =>
    contactLine(this.pickupAddress()?.contatto, this.pickupAddress()?.telefono_contatto),
  );
  protected readonly deliveryContact = computed(() =>
    contactLine(this.deliveryAddress()?.contatto, this.deliveryAddress()?.telefono_contatto),
  );
  protected readonly isPickUpAddressCovered = signal(false);
  protected readonly isRetrieveAddressCovered = signal(false);
  /**
   * True while the address widget is open in place of the summary, one flag for each side.
   */
  protected readonly isPickUpChangeAddressEnable = signal(false);
  protected readonly isRetrieveChangeAddressEnable = signal(false);

  /** Car wash: the structured address of the "Indirizzo" field. */
  protected googleAddress: GoogleAddress = emptyGoogleAddress();

  // Laundry: the pick-up chosen and the return calendar's lock and first day.
  protected pickupDayLava: Date | undefined;
  protected pickupTimeLava: string | undefined;
  /**
   * The first flag records that a pick-up day was chosen, the second that a slot was. Nothing in
   * this class sets them back to false.
   */
  protected readonly isRetrieveEnabled1 = signal(false);
  protected readonly isRetrieveEnabled2 = signal(false);
  protected readonly isRetrieveLocked = computed(
    () => !(this.isRetrieveEnabled1() && this.isRetrieveEnabled2()),
  );
  /**
   * The earliest day of the return calendar; null until a slot is chosen with the day already
   * known.
   */
  protected readonly startingRetrieveDate = signal<Date | null>(null);

  protected startingDate: Date | null = null;
  /**
   * Kept as a field so that the calendar receives the same function at each change detection.
   */
  protected readonly weekendsDatesFilter = (day: Date | null): boolean => isWeekday(day);
  protected readonly everyDay = (): boolean => true;
  /**
   * This list, the slot lists and the brands are plain fields, because ngOnInit fills them once
   * before the first render. The model and colour lists change later and so are signals.
   */
  protected dateArray: string[] = [];
  protected pickUpHours: readonly BookingSlot[] = [];
  protected retrieveHours: readonly BookingSlot[] = [];
  protected carBrand: readonly string[] = [];
  protected readonly carModel = signal<readonly string[]>([]);
  /** The model last reported, which the model list shows ("" for none). */
  protected readonly selectedModel = signal('');
  protected readonly carColor = signal<readonly string[]>([]);

  // Car wash: the vehicle fields, each unlocked by the one before.
  protected readonly isModelChangeEnabled = signal(false);
  /**
   * The chain runs brand, model, colour, plate: each handler opens the next field and no handler
   * locks one again.
   */
  protected readonly isColorChangeEnabled = signal(false);
  protected readonly isTargaEnabled = signal(false);
  /**
   * Starts false, so an untouched plate counts as invalid once its field opens.
   */
  protected readonly isTargaValid = signal(false);
  /**
   * Three states: undefined before any place has been read, false when the place has no street
   * number, true when it has one.
   */
  protected readonly isStreetPresent = signal<boolean | undefined>(undefined);
  protected readonly carWashAddressField = signal('');

  /**
   * These four records hold the last choice of each kind. ngOnInit assigns them, so the handlers
   * can spread them without a check.
   */
  private pickUpDay!: BookingDayChoice;
  private retrieveDay!: BookingDayChoice;
  private pickUpTime!: BookingSlotChoice;
  private retrieveTime!: BookingSlotChoice;

  ngOnInit(): void {
    const widgetType = this.widgetType();
    // Counted from the day the block starts: on a Thursday the list holds Saturday, Sunday and
    // Monday.
    this.dateArray = carWashDayLabels(new Date());
    logInfo('[booking] car-wash days', this.dateArray);
    this.widgetStaticInformation.set(this.generaPagine.getWidgetInformation(widgetType) ?? {});
    if (this.isLavaEStira()) {
      this.dayLabel.set('Giorno di ritiro');
      this.slotLabel.set('Fascia oraria di ritiro');
    }
    // A synchronous answer is handled before the lines below run, so nothing on that path may read
    // the choice records or the slot lists.
    this.callBff();
    // An empty date or time stands for nothing chosen yet.
    this.pickUpDay = { widgetType, date: '' };
    this.retrieveDay = { widgetType, date: '' };
    this.pickUpTime = { widgetType, time: '' };
    this.retrieveTime = { widgetType, time: '' };
    this.carBrand = this.generaPagine.carBrand;
    this.pickUpHours = this.generaPagine.pickUpHours[widgetType] ?? [];
    // A service without a configured date gets null, which sets no earliest day for the calendar.
    this.startingDate = this.generaPagine.pickUpDatePicker[widgetType] ?? null;
    if (this.isLavaEStira()) this.retrieveHours = this.generaPagine.retrieveHours[widgetType] ?? [];
  }

  /**
   * Reads the default address once. A customer without one (a new subscriber) chooses the
   * address in the address widget, opened at once; a failed read opens the error page and the
   * block stays hidden.
   */
  private callBff(): void {
    // The subscription ends with the component, so a late answer cannot write to a destroyed
    // block.
    this.user
      .getDefaultAddress()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (address) => {
          this.codiceFiscale.set(this.tibco.codiceFiscale);
          if (!address) {
            this.startWithoutAddress();
            return;
          }
          this.defaultAddress = copyOf(address);
          // Pick-up and return get a copy each, because the customer can later change the contact
          // and note of one side alone.
          this.pickupAddress.set(copyOf(address));
          this.deliveryAddress.set(copyOf(address));
          this.finalAddress.set(startAddressLine(address));
          this.finalAddress2.set(startAddressLine(address));
          this.carWashAddressField.set(startAddressLine(address));
          // Runs before loading ends, so the coverage flags are already right when the block first
          // appears.
          this.checkCoverage(text(address.zip));
          this.isLoading.set(false);
          // Must come after finalAddress is set, since the geocoding takes its text from there.
          if (this.isAutolavaggio()) this.getGoogleAddresses();
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /**
   * No saved default address: no address is reported and none is covered until the customer
   * chooses one; the address widget stands open where the summary would be (the car wash has
   * its own address field).
   */
  private startWithoutAddress(): void {
    logInfo('[booking] no default address: the address is chosen in the block');
    // Blank copies instead of undefined: takeContact drops a choice when no copy exists, so the
    // first address chosen here would lose its contact and note.
    this.defaultAddress = copyOf({});
    this.pickupAddress.set(copyOf({}));
    this.deliveryAddress.set(copyOf({}));
    this.isPickUpChangeAddressEnable.set(!this.isAutolavaggio());
    // The return side exists for laundry alone; for cleaning just the first widget opens.
    this.isRetrieveChangeAddressEnable.set(this.isLavaEStira());
    this.isLoading.set(false);
    // finalAddress is still empty at this point, so this resets the structured address and sends
    // nothing to the geocoder.
    if (this.isAutolavaggio()) this.getGoogleAddresses();
  }

  /**
   * Leaves isLoading at true, so no half-filled block shows while the error page opens.
   */
  private failed(error: unknown): void {
    logError('*** DEFAULT ADDRESS ERROR', error);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }

  /**
   * Asks the shared postcode check with one service flag set, in the order laundry, car wash,
   * cleaning. Comparing with true turns a missing answer into not covered.
   */
  private covered(zip: string, laundry: boolean, carWash: boolean, cleaning: boolean): boolean {
    return this.generaPagine.isZipCodeCovered(zip, true, laundry, carWash, cleaning) === true;
  }

  /** The coverage of the default address, reported once for the one service of the block. */
  private checkCoverage(zip: string): void {
    // The first flag that is set wins, so exactly one branch reports even if the parent sets more
    // than one; with none set nothing is reported.
    if (this.isLavaEStira()) {
      const covered = this.covered(zip, true, false, false);
      // The default address serves both sides at the start, so one check decides both flags.
      this.isPickUpAddressCovered.set(covered);
      this.isRetrieveAddressCovered.set(covered);
      this.zipCodeControlEmitter.emit({ isAddressCovered: covered, isLavaEStira: true });
    } else if (this.isPulizie()) {
      // The laundry's list: the two services cover the same postcodes.
      const covered = this.covered(zip, true, false, false);
      this.isPickUpAddressCovered.set(covered);
      this.zipCodeControlEmitter.emit({ isAddressCovered: covered, isPulizie: true });
    } else if (this.isAutolavaggio()) {
      const covered = this.covered(zip, false, true, false);
      this.isPickUpAddressCovered.set(covered);
      this.zipCodeControlEmitter.emit({ isAddressCovered: covered, isAutolavaggio: true });
    }
  }

  /** A pick-up (or service) day was chosen in the calendar. */
  protected onPickUpDate(day: Date | null): void {
    // A null day is ignored: the last choice stays stored and no event goes out.
    if (!day) return;
    this.pickUpDay = { ...this.pickUpDay, date: day };
    if (this.isLavaEStira()) {
      // Kept apart from pickUpDay because onPickUpTime needs a Date to count from, while the
      // stored date may also be empty text.
      this.pickupDayLava = day;
      this.isRetrieveEnabled1.set(true);
    }
    // A copy goes out, so a listener that changes its fields leaves the stored choice alone; the
    // Date inside is still the same object.
    this.pickUpDatePickerChangeEvent.emit({ ...this.pickUpDay });
  }

  /** A car-wash day label was chosen. */
  protected onCarWashDay(event: Event): void {
    // For the car wash the date is the label itself, such as "Sabato 6 Febbraio", and not a Date.
    this.pickUpDay = { ...this.pickUpDay, date: fieldValue(event), widgetType: 'autolavaggio' };
    this.pickUpDatePickerChangeEvent.emit({ ...this.pickUpDay });
  }

  /** A pick-up slot was chosen; for laundry it also sets the first return day. */
  protected onPickUpTime(event: Event): void {
    const slot = fieldValue(event);
    if (this.isLavaEStira()) {
      this.pickupTimeLava = slot;
      this.isRetrieveEnabled2.set(true);
      // Counting needs a day. With Monday 1 February 2027 and "18:00 - 20:00" the result is
      // Saturday the 6th; with "08:00 - 10:00" it is Friday the 5th.
      if (this.pickupDayLava) {
        this.startingRetrieveDate.set(firstReturnDay(this.pickupDayLava, slot));
      }
    }
    this.pickUpTime = { ...this.pickUpTime, time: slot };
    this.pickUpTimePickerChangeEvent.emit({ ...this.pickUpTime });
  }

  protected onRetrieveDate(day: Date | null): void {
    // As with the pick-up, a null day keeps the last return day and reports nothing.
    if (!day) return;
    this.retrieveDay = { ...this.retrieveDay, date: day };
    this.retrievePickerChangeEvent.emit({ ...this.retrieveDay });
  }

  protected onRetrieveTime(event: Event): void {
    this.retrieveTime = { ...this.retrieveTime, time: fieldValue(event) };
    this.retrieveTimePickerChangeEvent.emit({ ...this.retrieveTime });
  }

  protected onNoteInput(event: Event): void {
    // Sends the whole text at each input, including the empty text when the note is cleared.
    this.onInputChangeEvent.emit({ note: fieldValue(event), widgetType: this.widgetType() });
  }

  protected openPickUpEditor(): void {
    // Works as a toggle: a second use closes the editor without changing the address.
    this.isPickUpChangeAddressEnable.update((open) => !open);
  }

  protected openRetrieveEditor(): void {
    this.isRetrieveChangeAddressEnable.update((open) => !open);
  }

  /** A saved address was picked for the pick-up or the return. */
  protected saveSelectedAddress(address: ChosenCustomerAddress): void {
    logInfo('*** CALL EVENT SAVE SELECTED ADDRESS', {
      widgetType: this.widgetType(),
      isPickUpComponent: address.isPickUpComponent,
    });
    // The pick-up line is composed of several parts, such as "Via Po, 1 10123 Torino", while the
    // return line shows the street alone, such as "Via Roma, 9".
    if (address.isPickUpComponent) this.finalAddress.set(pickedAddressLine(address));
    else this.finalAddress2.set(text(address.address1));
    // Must run before the report below, which reads the note from the copy updated here.
    this.takeContact(
      address.isPickUpComponent,
      address.contatto,
      address.telefono_contatto,
      address.note,
    );
    this.emitSelectedAddress(address.isPickUpComponent, text(address.zip), address.addressToSend);
  }

  /** A new address was saved for the pick-up or the return. */
  protected saveAddress(form: AddAddressFormValue): void {
    logInfo('*** CALL EVENT SAVE PICK UP ADDRESS', {
      widgetType: this.widgetType(),
      isPickUpComponent: form.isPickUpComponent,
    });
    // The form's address is already a full line and is shown as it is.
    this.setLine(form.isPickUpComponent, text(form.address));
    this.takeContact(form.isPickUpComponent, form.contact, form.phoneContact, form.note);
    this.emitSelectedAddress(form.isPickUpComponent, text(form.zip), form.addressToSend);
  }

  /** A saved address was changed for the pick-up or the return. */
  protected updateAddress(form: ModifyAddressFormValue): void {
    logInfo('*** CALL EVENT UPDATE PICK UP ADDRESS', {
      widgetType: this.widgetType(),
      isPickUpComponent: form.isPickUpComponent,
    });
    // In this form address1 holds the whole line, for example "Via Nuova 3, 20126 Milano MI,
    // Italia", so no postcode or city is added.
    this.setLine(form.isPickUpComponent, text(form.address1));
    this.takeContact(form.isPickUpComponent, form.contact1, form.phoneContact1, form.note);
    this.emitSelectedAddress(form.isPickUpComponent, text(form.zip), form.addressToSend);
  }

  /** The address widget asks to close: its summary comes back and the block scrolls to the top. */
  protected closeChangeAddressEvent(event: CloseChangeAddress): void {
    // The event states the new value, so this sets the flag instead of toggling it, and an event
    // sent twice does no harm.
    if (event.isPickUpComponent) this.isPickUpChangeAddressEnable.set(event.isEnable);
    else this.isRetrieveChangeAddressEnable.set(event.isEnable);
    // Each step is optional: the block may not be rendered, and some test DOMs have no
    // scrollIntoView.
    this.host.nativeElement
      .querySelector('.widget')
      ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  private setLine(isPickUp: boolean, line: string): void {
    if (isPickUp) this.finalAddress.set(line);
    else this.finalAddress2.set(line);
  }

  private takeContact(
    isPickUp: boolean,
    contatto: unknown,
    telefono: unknown,
    note: unknown,
  ): void {
    // Holds the signal itself, not its value, so the same code can read and write either side.
    const target = isPickUp ? this.pickupAddress : this.deliveryAddress;
    const copy = target();
    if (!copy) return;
    // A new object is needed for the signal to notify the contact lines computed from it. Empty
    // values overwrite too, so the note of the previous address does not stay behind.
    target.set({
      ...copy,
      contatto: text(contatto),
      telefono_contatto: text(telefono),
      note: text(note),
    });
  }

  /** Reports a laundry or cleaning address with the coverage of its postcode. */
  private emitSelectedAddress(isPickUpAddress: boolean, zip: string, addressToSend: string): void {
    let covered: boolean;
    if (this.isLavaEStira()) {
      covered = this.covered(zip, true, false, false);
      // Laundry keeps a flag for each side, so a return address outside the area leaves the
      // pick-up flag as it was.
      if (isPickUpAddress) this.isPickUpAddressCovered.set(covered);
      else this.isRetrieveAddressCovered.set(covered);
    } else {
      covered = this.covered(zip, false, false, true);
      this.isPickUpAddressCovered.set(covered);
    }
    // The note comes from the copy of the side just changed, which is why the callers store the
    // contact first. The postcode decides the coverage; the text to send is passed on as received.
    this.selectedAddressEvent.emit({
      isPickUpAddress,
      addressToSend,
      widgetType: this.widgetType(),
      isAddressToSendCovered: covered,
      addressNote: (isPickUpAddress ? this.pickupAddress() : this.deliveryAddress())?.note ?? '',
    });
  }

  // Car wash: contact and vehicle.

  protected onContactName(event: Event): void {
    // Passed on exactly as typed, without trimming or a check.
    this.selectedName.emit(fieldValue(event));
  }

  protected onContactPhone(event: Event): void {
    this.selectedContact.emit(fieldValue(event));
  }

  protected onCarBrand(event: Event): void {
    const brand = fieldValue(event);
    // A brand without an entry, such as the empty choice, gives an empty list instead of
    // undefined.
    this.carModel.set(this.generaPagine.carModel[brand] ?? []);
    this.isModelChangeEnabled.set(true);
    // The brand goes out before the model is withdrawn, so a listener sees the new brand first.
    // Choosing Tesla, Model Y and then Abarth reports Abarth followed by an empty model.
    this.selectedCarBrand.emit(brand);
    // A model of the brand before is no model of this one: the order must ask for a new one.
    if (this.selectedModel()) {
      // Clearing the signal also brings the list back to its empty entry, so screen and order
      // agree.
      this.selectedModel.set('');
      this.selectedCarModel.emit('');
    }
  }

  protected onCarModel(event: Event): void {
    const model = fieldValue(event);
    this.selectedModel.set(model);
    // The colours are the same for every model, so the list is filled here once a model is chosen
    // and need not be cleared when the brand changes.
    this.carColor.set(this.generaPagine.carColor);
    this.isColorChangeEnabled.set(true);
    this.selectedCarModel.emit(model);
  }

  protected onCarColor(event: Event): void {
    // Opens the plate field, the last of the chain.
    this.isTargaEnabled.set(true);
    this.selectedCarColor.emit(fieldValue(event));
  }

  protected onPlate(event: Event): void {
    // The entry is tested on each input as typed: "AB123CD" is reported unchanged, while "AB 123"
    // fails because of the space.
    const entry = fieldValue(event);
    if (isValidPlate(entry)) {
      this.isTargaValid.set(true);
      this.selectedPlates.emit(entry);
    } else {
      logInfo('targa non corretta');
      this.isTargaValid.set(false);
      // The marker replaces a good plate reported earlier; without it, the listener would keep the
      // old plate while the field shows a broken one.
      this.selectedPlates.emit('*');
    }
  }

  // Car wash: the address field, its suggestions and the geocoding of the default address.

  protected onAddressTyped(value: string): void {
    // Updates the text alone. The structured address and its coverage change when a suggestion is
    // chosen, so the listener is told that the text has moved on.
    this.carWashAddressField.set(value);
    this.resetStreetPresentVariableEvent.emit();
  }

  protected onPlaceChosen(place: PickedPlace): void {
    // Starts from a blank address because the reader keeps the values of components it does not
    // find; without this, a place lacking a number would inherit the previous one.
    this.googleAddress = emptyGoogleAddress();
    this.isStreetPresent.set(false);
    // Set before the components are read: the reader copies the object it is given, so this text
    // is carried over.
    this.googleAddress.formatted_address = text(place.formatted_address);
    this.carWashAddressField.set(this.googleAddress.formatted_address);
    this.createAddress(place.address_components);
  }

  private getGoogleAddresses(): void {
    this.googleAddress = emptyGoogleAddress();
    // The text is the default address line, the same one shown for the pick-up.
    const line = this.finalAddress();
    if (!line) return;
    this.geocoder.geocodeAddress(line).then(
      (answer) => {
        // Any other status, or an empty result list, leaves the default text in the field and
        // reports no address.
        if (answer.status === 'OK' && answer.results[0]) {
          this.createAddress(answer.results[0].address_components);
        }
      },
      (error: unknown) => logError('*** GEOCODING ERROR', error),
    );
  }

  private createAddress(components: PickedPlace['address_components'] | undefined): void {
    // Replaces the object with a filled copy; components with other first types, such as the
    // country, are skipped.
    this.googleAddress = readAddressComponents(components, this.googleAddress);
    const number = this.googleAddress.street_number;
    // Drives the on-screen request for a street number; an absent component and an empty one give
    // the same result.
    this.isStreetPresent.set(number !== '');
    // Checked by the postcode of the place just read, which can differ from the saved one: 20126
    // is not covered in the tests, while the geocoded 20121 is.
    const covered = this.covered(this.googleAddress.zip, false, true, false);
    this.isPickUpAddressCovered.set(covered);
    // The text reads like "Via Dante, 4 | 20121 | Milano %Anna Neri | 3331234567%". The contact
    // inside is that of the default address, because a name or phone typed in the block travels in
    // its own events.
    this.selectedAddressEvent.emit({
      isPickUpAddress: true,
      addressToSend: carWashAddressText(
        this.googleAddress,
        this.defaultAddress?.contatto,
        this.defaultAddress?.telefono_contatto,
      ),
      widgetType: this.widgetType(),
      isStreetPresent: number !== '' && number !== ' ',
      isAddressToSendCovered: covered,
    });
  }
}
