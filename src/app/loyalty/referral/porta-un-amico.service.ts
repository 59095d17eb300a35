import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { Operations } from '../../core/network/operations.mjs';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import type { ReferralCard, ReferralLinkAnswer, ReferralLinkRequest } from './referral.model';

const card = (cls: string, title: string, desc: string, id: string): ReferralCard => ({
  class: cls,
  isDisabled: false,
  title,
  desc,
  id,
});

/** Programme start: "DD/MM/YYYY", read at local midnight. */
const START_DATE = '10/06/2021';

/** The local midnight of a "DD/MM/YYYY" text, in milliseconds. */
function localMidnight(text: string): number {
  const [day, month, year] = text.split('/').map(Number);
  return new Date(year, month - 1, day).getTime();
}

/**
 * Deep copy of lists and records, member by member, keeping each record's prototype; every other
 * value (dates, maps and the like included) is shared.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (Object.prototype.toString.call(value) === '[object Object]') {
    const copy = Object.create(Object.getPrototypeOf(value as object) as object | null) as Record<
      string,
      unknown
    >;
    for (const [key, member] of Object.entries(value as object)) copy[key] = deepCopy(member);
    return copy as T;
  }
  return value;
}

/** Refer-a-friend: the wizard's cards and labels, the programme's start, the consent and the link. */
@Injectable({ providedIn: 'root' })
export class PortaUnAmicoService implements SessionCleanup {
  private readonly network = inject(NetworkService);

  /** The product cards, in display order; the services card's key differs from its id. */
  private readonly productCards: Readonly<Record<string, ReferralCard>> = {
    luce: card('luce', 'LUCE', 'Le migliori offerte Luce', 'luce'),
    gas: card('gas', 'GAS', 'Le migliori offerte Gas', 'gas'),
    luce_gas: card('luce&gas', 'LUCE E GAS', 'Le migliori offerte Luce e Gas', 'luce_gas'),
    casaquievo: card('casa', 'SERVIZI', 'Il tuo amico è già cliente?', 'servizi'),
  };

  /** The reward cards, in display order; key and id are the reward receiver. */
  private readonly couponCards: Readonly<Record<string, ReferralCard>> = {
    mittlr: card('grigio', 'TENERE', 'Fino a 60€ per te', 'mittlr'),
    shared: card('grigio', 'CONDIVIDERE', 'Fino a 40€ per te e 20€ per lui', 'shared'),
    follower: card('grigio', 'REGALARE', 'Fino a 60€ per il tuo amico', 'follower'),
  };

  /** Analytics labels by card id (`utenza` and `tipo_condivisione`). */
  readonly analyticsEventValues: Readonly<Record<string, string>> = {
    luce: 'Luce',
    gas: 'Gas',
    luce_gas: 'Luce & Gas',
    servizi: 'Casa Quievo',
    mittlr: 'Tenere',
    shared: 'Condividere',
    follower: 'Regalare',
  };

  /** The programme's start date. */
  readonly startDate = START_DATE;

  /** Product choice remembered by a step rebuilt from its query (a card id, or empty). */
  selectedProductCard = '';
  /** Reward choice remembered by a step rebuilt from its query (a card id, or empty). */
  selectedCouponCard = '';

  /** The customer agreed to pass the e-mail address to the partner; memory only. */
  private consensiAccettati = false;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The product-card map (the service's own records). */
  getProductCards(): Readonly<Record<string, ReferralCard>> {
    return this.productCards;
  }

  /** The reward-card map (the service's own records). */
  getCouponCards(): Readonly<Record<string, ReferralCard>> {
    return this.couponCards;
  }

  /** The product card whose id is `id`, if any. */
  productCardById(id: unknown): ReferralCard | undefined {
    return Object.values(this.productCards).find((item) => item.id === id);
  }

  /** The reward card whose id is `id`, if any. */
  couponCardById(id: unknown): ReferralCard | undefined {
    return Object.values(this.couponCards).find((item) => item.id === id);
  }

  /** Deep copy of a value (see `deepCopy`). */
  deepCopy<T>(value: T): T {
    return deepCopy(value);
  }

  /** True strictly after the start date's local midnight. */
  isActive(): boolean {
    return Date.now() > localMidnight(this.startDate);
  }

  /** The consent flag. */
  getConsensiAccettati(): boolean {
    return this.consensiAccettati;
  }

  /** Sets the consent flag. */
  setConsensiAccettati(value: boolean): void {
    this.consensiAccettati = value;
  }

  /** Asks the gateway for the customer's referral link; no cache, no retry. */
  generazioneLinkMGM(
    email: string,
    rr: string,
    product_id: string,
  ): Observable<ReferralLinkAnswer> {
    const body: ReferralLinkRequest = { email, rr, product_id };
    return this.network.postRequest<ReferralLinkAnswer>(Operations.promo.GENERATE_LINK, body);
  }

  /** A log-out forgets the consent and the remembered choices. */
  cleanSession(): void {
    this.consensiAccettati = false;
    this.selectedProductCard = '';
    this.selectedCouponCard = '';
  }
}
