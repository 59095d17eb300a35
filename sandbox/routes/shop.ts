import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type {
  ContrattiVasResponse,
  ProdottiVasResponse,
} from '../../src/app/core/customer/contratti.model.ts';
import {
  ALTRI_CONTRATTI_SHOP,
  CAMPI_CONTRATTI_SHOP,
  NOMI_PRODOTTI_SHOP,
  PRODOTTI_ATTIVI_BUSINESS,
  shopContent,
} from '../data/shop.ts';
import { ok } from '../envelope.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

type Query = Record<string, string | undefined>;

/**
 * The shop's catalogue in the content operation (categories, all products, highlights, the
 * Template-A records), the shop fields of the service contracts and the shop names of the
 * active products. Faults on request reach these answers before they are built.
 */
export default function shopRoutes(app: FastifyInstance, context: SandboxContext): void {
  const path = (operation: string) => `${context.gateway}${operation}`;
  const cmsPath = path(Operations.wcontent.GET_CONTENT_BY_CATEGORY);
  const contrattiPath = path(Operations.contratti.RECUPERO_CONTRATTI_VAS_CLIENTE);
  const prodottiPath = path(Operations.contratti.RECUPERO_PRODOTTI_VAS_CLIENTE_ATTIVI);
  /** The active contracts of one category, for the business persona's home assistance. */
  const categoriaPath = (categoria: string) =>
    path(
      Operations.contratti.RECUPERO_CONTRATTI_VAS_CLIENTE_ATTIVI.replace(':categoria', categoria),
    );

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.method !== 'GET') return payload;
    const address = request.url.split('?')[0];
    if (address === cmsPath) {
      const query = request.query as Query;
      const found = shopContent(
        query['content'] ?? '',
        query['categoryValue'] ?? '',
        query['keyword'] ?? '',
      );
      return found ? ok(structuredClone(found)) : payload;
    }
    const persona = context.personaOf(request);
    if (!persona) return payload;
    if (address === contrattiPath) {
      const answer = payload as ContrattiVasResponse;
      if (!answer || answer._header?.stato !== 0) return payload;
      return {
        ...answer,
        ContrattiVas: [
          // A product that a test aid gave the contract itself stays over the seeded one.
          ...(answer.ContrattiVas ?? []).map((item) => ({
            ...CAMPI_CONTRATTI_SHOP[item.codiceContrattoVas],
            ...item,
          })),
          ...(ALTRI_CONTRATTI_SHOP[persona.key] ?? []),
        ],
      };
    }
    // The business persona's one active product answers its category read as held, no contract.
    const business = PRODOTTI_ATTIVI_BUSINESS[0];
    if (
      persona.key === 'business' &&
      business &&
      address === categoriaPath(business.idCategoriaAnagrafica) &&
      (payload as { _header?: { stato?: number } } | undefined)?._header?.stato !== 0
    ) {
      return ok({ ProdottoVas: business, ContrattiVas: [] });
    }
    if (address === prodottiPath) {
      const answer = payload as ProdottiVasResponse;
      if (!answer || answer._header?.stato !== 0) return payload;
      const prodotti =
        persona.key === 'business' && !answer.ProdottiVas?.length
          ? PRODOTTI_ATTIVI_BUSINESS
          : (answer.ProdottiVas ?? []);
      return {
        ...answer,
        ProdottiVas: prodotti.map((item) => ({
          ...item,
          categoriaWebAnagrafica:
            item.categoriaWebAnagrafica ?? NOMI_PRODOTTI_SHOP[item.idCategoriaAnagrafica] ?? null,
        })),
      };
    }
    return payload;
  });
}
