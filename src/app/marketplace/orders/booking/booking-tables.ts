/*
 * Holds the fixed data of the booking blocks: the texts of each service, the time slots, the car
 * colours, the covered postcodes and the personal area's subtitles. Small helpers expand compact
 * notations into the full lists once, when the module loads, so later reads are plain lookups.
 * Texts and coverage are separate tables, and the slot tables list only some services, so a lookup
 * there can give undefined. Order matters in the source: `slots`, `halfHours` and
 * `ZIP_CODE_COVERAGE` are constants and must stand above the tables that use them.
 */
import type { BookingServiceKey, BookingSlot, WidgetInformation } from './booking.model';

/** The block texts of the nine services, in the order of the checkout. */
export const WIDGET_INFORMATION: Readonly<Record<BookingServiceKey, WidgetInformation>> = {
  'lava-e-stira': {
    image: 'lava-e-strira-img.svg',
    categoryName: 'Lava e stira',
    categoryContactTitle: 'RITIRO CON FATTORINO',
    categoryContactSubtitle:
      'Seleziona il giorno e la fascia oraria per il ritiro, in caso di indisponibilità del fattorino verrai ricontattato telefonicamente.',
    categoryDatePickerPickUpTitle: 'Seleziona giorno e fascia oraria per il ritiro',
    categoryDatePickerRetrieveTitle: 'Seleziona giorno e fascia oraria per la riconsegna',
    categoryRetrieveTitle: 'RICONSEGNA CON FATTORINO',
    categoryRetrieveSubtitle:
      'Seleziona il giorno e la fascia oraria per la riconsegna, in caso di indisponibilità del fattorino verrai contattato telefonicamente.',
  },
  'pulizie-di-casa': {
    image: 'pulizie-di-casa-img.svg',
    categoryName: 'Pulizie di casa',
    categoryContactTitle: 'DOVE VUOI RICEVERE IL SERVIZIO ?',
    categoryContactSubtitle:
      'Seleziona il giorno e la fascia oraria in cui vuoi ricevere il servizio, in caso di indisponibilità del servizio verrai contattato telefonicamente.',
    categoryDatePickerPickUpTitle: 'Seleziona giorno e fascia oraria',
  },
  'riparazione-elettrodomestici': {
    image: 'riparazione-elettrodomestici-img.svg',
    categoryName: 'Riparazioni elettrodomestici',
    categoryContactTitle: 'DOVE VUOI RICEVERE IL SERVIZIO?',
    categoryContactSubtitle:
      'Verrai contattato entro 1 giorno lavorativo per fissare l’appuntamento con il tecnico.',
  },
  'piccole-riparazioni-impianti': {
    image: 'piccole-riparazioni-impianti-img.svg',
    categoryName: 'Piccole riparazioni impianti',
    categoryContactTitle: 'DOVE VUOI RICEVERE IL SERVIZIO?',
    categoryContactSubtitle:
      'Verrai contattato entro 4 ore lavorative per fissare l’appuntamento con il tecnico.',
  },
  'grandi-riparazioni-impianti': {
    image: 'rifacimento-grandi-riparazioni-img.svg',
    categoryName: 'Rifacimento e grandi riparazioni impianti',
    categoryContactTitle: 'DOVE VUOI RICEVERE IL SERVIZIO?',
    categoryContactSubtitle:
      'Verrai contattato entro 4 ore lavorative per fissare l’appuntamento con il tecnico.',
  },
  'assistenza-computer': {
    image: 'service-assistenza.svg',
    categoryName: 'Assistenza PC e tablet',
    categoryContactTitle: 'CONTATTO PER L’ ASSISTENZA',
    categoryContactSubtitle:
      'Verrai contattato da un tecnico per l’assistenza entro 1 ora. Per l’intervento sarà necessaria una connessione internet.',
  },
  autolavaggio: {
    image: 'service-autolavaggio-page.svg',
    categoryName: 'Autolavaggio',
    categoryContactTitle: 'CONTATTO PER RAGGIUNGERE IL VEICOLO',
    categoryContactSubtitle:
      'Specifica chi indicherà all’operatore la posizione esatta del veicolo ed eventualmente lo aprirà.',
    categoryDatePickerPickUpTitle: 'Seleziona giorno e fascia oraria',
    categoryVeicle: 'Veicolo e posizione',
    categoryVeicleInfo: 'Indica il probabile indirizzo in cui si troverà il veicolo.',
    categoryVeicleInfo2:
      'Seleziona il giorno e la fascia oraria in cui vuoi ricevere il servizio, in caso di indisponibilità verrai contattato telefonicamente.',
    notePlaceholder: 'Inserisci eventuali note per l’operatore',
  },
  'cambio-armadio': {
    image: 'cambio-armadio-img.svg',
    categoryName: 'Cambio armadio',
    categoryContactTitle: 'DOVE VUOI RICEVERE IL SERVIZIO?',
    categoryDescriptionBox:
      'Verrai contattato per organizzare il ritiro dei capi di abbigliamento.',
  },
  'box-virtuale': {
    image: 'box-virtuale-img.svg',
    categoryName: 'Box virtuale',
    categoryContactTitle: 'DOVE VUOI RICEVERE I BOX DA RIEMPIRE?',
    categoryDescriptionBox:
      'Riceverai presso l’ indirizzo indicato i box ordinati entro al massimo 2 giorni lavorativi.',
    categoryDescriptionBoxPart2:
      'Successivamente ti informeremo su come fissare la data di ritiro.',
  },
};

