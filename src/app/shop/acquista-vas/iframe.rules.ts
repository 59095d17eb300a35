import type { DataLayerEvent } from '../../core/telemetry/telemetry.model';
import type { VasEsito } from '../lumeta-shop.model';

/** The purchase page's heading (markup) and the line below it. */
export interface PurchaseHeading {
  title: string;
  subtitle: string;
}

/** The product title as markup text: its characters never become tags. */
export function escapeTitle(title: string | null | undefined): string {
  return (title ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The product's name in a heading: "Lumeta Shop" when it has none. */
function named(title: string | null | undefined): string {
  return title ? escapeTitle(title) : 'Lumeta Shop';
}

/** The heading of a purchase that cannot start. */
export function errorHeading(esito: VasEsito, title: string | null | undefined): PurchaseHeading {
  return esito === 'vasAcquistato'
    ? { title: `Hai già sottoscritto ${named(title)} per le tue forniture.`, subtitle: '' }
    : { title: `Non puoi sottoscrivere ${named(title)}.`, subtitle: '' };
}

/** The heading above the form, for a stand-alone product or one tied to a supply. */
export function formHeading(
  title: string | null | undefined,
  standalone: boolean,
): PurchaseHeading {
  const subtitle = standalone
    ? `Puoi acquistare ${title ? escapeTitle(title) : 'il prodotto'} e decidere se associarla ad una fornitura già esistente.`
    : `${title ? escapeTitle(title) : 'Il prodotto'} sarà associato all’abitazione indicata nella fornitura selezionata.`;
  return { title: `Stai acquistando ${named(title)}`, subtitle };
}

/** The heading of the thank-you state. */
export function thankYouHeading(title: string | null | undefined): PurchaseHeading {
  return {
    title:
      'Complimenti!<br/>\nLa tua richiesta di acquisto di ' +
      escapeTitle(title) +
      ' <br/>\nè andato a buon fine',
    subtitle: 'Torna alla tua area riservata oppure continua a navigare il sito Lumeta',
  };
}

/** The record's `pageName` with its last step (":vas:step-1") replaced by `step`. */
export function pageNameWith(record: DataLayerEvent, step: 'typ' | 'error'): string {
  const pageName = String(record['pageName'] ?? '');
  return pageName.replace(/:vas:step-1$/, `:vas:${step}`);
}

/**
 * Where the form is framed: the site's base (an absolute address), or, when a browser-test build
 * names a second host and the developer switch asks for it, the same address at that host name.
 */
export function formSiteBase(
  base: string,
  secondHost: string | undefined,
  chosen: boolean,
): string {
  if (!secondHost || !chosen) return base;
  try {
    const address = new URL(base);
    address.hostname = secondHost;
    return address.href.replace(/\/$/, '');
  } catch {
    return base;
  }
}

/** Hosts of the supplier's public offers pages (production and test), when they are set. */
export interface OffersSiteHosts {
  offersPublicSite?: string;
  offersTestSite?: string;
  publicSite: string;
  testSite: string;
}

/**
 * The supplier's public offers page of a commodity: the offers pages' own host of this build
 * (production or test), or the public web site's when no host of their own is set.
 */
export function offersPageAddress(
  hosts: OffersSiteHosts,
  production: boolean,
  commodity: string | undefined,
  baseUri: string,
): string {
  const host = production
    ? (hosts.offersPublicSite ?? hosts.publicSite)
    : (hosts.offersTestSite ?? hosts.testSite);
  const base = new URL(host, baseUri).href.replace(/\/$/, '');
  return base + (commodity === 'Luce' ? '/lumeta/casa/offerte-luce' : '/lumeta/casa/offerte-gas');
}

/**
 * The framed form's card payments, one per payment-page token: a page is made for a token not
 * yet paid; a payment is sent only once its page was made, and never again once its token was
 * paid. That no step starts while another runs is the page's guard's.
 */
export class FormPaymentGate {
  private token: string | undefined;
  private pageMade = false;
  private readonly paid = new Set<string>();

  /** True when the payment page of `token` may be made; it becomes the token paid next. */
  openPage(token: string): boolean {
    if (this.paid.has(token)) return false;
    this.token = token;
    this.pageMade = false;
    return true;
  }

  /** The gateway made (or refused) the page of the token last opened. */
  pageEnded(made: boolean): void {
    this.pageMade = made;
  }

  /** True when a payment may be sent now: its page was made and its token is not paid. */
  startSend(): boolean {
    return this.token !== undefined && this.pageMade && !this.paid.has(this.token);
  }

  /** The payment ended; `paid` when the gateway took it (no 3-D Secure step left). */
  endSend(paid: boolean): void {
    if (paid && this.token !== undefined) this.paid.add(this.token);
  }
}
