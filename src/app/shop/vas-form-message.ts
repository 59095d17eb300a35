import type { ProfileData } from '../core/customer/profile.model';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { FornituraVas, VasFormRecord } from './lumeta-shop.model';

/** One eligible supply as the purchase form receives it. */
export type VasFormSupply = FornituraVas;

/** The customer record that the purchase form finds, encrypted, under "formVas". */
export type VasFormPayload = VasFormRecord;

/** The key of the form page's local storage that carries the encrypted customer record. */
export const FORM_VAS_STORAGE_KEY = 'formVas';

/** The text messages of the purchase form, in the order the page looks them up. */
export const VAS_FORM_TEXTS = [
  'READY',
  'SUBSCRIPTION - OK',
  'SUBSCRIPTION - ERROR',
  'BACK HOME',
  'BACK SHOP',
  'SEE-LOADER-VAS',
  'HIDE-LOADER-VAS',
  'RESIZE',
  'STEP-BACK',
  'STEP-FORWARD',
] as const;

/** A text message of the purchase form that the page acts on. */
export type VasFormText = (typeof VAS_FORM_TEXTS)[number];

/** The event records of the purchase form that the app acts on. */
export type VasFormEvent =
  | { event: 'requestCreatePaymentPage'; shopLogin: string; token: string }
  | { event: 'requestSendPayment'; data: Record<string, unknown> }
  | { event: 'goToMyLumeta' };

/** A message of the purchase form, read: the data request, an event record or a text. */
export type VasFormMessage =
  | { kind: 'formReady' }
  | { kind: 'event'; record: VasFormEvent }
  | { kind: 'text'; text: VasFormText };

/** The answers that the app posts to the purchase form. */
export type VasFormAnswer =
  | VasFormDataAnswer
  | { event: 'confirmCreatePaymentPage'; result: unknown }
  | { event: 'confirmSendPayment'; result: unknown };

/** The customer's data, answered to "formReady". */
export interface VasFormDataAnswer {
  event: 'formData';
  nome?: string | null;
  cognome?: string | null;
  codFiscale?: string | null;
  email?: string | null;
  numeroCellulare?: string | null;
  numeroFisso?: string | null;
  forniture: unknown[];
}

/**
 * An event record of the form, checked: only the known events act, and only with a text
 * `shopLogin` and `token` or a record `data`.
 */
export function readVasFormEvent(value: unknown): VasFormEvent | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const message = value as Record<string, unknown>;
  switch (message['event']) {
    case 'requestCreatePaymentPage':
      return typeof message['shopLogin'] === 'string' && typeof message['token'] === 'string'
        ? {
            event: 'requestCreatePaymentPage',
            shopLogin: message['shopLogin'],
            token: message['token'],
          }
        : undefined;
    case 'requestSendPayment': {
      const data = message['data'];
      return data && typeof data === 'object' && !Array.isArray(data)
        ? { event: 'requestSendPayment', data: data as Record<string, unknown> }
        : undefined;
    }
    case 'goToMyLumeta':
      return { event: 'goToMyLumeta' };
    default:
      return undefined;
  }
}

/**
 * The message as the page dispatches it: the text "formReady" first, then the event records,
 * then the texts of `VAS_FORM_TEXTS`, each compared exactly; anything else (the resizer's size
 * messages among them) is nothing.
 */
export function readVasFormMessage(data: unknown): VasFormMessage | undefined {
  if (data === 'formReady') return { kind: 'formReady' };
  const record = readVasFormEvent(data);
  if (record) return { kind: 'event', record };
  const text = VAS_FORM_TEXTS.find((item) => item === data);
  return text ? { kind: 'text', text } : undefined;
}

/** The name a log line gives a message: never its fields, which may carry card data. */
export function vasFormMessageName(message: VasFormMessage): string {
  switch (message.kind) {
    case 'formReady':
      return 'formReady';
    case 'event':
      return message.record.event;
    case 'text':
      return message.text;
  }
}

/** The frame a message must come from: its window and its origin. */
export interface VasFormFrame {
  origin: string;
  window: Window | null | undefined;
}

/**
 * The message of the event when it comes from the form's own window at the form's exact origin;
 * undefined for any other sender or an unknown message.
 */
export function acceptVasFormMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: VasFormFrame,
): VasFormMessage | undefined {
  if (!frame.window || !frame.origin || frame.origin === 'null') return undefined;
  if (event.origin !== frame.origin || event.source !== frame.window) return undefined;
  return readVasFormMessage(event.data);
}

/** The origin (scheme, host and port) of an absolute address; undefined when it has none. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * `formData` from the home's snapshot: the profile's contact fields and the snapshot's supplies,
 * the electricity ones for "murelleLuce" and the gas ones for any other product; each supply
 * goes whole.
 */
export function buildFormData(
  profilo: Partial<ProfileData>,
  forniture: readonly Partial<SupplyPoint>[],
  offerta: string | null | undefined,
): VasFormDataAnswer {
  const tipo = offerta === 'murelleLuce' ? 'E' : 'G';
  return {
    event: 'formData',
    nome: profilo.nome,
    cognome: profilo.cognome,
    codFiscale: profilo.codFiscale,
    email: profilo.email,
    numeroCellulare: profilo.numeroCellulare,
    numeroFisso: profilo.numeroFisso,
    forniture: forniture.filter((item) => item?.tipoContratto === tipo),
  };
}

/** The offer code of the purchase form for a product keyword; empty for any other keyword. */
export function offerCodeOf(offerta: string | null | undefined): string {
  switch (offerta) {
    case 'manutenzioneCaldaia':
      return 'V-MNTZGP';
    case 'murelleLuce':
      return 'V-MURELELE';
    case 'murelleGas':
      return 'V-MURELGAS';
    default:
      return '';
  }
}

/** The home page's snapshot in session storage: "profilo" and "allPdf", Base64 of their JSON. */
export interface HomeSnapshotRead {
  profilo: Partial<ProfileData> | undefined;
  allPdf: Partial<SupplyPoint>[];
}

/** The home's snapshot as stored; a missing or unreadable profile reads as undefined. */
export function readHomeSnapshot(storage: Pick<Storage, 'getItem'>): HomeSnapshotRead {
  const decode = (key: string): unknown => {
    const text = storage.getItem(key);
    if (!text) return undefined;
    try {
      return JSON.parse(atob(text));
    } catch {
      return undefined;
    }
  };
  const profilo = decode('profilo');
  const allPdf = decode('allPdf');
  return {
    profilo:
      profilo && typeof profilo === 'object' && !Array.isArray(profilo)
        ? (profilo as Partial<ProfileData>)
        : undefined,
    allPdf: Array.isArray(allPdf) ? (allPdf as Partial<SupplyPoint>[]) : [],
  };
}
