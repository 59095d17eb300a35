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
