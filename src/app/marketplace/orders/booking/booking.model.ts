/** The key of one bookable service: it keys the booking tables, records and blocks. */
export const BookingServiceKey = {
  LAVA_E_STIRA: 'lava-e-stira',
  PULIZIE_DI_CASA: 'pulizie-di-casa',
  AUTOLAVAGGIO: 'autolavaggio',
  CAMBIO_ARMADIO: 'cambio-armadio',
  BOX_VIRTUALE: 'box-virtuale',
  RIPARAZIONE_ELETTRODOMESTICI: 'riparazione-elettrodomestici',
  PICCOLE_RIPARAZIONI_IMPIANTI: 'piccole-riparazioni-impianti',
  GRANDI_RIPARAZIONI_IMPIANTI: 'grandi-riparazioni-impianti',
  ASSISTENZA_COMPUTER: 'assistenza-computer',
} as const;
export type BookingServiceKey = (typeof BookingServiceKey)[keyof typeof BookingServiceKey];

/** The texts and picture of one service's booking block; an absent field shows nothing. */
export interface WidgetInformation {
  image?: string;
  categoryName?: string;
  categoryContactTitle?: string;
  categoryContactSubtitle?: string;
  categoryDatePickerPickUpTitle?: string;
  categoryDatePickerRetrieveTitle?: string;
  categoryRetrieveTitle?: string;
  categoryRetrieveSubtitle?: string;
  categoryVeicle?: string;
  categoryVeicleInfo?: string;
  categoryVeicleInfo2?: string;
  notePlaceholder?: string;
  categoryDescriptionBox?: string;
  categoryDescriptionBoxPart2?: string;
}

/** A time slot, shown, stored and sent exactly as written. */
export interface BookingSlot {
  value: string;
}

/** A day chosen in a booking block: a calendar date, or the car wash's day label. */
export interface BookingDayChoice {
  widgetType: BookingServiceKey;
  date: Date | string;
}

/** A time slot chosen in a booking block, exactly as written in the slot table. */
export interface BookingSlotChoice {
  widgetType: BookingServiceKey;
  time: string;
}

/** An address chosen in a booking block, as the order carries it, with its coverage. */
export interface BookingAddressChoice {
  /** True for the pick-up or service address, false for the laundry's return address. */
  isPickUpAddress: boolean;
  addressToSend: string;
  widgetType: BookingServiceKey;
  isAddressToSendCovered?: boolean;
  /** Car wash only: the address has a house number. */
  isStreetPresent?: boolean;
  /** The chosen address's own note for the operator ("Citofono: …"), when it has one. */
  addressNote?: string;
}

/** Whether the default address is covered, for the one service that tells. */
export interface DefaultAddressCoverage {
  isAddressCovered: boolean;
  isLavaEStira?: boolean;
  isPulizie?: boolean;
  isAutolavaggio?: boolean;
}

/** The whole text of a booking block's notes field. */
export interface BookingNoteChange {
  note: string;
  widgetType: BookingServiceKey;
}
