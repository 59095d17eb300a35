/*
 * Builds the starting inbox of a persona, keyed by the persona's short key, with no device
 * registered yet. The lists are produced by functions rather than constants, so each call of the
 * seed gives new arrays and objects, and a delivery marked as read in one store does not show up
 * in the next one seeded. Supply ids come from the supplies data, which ties a delivery to a
 * contract of the same household.
 */
import type { Persona } from './personas.ts';
import type { NotificationDelivery } from '../../src/app/core/customer/notifications.model.ts';
import { BUSINESS_LUCE, FAMIGLIA_GAS, FAMIGLIA_LUCE } from './supplies.ts';

/** The inbox and the registered push devices of one persona. */
export interface InboxData {
  /** Deliveries, newest first. */
  deliveries: NotificationDelivery[];
  /** Push-service ids of the devices registered for this persona. */
  devices: string[];
}

/**
 * One shared timestamp for the deliveries that start out read. A delivery is unread while its
 * dataLettura is null, so this value and null are the two states the seed uses.
 */
const read = '2026-11-20T09:30:00Z';

/**
 * Nine deliveries written newest first, with ids falling from DLV-1009 to DLV-1001; nothing sorts
 * them, so a new one belongs at the top. The first five are unread and the last four read, so an
 * unread count starts at 5. The REDIRECT entry carries its target in evento.proprieta.url, while
 * the two WAU entries differ by idContatto, one gas and one electricity.
 */
const famiglia = (): NotificationDelivery[] => [
  {
    id: 'DLV-1009',
    titolo: 'Una nuova offerta per te',
    messaggio: 'Scopri la nuova offerta Lumeta Luce Verde pensata per la tua casa.',
    dataLettura: null,
    azione: 'REDIRECT',
    notifica: {
      idContatto: null,
      topic: 'OFFERTE',
      evento: { proprieta: { url: 'https://www.lumeta.example/offerte/luce-verde' } },
    },
  },
  {
    id: 'DLV-1008',
    titolo: 'Bolletta non pagata',
    messaggio: 'La bolletta di ottobre della fornitura luce risulta non pagata.',
    dataLettura: null,
    azione: 'BSNP',
    notifica: { idContatto: FAMIGLIA_LUCE, topic: 'BOLLETTE' },
  },
  {
    id: 'DLV-1007',
    titolo: 'È il momento dell’autolettura',
    messaggio: 'Comunicaci la lettura del contatore gas entro il 30 novembre.',
    dataLettura: null,
    azione: 'WAU',
    notifica: { idContatto: FAMIGLIA_GAS, topic: 'AUTOLETTURA' },
  },
  {
    id: 'DLV-1006',
    titolo: 'Aggiornamento sulla tua pratica',
    messaggio: 'La tua richiesta di attivazione gas è in lavorazione.',
    dataLettura: null,
    azione: 'CPC',
    notifica: { idContatto: null, topic: 'PRATICHE' },
  },
  {
    id: 'DLV-1005',
    titolo: 'Nuovo documento in archivio',
    messaggio: 'Il riepilogo annuale dei consumi è disponibile nel tuo archivio.',
    dataLettura: null,
    azione: 'EMNI',
    notifica: { idContatto: FAMIGLIA_LUCE, topic: 'BOLLETTE' },
  },
  {
    id: 'DLV-1004',
    titolo: 'Nuova bolletta emessa',
    messaggio: 'È disponibile la bolletta gas di ottobre.',
    dataLettura: read,
    azione: 'EMBO',
    notifica: { idContatto: FAMIGLIA_GAS, topic: 'BOLLETTE' },
  },
  {
    id: 'DLV-1003',
    titolo: 'Verifica i tuoi dati di contatto',
    messaggio: 'Controlla che e-mail e cellulare del tuo profilo siano aggiornati.',
    dataLettura: read,
    azione: 'DCM',
    notifica: { idContatto: FAMIGLIA_LUCE, topic: 'PROFILO' },
  },
  {
    id: 'DLV-1002',
    titolo: 'Autolettura luce',
    messaggio: 'Grazie: abbiamo ricevuto la tua autolettura del contatore luce.',
    dataLettura: read,
    azione: 'WAU',
    notifica: { idContatto: FAMIGLIA_LUCE, topic: 'AUTOLETTURA' },
  },
  {
    id: 'DLV-1001',
    titolo: 'Benvenuta in My Lumeta',
    messaggio: 'Da qui gestisci forniture, bollette e pagamenti.',
    dataLettura: read,
    azione: null,
    notifica: { idContatto: null, topic: 'GENERALE' },
  },
];

/**
 * Ids start at 2001 here and at 1001 for the household, so they stay distinct across inboxes. One
 * of the three is unread.
 */
const business = (): NotificationDelivery[] => [
  {
    id: 'DLV-2003',
    titolo: 'Nuova bolletta emessa',
    messaggio: 'È disponibile la bolletta luce di ottobre dell’officina.',
    dataLettura: null,
    azione: 'EMBO',
    notifica: { idContatto: BUSINESS_LUCE, topic: 'BOLLETTE' },
  },
  {
    id: 'DLV-2002',
    titolo: 'Pratica chiusa',
    messaggio: 'La tua richiesta di variazione potenza è stata completata.',
    dataLettura: read,
    azione: 'CPC',
    notifica: { idContatto: BUSINESS_LUCE, topic: 'PRATICHE' },
  },
  {
    id: 'DLV-2001',
    titolo: 'Benvenuto in My Lumeta',
    messaggio: 'Da qui gestisci le forniture della tua impresa.',
    dataLettura: read,
    azione: null,
    notifica: { idContatto: null, topic: 'GENERALE' },
  },
];

/**
 * A single unread welcome with neither a supply id nor an action, since this persona has no
 * supplies to point to.
 */
const prospect = (): NotificationDelivery[] => [
  {
    id: 'DLV-4001',
    titolo: 'Benvenuto in My Lumeta',
    messaggio: 'Scopri le offerte luce e gas e diventa cliente Lumeta.',
    dataLettura: null,
    azione: null,
    notifica: { idContatto: null, topic: 'GENERALE' },
  },
];

/** The seed of every persona's inbox. */
export function seedInboxes(): Record<Persona['key'], InboxData> {
  // The Record type demands an entry for every persona key, so a key added to Persona fails to
  // compile until it gets an inbox here. Personas without messages get empty arrays, not a missing
  // entry, so readers need no check for undefined.
  return {
    famiglia: { deliveries: famiglia(), devices: [] },
    business: { deliveries: business(), devices: [] },
    condominio: { deliveries: [], devices: [] },
    prospect: { deliveries: prospect(), devices: [] },
    operatore: { deliveries: [], devices: [] },
    manutentore: { deliveries: [], devices: [] },
  };
}
