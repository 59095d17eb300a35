/*
 * Registers read-only GET routes for the marketplace catalogue and the FAQ files, plus two POST
 * helpers that alter the catalogue for a test. The catalogue handlers share one named store, so a
 * helper's change shows in later reads of the same state. The laundry collection has routes of its
 * own, for the whole and for a filtered view, while product lists are looked up by collection id.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { MarketplacePublic } from '../../src/app/marketplace/frame/marketplace-paths.mts';
import {
  CLEANING_TITLE,
  type CatalogueStore,
  filterLaundry,
  LAUNDRY_COLLECTION,
  seedCatalogue,
} from '../data/marketplace-catalogue.ts';
import { productRecord, seedProducts } from '../data/marketplace-products.ts';
import { textFields } from '../schemas.ts';

/** Test helper: the home-cleaning product's title differs from the app's only in case. */
export const CATALOGUE_CASE_URL = '/__sandbox/marketplace/catalogue-case';
/** Test helper: the catalogue holds no laundry collection. */
export const CATALOGUE_NO_LAUNDRY_URL = '/__sandbox/marketplace/catalogue-no-laundry';
/** The FAQ files the app carries, served as the FAQ base of the sandbox settings. */
const FAQ_FILES = new Set(['faq_qa.json', 'faq_prod.json']);
/**
 * Resolved from this module's own folder, two levels up, so the working directory of the process
 * does not matter.
 */
const RESOURCES = join(import.meta.dirname, '..', '..', 'resources', 'assetsLFX');

/** The marketplace back end's public catalogue, and the FAQ files. */
export default function marketplaceCatalogueRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  // Called inside each handler rather than once at registration, so a request works on what the
  // store holds at that moment.
  const catalogue = () =>
    context.state.store<CatalogueStore>('marketplace-catalogue', seedCatalogue);
  const at = (path: string) => `/${path}`;

  app.get(
    at(MarketplacePublic.COLLECTIONS_ID),
    { schema: { querystring: textFields() } },
    async () => catalogue().collections,
  );

  app.get<{ Querystring: { collectionId: string } }>(
    at(MarketplacePublic.PRODUCTS_FOR_FE),
    { schema: { querystring: textFields(['collectionId'], ['collectionId']) } },
    async (request, reply) => {
      // An id without a list gives undefined and a 404; a list that exists but is empty is truthy
      // and answers [].
      const products = catalogue().products[request.query.collectionId];
      if (!products) return reply.code(404).send({ error: 'Collezione non trovata' });
      return products.map(({ id, title }) => ({ id, title }));
    },
  );

  app.get<{ Querystring: { id: string } }>(
    at(MarketplacePublic.COLLECTIONS),
    { schema: { querystring: textFields(['id'], ['id']) } },
    async (request, reply) => {
      // Compared with the laundry id alone: any other id gets 404, even one that the collections
      // route lists.
      if (request.query.id !== LAUNDRY_COLLECTION) {
        return reply.code(404).send({ error: 'Collezione non trovata' });
      }
      return catalogue().laundry;
    },
  );

  app.get<{ Querystring: { tags?: string; filter?: string; id: string } }>(
    at(MarketplacePublic.FILTERED),
    { schema: { querystring: textFields(['tags', 'filter', 'id'], ['id']) } },
    async (request, reply) => {
      if (request.query.id !== LAUNDRY_COLLECTION) {
        return reply.code(404).send({ error: 'Collezione non trovata' });
      }
      // An absent tags or filter is passed as '', the same as one sent empty.
      return filterLaundry(
        catalogue().laundry,
        request.query.tags ?? '',
        request.query.filter ?? '',
      );
    },
  );

  app.get<{ Querystring: { id: string } }>(
    at(MarketplacePublic.PRODUCT),
    { schema: { querystring: textFields(['id'], ['id']) } },
    async (request, reply) => {
      const found = productRecord(
        context.state.store('marketplace-products', seedProducts),
        catalogue(),
        request.query.id,
      );
      if (found) return found;
      // The back end answers an id it does not know with an empty body.
      return reply.type('application/json').send('');
    },
  );

  app.get<{ Params: { name: string } }>('/fixora-faq/:name', async (request, reply) => {
    // The name must equal one of the two entries before it is joined to a path, so no other name
    // reaches the disk.
    if (!FAQ_FILES.has(request.params.name)) return reply.code(404).send({ error: 'Non trovato' });
    const body = await readFile(join(RESOURCES, request.params.name), 'utf8');
    // The text goes out unparsed; without the explicit type, Fastify would label a string as plain
    // text.
    return reply.type('application/json').send(body);
  });

  app.post(CATALOGUE_CASE_URL, async () => {
    const store = catalogue();
    for (const list of Object.values(store.products)) {
      for (const entry of list) {
        // Entries are edited in place, in every collection's list that holds the title.
        if (entry.title === CLEANING_TITLE) entry.title = 'EC02 - Pulizie di Casa';
      }
    }
    return { changed: true };
  });

  app.post(CATALOGUE_NO_LAUNDRY_URL, async () => {
    const store = catalogue();
    // Only the list of collections shrinks; the laundry data stays, so the two laundry routes
    // still answer its id.
    store.collections = store.collections.filter((entry) => entry.id !== LAUNDRY_COLLECTION);
    return { changed: true };
  });
}
