import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CustomerAddress } from '../../../frame/marketplace.model';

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

/**
 * The saved addresses of the logged-in marketplace customer: picked for a booking (selection mode)
 * or managed on the my-addresses page.
 *
 * Placeholder until the widget is built.
 */
@Component({
  selector: 'app-widget-modifica-indirizzo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>Indirizzi</p>`,
})
export class WidgetModificaIndirizzoComponent {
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
}
