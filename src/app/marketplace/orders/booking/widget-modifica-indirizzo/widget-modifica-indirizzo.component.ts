import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ValidazioneService } from '../../../../core/customer/validazione.service';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { WriteGuard } from '../../../../core/ui/write-guard';
import { noBidiControls, requiredText } from '../../../../core/utility/text-rules';
import { BackendService } from '../../../frame/backend.service';
import { LFX_ERROR_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import type {
  AddressChange,
  CustomerAddress,
  MarketplaceCustomer,
  MarketplaceCustomerData,
} from '../../../frame/marketplace.model';
import { GeneraPagineService } from '../genera-pagine.service';
import { PlacesFieldComponent, type PickedPlace } from '../places-field/places-field.component';
import {
  type ChosenPlace,
  EMPTY_PLACE,
  COVERAGE_MESSAGE,
  addressText,
  addressMessage,
  placeOf,
} from './address-widget.helpers';
import { testoDigitato } from '../../../../core/utility/typed-text';

/** A saved address chosen for a booking, with the marks the booking reads. */
export type ChosenCustomerAddress = CustomerAddress & {
  isPickUpComponent: boolean;
  addressToSend: string;
};

/** The values of the add form handed to the host. */
export interface AddAddressFormValue {
  address: string;
  contact: string;
  phoneContact: string | number;
  note: string;
  saveForOrders: boolean;
  setDefault: boolean;
  coverage: boolean | null;
  isPickUpComponent: boolean;
  addressToSend: string;
  zip: string;
}

/** The values of the edit form handed to the host. */
export interface ModifyAddressFormValue {
  address1: string;
  contact1: string;
  phoneContact1: string | number;
  note: string;
  saveForOrders1: boolean;
  coverage: boolean | null;
  isPickUpComponent: boolean;
  addressToSend: string;
  zip: string;
  idAddress?: number | string;
  default?: boolean;
}

/** The widget asks its host to close it. */
export interface CloseChangeAddress {
  isPickUpComponent: boolean;
  isEnable: false;
}

/** A saved address as the widget holds it, with its coverage mark. */
type HeldAddress = CustomerAddress & { isCovered?: boolean };

/** How long after "Modifica" the screen scrolls to the edit form. */
const EDIT_SCROLL_DELAY_MS = 500;
const HAS_DIGIT = /\d/;
/** The one action of every change of the saved addresses. */
const ADDRESS_ACTION = 'address';

/** The longest contact name and note a saved address keeps. */
const CONTATTO_MAX = 100;
const NOTE_MAX = 500;
const CONTATTO_TROPPO_LUNGO = `Il contatto può avere al massimo ${CONTATTO_MAX} caratteri`;
const CONTATTO_NON_AMMESSO = 'Il contatto contiene caratteri non ammessi';
const NOTE_TROPPO_LUNGHE = `Le note possono avere al massimo ${NOTE_MAX} caratteri`;
/** A contact name: required, not blanks alone, within its limit, without direction marks. */
const CONTACT_RULES = [requiredText, Validators.maxLength(CONTATTO_MAX), noBidiControls];
const NOTE_RULES = [Validators.maxLength(NOTE_MAX)];

/**
 * The saved addresses of the logged-in marketplace customer: picked for a booking (selection mode)
 * or managed on the my-addresses page, where every change is stored at once.
 */
@Component({
  selector: 'app-widget-modifica-indirizzo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, PlacesFieldComponent],
  templateUrl: './widget-modifica-indirizzo.component.html',
  styleUrl: './widget-modifica-indirizzo.component.scss',
})
export class WidgetModificaIndirizzoComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly generaPagine = inject(GeneraPagineService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly phonePattern = inject(ValidazioneService).regExNumeroCell;

  readonly isIMieiIndirizzi = input(false);
  readonly codiceFiscale = input<string | null | undefined>();
  readonly isPickUpComponent = input(false);
  readonly isLavaEStira = input(false);
  readonly isPulizie = input(false);
  readonly isAutolavaggio = input(false);

  readonly selectAddressEvent = output<ChosenCustomerAddress>();
  readonly saveAddressEvent = output<AddAddressFormValue>();
  readonly updateAddressEvent = output<ModifyAddressFormValue>();
  readonly closeChangeAddressEmitter = output<CloseChangeAddress>();

  /** The loaded customer. */
  customer: MarketplaceCustomer | null = null;
  readonly addresses = signal<HeldAddress[]>([]);
  /** The address chosen in the selection list. */
  readonly selectedAddress = signal<HeldAddress | null>(null);
  readonly isLoading = signal(false);
  /** One change of the saved addresses at a time: save, change, default or delete. */
  readonly writes = new WriteGuard<typeof ADDRESS_ACTION>();
  readonly isAddAddressEnable = signal(false);
  readonly isModifyEnable = signal(false);
  readonly notValidAddress = signal(false);
  /** A suggestion was picked since the last edit of an address field. */
  private placeChosen = false;
  private chosenPlace: ChosenPlace = { ...EMPTY_PLACE };
  /** The address the edit form was opened for. */
  private addressToModify: HeldAddress | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  readonly addAddress = new FormGroup({
    address: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(HAS_DIGIT)],
    }),
    contact: new FormControl('', { nonNullable: true, validators: CONTACT_RULES }),
    phoneContact: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.phonePattern)],
    }),
    note: new FormControl('', { nonNullable: true, validators: NOTE_RULES }),
    saveForOrders: new FormControl(false, { nonNullable: true }),
    setDefault: new FormControl(false, { nonNullable: true }),
    coverage: new FormControl<boolean | null>(null),
    isPickUpComponent: new FormControl(false, { nonNullable: true }),
    addressToSend: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true }),
  });

  readonly modifyAddress = new FormGroup({
    address1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(HAS_DIGIT)],
    }),
    contact1: new FormControl('', { nonNullable: true, validators: CONTACT_RULES }),
    phoneContact1: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.phonePattern)],
    }),
    note: new FormControl('', { nonNullable: true, validators: NOTE_RULES }),
    saveForOrders1: new FormControl(false, { nonNullable: true }),
    coverage: new FormControl<boolean | null>(null),
    isPickUpComponent: new FormControl(false, { nonNullable: true }),
    addressToSend: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true }),
    idAddress: new FormControl<number | string | undefined>(undefined, { nonNullable: true }),
    default: new FormControl<boolean | undefined>(undefined, { nonNullable: true }),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    if (this.checksCoverage) {
      // Laundry and home cleaning: both forms need a covered address.
      for (const form of [this.addAddress, this.modifyAddress]) {
        form.controls.coverage.setValue(true);
        form.controls.coverage.addValidators(Validators.requiredTrue);
        form.controls.coverage.updateValueAndValidity();
      }
    }
    void this.getCustomer();
  }

  /** Laundry or home-cleaning booking: zips are tested against the service's coverage. */
  get checksCoverage(): boolean {
    return !this.isIMieiIndirizzi() && (this.isLavaEStira() || this.isPulizie());
  }

  /** Loads the customer and the addresses; a failure opens the marketplace error page. */
  async getCustomer(): Promise<void> {
    const cf = this.codiceFiscale();
    if (!cf) return;
    try {
      const answer = await firstValueFrom(this.backend.getCustomerFromBff(cf));
      const body = answer.body;
      this.customer = body ?? null;
      const list: HeldAddress[] = body?.customer?.addresses ?? [];
      if (this.checksCoverage) {
        for (const address of list) address.isCovered = this.checkZip(address.zip, false);
      }
      this.addresses.set([...list]);
      this.selectedAddress.set(null);
    } catch {
      this.openErrorPage();
    } finally {
      this.isLoading.set(false);
      this.changes.markForCheck();
    }
  }

  /**
   * Whether a zip is covered by the booking's service; with `toForm` the open form's coverage
   * takes the result.
   */
  checkZip(zip: string | null | undefined, toForm = true): boolean {
    const list = this.isLavaEStira()
      ? this.generaPagine.zipCodeCoverage
      : this.isPulizie()
        ? this.generaPagine.zipCodeCoveragePulizieCasa
        : null;
    const covered = !!list && list.includes(String(zip ?? ''));
    if (toForm) this.openCoverage()?.setValue(covered);
    this.changes.markForCheck();
    return covered;
  }

  /** The coverage of the one open form. */
  private openCoverage(): FormControl<boolean | null> | null {
    if (this.isAddAddressEnable() && !this.isModifyEnable())
      return this.addAddress.controls.coverage;
    if (this.isModifyEnable() && !this.isAddAddressEnable()) {
      return this.modifyAddress.controls.coverage;
    }
    return null;
  }

  /** Before a suggestion is picked there is no coverage complaint. */
  private coverageBeforePick(): void {
    if (this.checksCoverage && !this.placeChosen) {
      this.addAddress.controls.coverage.setValue(true);
      this.modifyAddress.controls.coverage.setValue(true);
    }
  }

  /** The add form's address message, or an empty text. */
  getAddAddressErrorMessage(): string {
    return addressMessage(
      this.addAddress.controls.address.value,
      this.checksCoverage ? this.addAddress.controls.coverage.value : true,
    );
  }

  /** The edit form's address message, or an empty text. */
  getModifyAddressErrorMessage(): string {
    return addressMessage(
      this.modifyAddress.controls.address1.value,
      this.checksCoverage ? this.modifyAddress.controls.coverage.value : true,
    );
  }

  /** The customer changed an address field's text. */
  onAddressEdited(): void {
    this.placeChosen = false;
    this.notValidAddress.set(false);
    if (
      (this.isAddAddressEnable() || this.isModifyEnable()) &&
      (this.chosenPlace.street_number || this.chosenPlace.zip)
    ) {
      this.chosenPlace = { ...EMPTY_PLACE };
    }
    this.coverageBeforePick();
  }

  /** The customer picked a suggestion. */
  onPlaceChosen(place: PickedPlace): void {
    this.placeChosen = true;
    this.chosenPlace = placeOf(place);
    if (this.checksCoverage) this.checkZip(this.chosenPlace.zip);
    this.changes.markForCheck();
  }

  openAddAddress(): void {
    this.analytics.logEvent('click_lfx_aggiungi_indirizzo');
    this.isModifyEnable.set(false);
    this.isAddAddressEnable.set(true);
    this.notValidAddress.set(false);
    this.placeChosen = false;
    this.chosenPlace = { ...EMPTY_PLACE };
    this.coverageBeforePick();
  }

  openModifyAddress(address: HeldAddress): void {
    this.analytics.logEvent('click_lfx_modifica_indirizzo');
    this.notValidAddress.set(false);
    this.setAddressToModify(address);
    this.isAddAddressEnable.set(false);
    this.isModifyEnable.set(true);
    this.placeChosen = false;
    this.chosenPlace = { ...EMPTY_PLACE };
    if (this.checksCoverage) this.checkZip(address.zip);
    this.coverageBeforePick();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.host.nativeElement
        .querySelector('.modify-form')
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      this.chosenPlace = { ...EMPTY_PLACE };
    }, EDIT_SCROLL_DELAY_MS);
  }

  private setAddressToModify(address: HeldAddress): void {
    this.addressToModify = address;
    this.modifyAddress.reset();
    this.modifyAddress.patchValue({
      address1: address.address1 ?? '',
      contact1: address.contatto ?? '',
      phoneContact1: address.telefono_contatto ?? '',
      note: address.note ?? '',
      coverage: this.checksCoverage ? true : null,
    });
    if (this.isIMieiIndirizzi()) {
      this.modifyAddress.patchValue({ idAddress: address.id, default: address.default });
    }
  }

  disableAdd(): void {
    this.isAddAddressEnable.set(false);
    this.isModifyEnable.set(false);
    this.scrollToTop();
  }

  disableModify(): void {
    this.isModifyEnable.set(false);
    this.scrollToTop();
  }

  closeChangeAddress(): void {
    this.closeChangeAddressEmitter.emit({
      isPickUpComponent: this.isPickUpComponent(),
      isEnable: false,
    });
  }

  /** "Salva" of the add form. */
  async saveNewAddress(): Promise<void> {
    await this.writes.run(ADDRESS_ACTION, () => this.saveNewAddressNow());
  }

  private async saveNewAddressNow(): Promise<void> {
    this.notValidAddress.set(false);
    if (!this.chosenPlace.street_number) {
      this.notValidAddress.set(true);
      return;
    }
    this.isLoading.set(true);
    const values = this.addAddress.getRawValue();
    const myAddresses = this.isIMieiIndirizzi();
    try {
      if (myAddresses || values.saveForOrders || values.setDefault) {
        if (myAddresses) this.isAddAddressEnable.set(false);
        this.analytics.logEvent('click_lfx_salva_nuovo_indirizzo');
        const address = this.placeAddress(values.contact, values.phoneContact, values.note, {
          default: values.setDefault,
        });
        await firstValueFrom(this.backend.postCustomerAddress(this.request(address)));
      }
      if (myAddresses) {
        void this.getCustomer();
        this.addAddress.reset();
        this.placeChosen = false;
        this.chosenPlace = { ...EMPTY_PLACE };
      } else {
        this.saveAddress();
      }
    } catch {
      this.openErrorPage();
    } finally {
      this.isLoading.set(false);
      this.changes.markForCheck();
    }
  }

  /** Hands the new address to the booking. */
  private saveAddress(): void {
    const values = this.addAddress.getRawValue();
    this.isAddAddressEnable.set(false);
    this.closeChangeAddress();
    this.addAddress.patchValue({
      address: this.chosenPlace.formatted_address,
      isPickUpComponent: this.isPickUpComponent(),
      addressToSend: addressText(
        this.placeLine(),
        this.chosenPlace.zip,
        this.chosenPlace.city,
        values.contact,
        values.phoneContact,
      ),
      zip: this.chosenPlace.zip,
    });
    this.saveAddressEvent.emit(this.addAddress.getRawValue());
  }

  /** "Salva" of the edit form. */
  async updateAddress(): Promise<void> {
    await this.writes.run(ADDRESS_ACTION, () => this.updateAddressNow());
  }

  private async updateAddressNow(): Promise<void> {
    this.notValidAddress.set(false);
    const values = this.modifyAddress.getRawValue();
    const myAddresses = this.isIMieiIndirizzi();
    const hasNumber = !!this.chosenPlace.street_number;
    const editing = this.addressToModify;
    try {
      if ((myAddresses || values.saveForOrders1) && hasNumber && editing) {
        if (myAddresses) this.isModifyEnable.set(false);
        this.analytics.logEvent('click_lfx_salva_modifica_indirizzo');
        this.isLoading.set(true);
        const address = this.placeAddress(values.contact1, values.phoneContact1, values.note, {
          id: myAddresses ? values.idAddress : editing.id,
          default: (myAddresses ? values.default : editing.default) ?? false,
        });
        await firstValueFrom(this.backend.updateCustomerAddress(this.request(address)));
      }
      if (myAddresses) {
        if (!hasNumber) this.notValidAddress.set(true);
        this.isLoading.set(true);
        await this.getCustomer();
      } else if (!hasNumber) {
        this.notValidAddress.set(true);
      } else {
        this.saveUpdatedAddress();
      }
    } catch {
      this.openErrorPage();
    } finally {
      this.isLoading.set(false);
      this.changes.markForCheck();
    }
  }

  /** Hands the changed address to the booking. */
  private saveUpdatedAddress(): void {
    const values = this.modifyAddress.getRawValue();
    this.isModifyEnable.set(false);
    this.closeChangeAddress();
    this.modifyAddress.patchValue({
      address1: this.chosenPlace.formatted_address,
      isPickUpComponent: this.isPickUpComponent(),
      addressToSend: addressText(
        this.placeLine(),
        this.chosenPlace.zip,
        this.chosenPlace.city,
        values.contact1,
        values.phoneContact1,
      ),
      zip: this.chosenPlace.zip,
    });
    this.updateAddressEvent.emit(this.modifyAddress.getRawValue());
  }

  /** "Salva" under the selection list: the chosen address goes to the booking. */
  selectAddress(): void {
    const chosen = this.selectedAddress();
    if (!chosen) return;
    const record: ChosenCustomerAddress = Object.assign(chosen, {
      isPickUpComponent: this.isPickUpComponent(),
      addressToSend: addressText(
        chosen.address1,
        chosen.zip,
        chosen.city,
        chosen.contatto,
        chosen.telefono_contatto,
      ),
    });
    this.selectAddressEvent.emit(record);
    this.closeChangeAddress();
  }

  /** "Imposta come predefinito" of a row. */
  async onDefaultAddressClicked(address: HeldAddress): Promise<void> {
    await this.writes.run(ADDRESS_ACTION, () => this.onDefaultAddressClickedNow(address));
  }

  private async onDefaultAddressClickedNow(address: HeldAddress): Promise<void> {
    this.analytics.logEvent('click_lfx_indirizzo_predefinito');
    this.isLoading.set(true);
    try {
      await firstValueFrom(
        this.backend.updateCustomerAddress(this.request(this.storedAddress(address, true))),
      );
      await this.getCustomer();
      this.isModifyEnable.set(false);
    } catch {
      this.openErrorPage();
    } finally {
      this.isLoading.set(false);
      this.changes.markForCheck();
    }
  }

  /** "Elimina" of a row; a default address is never deleted. */
  async deleteAddress(address: HeldAddress): Promise<void> {
    await this.writes.run(ADDRESS_ACTION, () => this.deleteAddressNow(address));
  }

  private async deleteAddressNow(address: HeldAddress): Promise<void> {
    this.analytics.logEvent('click_lfx_elimina_indirizzo');
    this.isLoading.set(true);
    try {
      if (!address.default) {
        await firstValueFrom(
          this.backend.deleteCustomerAddress(
            this.request(this.storedAddress(address, address.default)),
          ),
        );
      }
      if (this.isIMieiIndirizzi()) {
        await this.getCustomer();
        this.isModifyEnable.set(false);
      } else {
        this.closeChangeAddress();
      }
    } catch {
      this.openErrorPage();
    } finally {
      this.isLoading.set(false);
      this.changes.markForCheck();
    }
  }

  /** Whether a saved address falls outside the booking's coverage. */
  isUncovered(address: HeldAddress): boolean {
    return this.checksCoverage && address.isCovered === false;
  }

  private placeLine(): string {
    return `${this.chosenPlace.street}, ${this.chosenPlace.street_number}`;
  }

  /** The customer's fields every address carries. */
  private customerFields() {
    const customer = this.customer?.customer;
    const home = customer?.default_address;
    return {
      customer_id: customer?.customer_id,
      first_name: customer?.first_name ?? '',
      last_name: customer?.last_name ?? '',
      company: home?.company ?? null,
      address2: home?.address2 ?? null,
      phone: home?.phone ?? '',
      name: `${customer?.first_name ?? ''} ${customer?.last_name ?? ''}`,
      // Without a default address the customer is taken as living in Italy.
      country_code: home?.country_code ?? 'IT',
      country_name: home?.country_name ?? 'Italy',
    };
  }

  /** An added or changed address: place fields from the pick, contact fields from the form. */
  private placeAddress(
    contact: string,
    phone: string | number,
    note: string,
    own: { id?: number | string; default: boolean },
  ): CustomerAddress {
    const base = this.customerFields();
    const address: CustomerAddress = {
      ...(own.id !== undefined ? { id: own.id } : {}),
      customer_id: base.customer_id,
      first_name: base.first_name,
      last_name: base.last_name,
      company: base.company,
      address1: this.placeLine(),
      address2: base.address2,
      city: this.chosenPlace.city,
      contatto: testoDigitato(contact),
      telefono_contatto: phone as string,
      province: this.chosenPlace.province,
      zip: this.chosenPlace.zip,
      phone: base.phone,
      name: base.name,
      province_code: this.chosenPlace.province_code,
      country_code: base.country_code,
      country_name: base.country_name,
      default: own.default,
      // A note of blanks is no note.
      note: note.trim(),
    };
    return address;
  }

  /** A saved address with its stored values, for setting the default or deleting. */
  private storedAddress(address: HeldAddress, isDefault: boolean): CustomerAddress {
    const base = this.customerFields();
    return {
      id: address.id,
      customer_id: base.customer_id,
      first_name: base.first_name,
      last_name: base.last_name,
      company: base.company,
      address1: address.address1,
      address2: base.address2,
      city: address.city,
      contatto: address.contatto,
      telefono_contatto: address.telefono_contatto,
      province: address.province,
      zip: address.zip,
      phone: base.phone,
      name: base.name,
      province_code: address.province_code,
      country_code: base.country_code,
      country_name: base.country_name,
      default: isDefault,
      note: address.note,
    };
  }

  private request(address: CustomerAddress): AddressChange {
    return {
      customer: this.customer?.customer as MarketplaceCustomerData,
      defaultAdress: address,
    };
  }

  /** The message under a contact name field: too long, marks not allowed, else empty. */
  contactMessage(control: FormControl<string>): string {
    if (control.hasError('maxlength')) return CONTATTO_TROPPO_LUNGO;
    return control.hasError('bidi') ? CONTATTO_NON_AMMESSO : 'Inserire contatto';
  }

  /** The message of a note over its limit. */
  readonly noteTooLong = NOTE_TROPPO_LUNGHE;

  /** Whether a control's error shows: once the field has been left invalid, at once when too long. */
  shows(control: FormControl<unknown>): boolean {
    return control.invalid && (control.touched || control.hasError('maxlength'));
  }

  /** Whether an address field's message shows: once left, or at once for the coverage one. */
  showsAddressMessage(control: FormControl<string>, message: string): boolean {
    return !!message && (control.touched || message === COVERAGE_MESSAGE);
  }

  /** Whether an address field is drawn in error. */
  addressInvalid(control: FormControl<string>, message: string): boolean {
    return this.showsAddressMessage(control, message);
  }

  /** A phone typed into the numeric field travels as a number. */
  typedPhone(control: FormControl<string | number>, text: string): void {
    const trimmed = text.trim();
    control.setValue(/^\d+$/.test(trimmed) && trimmed.length <= 15 ? Number(trimmed) : trimmed);
    control.markAsDirty();
  }

  private scrollToTop(): void {
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  private openErrorPage(): void {
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
