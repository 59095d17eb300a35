import { HttpClient } from '@angular/common/http';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DEFAULT_REQUEST_TIMEOUT_MS, timedOut } from '../../core/network/request-helpers';
import { MarketplaceKeys } from './marketplace-keys';
import { MarketplacePublic } from './marketplace-paths.mjs';
import type { CartAddRequest, CartLineRequest, MarketplaceCart } from './marketplace.model';
import { queryOf } from './query';

/** The token of a cart that does not exist yet. */
export const NEW_CART_TOKEN = '0';

/**
 * Forgets the stored cart and its draft order when a read of `readToken` answered a cart with no
 * lines: the back end holds nothing more under that token (a paid order's cart reads as a new,
 * empty cart), so neither the token nor a draft of it is of use. Nothing is forgotten when the
 * stored token has changed since that read (an addition answered meanwhile), or for no cart.
 */
export function forgetEmptyCart(readToken: string | undefined, answer: MarketplaceCart): boolean {
  const lines = (answer as Partial<MarketplaceCart> | null)?.listaOggetti;
  if (!Array.isArray(lines) || lines.length > 0) return false;
  const stored = localStorage.getItem(MarketplaceKeys.TOKEN);
  if (!stored || stored === NEW_CART_TOKEN || stored !== readToken) return false;
  localStorage.removeItem(MarketplaceKeys.TOKEN);
  localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
  return true;
}

/** The client of the marketplace's public cart operations; writes nothing itself. */
@Injectable({ providedIn: 'root' })
export class CartService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  /** How long a cart call may take, as every gateway call. */
  private readonly timeoutMs = this.environment.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** The token last read from storage, the one used and the last read. */
  tokenRead: string | undefined;
  tokenUsed: string | undefined;
  lastRequest: Observable<MarketplaceCart> | undefined;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The cart read last is the customer's who leaves. */
  cleanSession(): void {
    this.tokenRead = undefined;
    this.tokenUsed = undefined;
    this.lastRequest = undefined;
  }

  private get base(): string {
    return this.constants.absolute(this.environment.hosts.marketplaceApi);
  }

  /** The stored cart token, if any. */
  checkToken(): string | undefined {
    return localStorage.getItem(MarketplaceKeys.TOKEN) ?? undefined;
  }

  /** The cart of a token. */
  getCartProduct(token: string): Observable<MarketplaceCart> {
    return this.http
      .get<MarketplaceCart>(this.base + MarketplacePublic.GET_CART, { params: queryOf({ token }) })
      .pipe(timedOut(this.timeoutMs, MarketplacePublic.GET_CART));
  }

  /** The stored cart, or a new one ("0") when no token is stored. */
  getCart(): Observable<MarketplaceCart> {
    this.tokenRead = this.checkToken();
    this.tokenUsed = this.tokenRead || NEW_CART_TOKEN;
    this.lastRequest = this.getCartProduct(this.tokenUsed);
    return this.lastRequest;
  }

  /** Adds a product to the cart. */
  postAddCart(request: CartAddRequest): Observable<MarketplaceCart> {
    return this.http
      .post<MarketplaceCart>(this.base + MarketplacePublic.ADD_TO_CART, request)
      .pipe(timedOut(this.timeoutMs, MarketplacePublic.ADD_TO_CART));
  }

  /** Removes one unit of a line. */
  postRemoveItemCart(request: CartLineRequest): Observable<MarketplaceCart> {
    return this.http
      .post<MarketplaceCart>(this.base + MarketplacePublic.REMOVE_FROM_CART, request)
      .pipe(timedOut(this.timeoutMs, MarketplacePublic.REMOVE_FROM_CART));
  }

  /** Deletes a line. */
  postDeleteItemCart(request: CartLineRequest): Observable<MarketplaceCart> {
    return this.http
      .post<MarketplaceCart>(this.base + MarketplacePublic.DELETE_FROM_CART, request)
      .pipe(timedOut(this.timeoutMs, MarketplacePublic.DELETE_FROM_CART));
  }
}