/**
 * Wraps each text in a `BookingSlot` without touching it, so spacing and labels stay as typed:
 * '07:00 - 09:00' has blanks around the dash, 'Mattina: 09:00-13:00' has none. Every call creates
 * new objects, so the '09:00 - 11:00' of the pick-up table and that of the return table are equal
 * in `value` but are not the same object. Compare slots by `value`.
 */
const slots = (values: string[]): BookingSlot[] => values.map((value) => ({ value }));

/** Start times every half hour from 08:00 to 20:00, both included. */
const halfHours = Array.from({ length: 25 }, (_, i) => {
  // Minutes since midnight: index 0 gives 480, and index 24 gives 480 + 720 = 1200, which is
  // 20:00. Including both ends takes 25 entries for 24 half-hour steps.
  const minutes = 8 * 60 + i * 30;
  // Index 3 gives 570 minutes: the hour is floor(9.5) = 9, padded to '09', and the remainder 30
  // makes '09:30'. The minutes part knows only '00' and '30', which holds while the start and the
  // step are multiples of 30; with a 15-minute step, 08:15 and 08:45 would both come out as
  // '08:30'.
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
});

/** The first-visit slots of the services booked by day and slot. */
export const PICK_UP_HOURS: Readonly<Partial<Record<BookingServiceKey, BookingSlot[]>>> = {
  'lava-e-stira': slots([
    '07:00 - 09:00',
    '08:00 - 10:00',
    '09:00 - 11:00',
    '10:00 - 12:00',
    '11:00 - 13:00',
    '12:00 - 14:00',
    '18:00 - 20:00',
  ]),
  'pulizie-di-casa': slots(halfHours),
  autolavaggio: slots([
    'Mattina: 09:00-13:00',
    'Pomeriggio: 13:00-18:00',
    'Tutto il giorno: 09:00-18:00',
  ]),
};

/** The laundry's return slots. */
export const RETRIEVE_HOURS: Readonly<Partial<Record<BookingServiceKey, BookingSlot[]>>> = {
  'lava-e-stira': slots([
    '09:00 - 11:00',
    '10:00 - 12:00',
    '11:00 - 13:00',
    '12:00 - 14:00',
    '18:00 - 20:00',
  ]),
};

/** The car wash's colours. */
export const CAR_COLORS: readonly string[] = [
  'Azzurro',
  'Bianco',
  'Blu',
  'Grigio',
  'Nero',
  'Rosa',
  'Rosso',
  'Verde',
  'Giallo',
];

/** Postcodes written as five digits, from `first` to `last`, both included. */
function postcodes(first: number, last: number): string[] {
  // The + 1 keeps `last` in the list: 135 to 139 gives five codes, '00135' to '00139'. Padding
  // restores the leading zeros that a number cannot carry, as the Rome codes need; 20121 already
  // has five digits and stays as it is. The results are strings, so a lookup with a number or with
  // an unpadded '135' finds nothing. If `last` is below `first`, the length is zero or negative
  // and the list comes out empty without an error.
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i).padStart(5, '0'));
}
/** Postcodes from a list of single codes and [first, last] ranges. */
function postcodeSet(...parts: (number | [number, number])[]): string[] {
  // A single code is treated as a range of one, so 127 gets the same padding and becomes '00127'.
  // `flatMap` joins the ranges into one flat list in the order given; it neither sorts nor removes
  // duplicates, so a code covered by two parts would appear twice. For the laundry, 20121 to 20162
  // gives 42 codes and 10121 to 10156 gives 36, which with the 58 of Rome makes 136.
  return parts.flatMap((part) =>
    typeof part === 'number' ? postcodes(part, part) : postcodes(part[0], part[1]),
  );
}

/** The laundry's area: Milan, Turin and 58 codes of Rome. */
export const ZIP_CODE_COVERAGE: readonly string[] = postcodeSet(
  [20121, 20162],
  [10121, 10156],
  127,
  [135, 139],
  [141, 149],
  [151, 154],
  [156, 159],
  [161, 169],
  [171, 179],
  [181, 189],
  [191, 198],
);

/** The home cleaning's area: the laundry's codes. */
export const ZIP_CODE_COVERAGE_PULIZIE_CASA: readonly string[] = [...ZIP_CODE_COVERAGE];

/** The car wash's area: Milan and its surroundings, Bologna, Florence, Turin and Rome. */
export const ZIP_CODE_COVERAGE_AUTOLAVAGGIO: readonly string[] = postcodeSet(
  [20121, 20125],
  20127,
  20129,
  [20131, 20133],
  [20135, 20137],
  20139,
  [20141, 20149],
  20154,
  20155,
  20158,
  20159,
  20080,
  20097,
  20900,
  [40121, 40129],
  40133,
  40134,
  40137,
  40138,
  [50121, 50125],
  50127,
  50129,
  [50132, 50135],
  50137,
  50144,
  [10121, 10129],
  [10131, 10139],
  [10141, 10149],
  [10151, 10156],
  135,
  136,
  141,
  [144, 147],
  149,
  [151, 154],
  [157, 159],
  161,
  162,
  165,
  171,
  172,
  [174, 177],
  179,
  [181, 187],
  [191, 199],
);

/** The personal area's subtitle by the last step of its route. */
export const SUBTITLES: Readonly<Record<string, string>> = {
  'i-miei-ordini': 'I miei ordini',
  'i-miei-dati': 'I miei dati',
  'i-miei-indirizzi': 'I miei indirizzi',
  'aiuto-e-contatti': 'Aiuto e Contatti',
  dashboard: 'Dashboard',
};
