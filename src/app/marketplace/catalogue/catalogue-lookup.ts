import { type Observable, catchError, forkJoin, map, switchMap, throwError } from 'rxjs';
import type { BackendService } from '../frame/backend.service';
import { collectionId, productId } from './catalogue.rules';
import { type FoundIds, type ProductKey, productType } from './service-buttons';

/** A failed look-up, with the step that failed. */
export class LookupError extends Error {
  constructor(
    readonly step: 'collections' | 'products',
    readonly reason: unknown,
  ) {
    super(`${step} look-up failed`);
  }
}

/**
 * Looks the keys' products up at once: the collection list, then one product request per key
 * (a collection named by two keys is asked twice). Fails with a `LookupError` on the first
 * missing piece; no partial result is ever given.
 */
export function lookUpProducts<K extends ProductKey>(
  backend: BackendService,
  keys: readonly K[],
): Observable<Pick<FoundIds, K>> {
  return backend.getCollectionBytId().pipe(
    catchError((error: unknown) => throwError(() => new LookupError('collections', error))),
    map((answer) => structuredClone(answer)),
    switchMap((collections) =>
      forkJoin(
        keys.map((key) => {
          const id = collectionId(collections, productType[key].collection);
          return id === undefined
            ? throwError(
                () => new LookupError('products', `collection "${productType[key].collection}"`),
              )
            : getProductById(backend, id, key);
        }),
      ),
    ),
    map((ids) => Object.fromEntries(keys.map((key, i) => [key, ids[i]])) as Pick<FoundIds, K>),
  );
}

/** One product look-up: the first product of the collection titled exactly as the key says. */
export function getProductById(
  backend: BackendService,
  collection: string,
  key: ProductKey,
): Observable<string> {
  return backend.getProductsByCollId(collection).pipe(
    catchError((error: unknown) => throwError(() => new LookupError('products', error))),
    map((products) => {
      const id = productId(products, productType[key].title);
      if (id === undefined) {
        throw new LookupError('products', `product "${productType[key].title}"`);
      }
      return id;
    }),
  );
}
