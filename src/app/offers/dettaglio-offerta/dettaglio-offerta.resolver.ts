import { inject } from '@angular/core';
import { Router, type ResolveFn } from '@angular/router';
import { type Observable, map, of } from 'rxjs';
import type { VasDetail } from '../../shop/lumeta-shop.model';
import { LumetaShopService } from '../../shop/lumeta-shop.service';
import type { OffertaResolved } from '../dettaglio-offerta.model';
import { DettaglioOffertaService } from '../dettaglio-offerta.service';

/** What the page is given: a shop product, an offer with its `tipo`, or the failure marker. */
export type DettaglioResolved = VasDetail | OffertaResolved | { error: true };

/** The record that a shop opening carries as navigation state (`{ data: record }`). */
export function carriedRecord(state: Record<string, unknown> | undefined): VasDetail | undefined {
  if (!state) return undefined;
  const record = state['data'];
  return record && typeof record === 'object' ? (record as VasDetail) : undefined;
}

/**
 * The page's record: the one the navigation carries, else the shop product of `keyword` and
 * `content`, else the offer of `offerta` with the caller's `tipo`. Both reads show the service
 * error modal themselves and give a record with `error`, so the page always opens.
 */
export function resolveDettaglio(
  query: { get(name: string): string | null },
  state: Record<string, unknown> | undefined,
  shop: Pick<LumetaShopService, 'getProduct'>,
  offers: Pick<DettaglioOffertaService, 'getOfferta'>,
): Observable<DettaglioResolved> {
  const carried = carriedRecord(state);
  if (carried) return of(carried);
  const keyword = query.get('keyword');
  const content = query.get('content');
  if (keyword && content) return shop.getProduct(keyword, content);
  const tipo = query.get('tipo') ?? '';
  return offers.getOfferta(query.get('offerta') ?? '').pipe(map((data) => ({ data, tipo })));
}

/**
 * Resolver of the route data `data`. The state a browser restores on a reload is not one a
 * navigation carries (the app's first navigation has none): the product is read again then.
 */
export const dettaglioOffertaResolver: ResolveFn<DettaglioResolved> = (route) => {
  const navigation = inject(Router).currentNavigation();
  const state = navigation?.previousNavigation ? navigation.extras.state : undefined;
  return resolveDettaglio(
    route.queryParamMap,
    state,
    inject(LumetaShopService),
    inject(DettaglioOffertaService),
  );
};
