import {
  DestroyRef,
  Directive,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { logError, logInfo } from '../../../core/utility/log';
import { LFX_ERROR_PATH } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import type { CustomerAddress } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { UserService } from '../../frame/user.service';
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
} from './booking-block';
import type {
  BookingAddressChoice,
  BookingNoteChange,
  BookingServiceKey,
  WidgetInformation,
} from './booking.model';
import { GeneraPagineService } from './genera-pagine.service';
import type {
  AddAddressFormValue,
  ChosenCustomerAddress,
  CloseChangeAddress,
  ModifyAddressFormValue,
} from './widget-modifica-indirizzo/widget-modifica-indirizzo.component';

/** The contact, phone and note of the working address, the parts later choices overwrite. */
interface WorkingContact {
  contatto: string;
  telefono_contatto: string;
  note: string;
}

/**
 * What the blocks of the services arranged by phone after the order share: the default address
 * loaded once (without one, the address widget opens at once), replaced through the address
 * widget, and the notes, each reported at once.
 */
@Directive()
export abstract class ArrangedBookingBlock implements OnInit {
  private readonly user = inject(UserService);
  private readonly tibco = inject(TibcoService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly generaPagine = inject(GeneraPagineService);

  readonly widgetType = input.required<BookingServiceKey>();

  /** An address was picked, added or changed in the address widget; never at start. */
  readonly selectedAddressEvent = output<BookingAddressChoice>();
  /** The whole notes text, at every change. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the order widget binds
  readonly onInputChangeEvent = output<BookingNoteChange>();

  protected readonly changeLink = CHANGE_ADDRESS_LINK;
  protected readonly notePlaceholder = DEFAULT_NOTE_PLACEHOLDER;
  protected readonly noteMax = NOTE_OPERATORE_MAX;
  protected readonly noteHint = NOTE_OPERATORE_HINT;

  /** The texts and picture of the service. */
  protected readonly widgetStaticInformation = signal<WidgetInformation>({});
  protected readonly icon = computed(() => serviceIcon(this.widgetType()));
  /** The customer's tax code, handed to the address widget. */
  protected readonly codiceFiscale = signal<string | undefined>(undefined);
  /** The working address: the default one, its contact, phone and note replaced by each choice. */
  protected readonly pickupAddress = signal<WorkingContact>({
    contatto: '',
    telefono_contatto: '',
    note: '',
  });
  protected readonly finalAddress = signal('');
  protected readonly isPickUpChangeAddressEnable = signal(false);
  protected readonly isLoading = signal(true);
  protected readonly contact = computed(() =>
    contactLine(this.pickupAddress().contatto, this.pickupAddress().telefono_contatto),
  );

  /** The class of the block's box, scrolled into view when the address widget closes. */
  protected abstract readonly blockClass: string;

  ngOnInit(): void {
    this.widgetStaticInformation.set(
      this.generaPagine.getWidgetInformation(this.widgetType()) ?? {},
    );
    this.user
      .getDefaultAddress()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (address) => this.start(address),
        error: (error: unknown) => this.failed(error),
      });
  }

  private start(address: CustomerAddress | undefined): void {
    this.codiceFiscale.set(this.tibco.codiceFiscale);
    if (!address) {
      // A customer without a saved default address (a new subscriber) chooses the address in
      // the address widget, open from the start; nothing is reported until then.
      logInfo('[booking] no default address: the address is chosen in the block');
      this.isPickUpChangeAddressEnable.set(true);
      this.isLoading.set(false);
      return;
    }
    this.pickupAddress.set({
      contatto: text(address.contatto),
      telefono_contatto: text(address.telefono_contatto),
      note: text(address.note),
    });
    this.finalAddress.set(startAddressLine(address));
    this.isLoading.set(false);
  }

  private failed(error: unknown): void {
    logError('*** DEFAULT ADDRESS ERROR', error);
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }

  protected openEditor(): void {
    this.isPickUpChangeAddressEnable.set(true);
  }

  /** A saved address was picked. */
  protected saveSelectedAddress(address: ChosenCustomerAddress): void {
    logInfo('*** CALL EVENT SAVE SELECTED ADDRESS', { widgetType: this.widgetType() });
    this.finalAddress.set(pickedAddressLine(address));
    this.takeContact(address.contatto, address.telefono_contatto, address.note);
    this.emitAddress(address.addressToSend);
  }

  /** A new address was saved. */
  protected saveAddress(form: AddAddressFormValue): void {
    logInfo('*** CALL EVENT SAVE PICK UP ADDRESS', { widgetType: this.widgetType() });
    this.finalAddress.set(text(form.address));
    this.takeContact(form.contact, form.phoneContact, form.note);
    this.emitAddress(form.addressToSend);
  }

  /** A saved address was changed. */
  protected updateAddress(form: ModifyAddressFormValue): void {
    logInfo('*** CALL EVENT UPDATE PICK UP ADDRESS', { widgetType: this.widgetType() });
    this.finalAddress.set(text(form.address1));
    this.takeContact(form.contact1, form.phoneContact1, form.note);
    this.emitAddress(form.addressToSend);
  }

  /** The address widget asks to close: the summary comes back, the block scrolls to the top. */
  protected closeChangeAddressEvent(event: CloseChangeAddress): void {
    this.isPickUpChangeAddressEnable.set(event.isEnable);
    this.host.nativeElement
      .querySelector(`.${this.blockClass}`)
      ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  protected onNoteInput(event: Event): void {
    this.onInputChangeEvent.emit({ note: fieldValue(event), widgetType: this.widgetType() });
  }

  private takeContact(contatto: unknown, telefono: unknown, note: unknown): void {
    this.pickupAddress.set({
      contatto: text(contatto),
      telefono_contatto: text(telefono),
      note: text(note),
    });
  }

  private emitAddress(addressToSend: string): void {
    this.selectedAddressEvent.emit({
      isPickUpAddress: true,
      addressToSend,
      widgetType: this.widgetType(),
      addressNote: this.pickupAddress().note,
    });
  }
}
