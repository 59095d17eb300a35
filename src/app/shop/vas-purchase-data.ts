import { type Observable, firstValueFrom, forkJoin } from 'rxjs';
import type { ProfileData } from '../core/customer/profile.model';
import type { RecuperoListaResponse, SupplyPoint } from '../core/customer/supply-point.model';
import type {
  ContrattiVasShopResponse,
  FornituraVas,
  VasDetails,
  VasEsito,
  VasFormDataMessage,
  VasFormRecord,
} from './lumeta-shop.model';
import { sealSalted } from './vas-payload-cipher';

/** The reads and state the purchase data is prepared from. */
export interface PurchaseDataSources {
  /** The customer's supply list. */
  supplies(): Observable<RecuperoListaResponse>;
  /** The customer's active service contracts. */
  activeContracts(): Observable<ContrattiVasShopResponse>;
  /** A supply's payment data; nothing when the supply has no code to ask it by. */
  paymentData(supply: SupplyPoint): Observable<Record<string, unknown>> | undefined;
  /** A supply's contract data. */
  contractData(supply: SupplyPoint): Observable<{ codiceOfferta?: string | null }>;
  /** The purchase context as it is now. */
  details(): VasDetails | undefined;
  /** A copy of the profile. */
  profile(): ProfileData;
  /** The customer code kept on the device. */
  codiceCliente(): string;
  /** The pass phrase of the purchase payload. */
  passphrase(): string;
}

/** A supply whose contract is not yet known to be missing: neither a code to read it by. */
class NoSupplyCode extends Error {}

/** A supply's payment or contract data could not be read; `failure` is what the read failed with. */
export class SupplyReadFailure extends Error {
  constructor(readonly failure: unknown) {
    super('supply data unreadable');
  }
}

/**
 * The supplies that may receive the product being bought, with their payment data and offer
 * code, or the outcome "vasAcquistato" (its only supply already carries it) / "noCommodity".
 * Fails when the supply list, the service contracts or a supply's payment or contract data
 * cannot be read (the last two as a `SupplyReadFailure`): a read that failed is not the same as a
 * customer with no supply for it.
 */
export async function buildFornitureConMetodoPagamento(
  sources: PurchaseDataSources,
): Promise<FornituraVas[] | VasEsito> {
  const [lista, contratti] = await firstValueFrom(
    forkJoin([sources.supplies(), sources.activeContracts()]),
  );
  const details = sources.details();
  const linked = (contratti.ContrattiVas ?? []).find(
    (contratto) =>
      !!contratto.codiceVasAnagrafica &&
      contratto.codiceVasAnagrafica === details?.codiceVasAnagrafica,
  );
  const attachedTo = linked?.codiceContrattoCommodity ?? undefined;
  if (!Array.isArray(lista.contratti)) return 'noCommodity';

  let attached = false;
  const eligible: SupplyPoint[] = [];
  for (const supply of lista.contratti) {
    const fits =
      (details?.commodityCompatibile === 'Luce' && !!supply.pod) ||
      (details?.commodityCompatibile === 'Gas' && !!supply.pdr);
    const other = attachedTo === undefined || supply.codiceContratto !== attachedTo;
    if (supply.stato === 'Attivo' && other && fits) eligible.push(supply);
    else if (attachedTo !== undefined && supply.codiceContratto === attachedTo) attached = true;
  }
  if (eligible.length === 0) return attached ? 'vasAcquistato' : 'noCommodity';

  try {
    return await Promise.all(eligible.map((supply) => fornitura(sources, supply)));
  } catch (error) {
    if (error instanceof NoSupplyCode) return 'noCommodity';
    throw new SupplyReadFailure(error);
  }
}

async function fornitura(sources: PurchaseDataSources, supply: SupplyPoint): Promise<FornituraVas> {
  const payment = sources.paymentData(supply);
  if (!payment) throw new NoSupplyCode();
  const metodoPagamento = { ...(await firstValueFrom(payment)) };
  delete metodoPagamento['_header'];
  const contract = await firstValueFrom(sources.contractData(supply));
  (supply as SupplyPoint & { metodoPagamento?: unknown }).metodoPagamento = metodoPagamento;
  return {
    tipoContratto: supply.tipoContratto,
    via: supply.via,
    cap: supply.cap,
    citta: supply.citta,
    provincia: supply.provincia,
    pdr: supply.pdr,
    pod: supply.pod,
    metodoPagamento,
    codiceOfferta: contract.codiceOfferta,
    codiceContratto: supply.codiceContratto,
    codiceContrattoCRM: (supply as SupplyPoint & { codiceContrattoCRM?: string | null })
      .codiceContrattoCRM,
  };
}

/** The supplies and the profile, or the outcome when the product cannot be bought alone. */
async function prepare(
  sources: PurchaseDataSources,
): Promise<{ profile: ProfileData; forniture: FornituraVas[] } | VasEsito> {
  const profile = sources.profile();
  const standalone = !!sources.details()?.standaloneVAS;
  let result: FornituraVas[] | VasEsito;
  try {
    result = await buildFornitureConMetodoPagamento(sources);
  } catch (error) {
    if (!(error instanceof SupplyReadFailure)) throw error;
    // A product bought on its own needs no supply; any other is not bought on unknown data.
    if (standalone) return { profile, forniture: [] };
    throw error.failure;
  }
  if (typeof result === 'string') {
    if (!standalone) return result;
    return { profile, forniture: [] };
  }
  return { profile, forniture: result };
}

/** The encrypted customer record of the in-app purchase page, or the outcome. */
export async function buildObjFormVas(sources: PurchaseDataSources): Promise<string | VasEsito> {
  const prepared = await prepare(sources);
  if (typeof prepared === 'string') return prepared;
  const { profile, forniture } = prepared;
  const record: VasFormRecord = {
    codiceCliente: sources.codiceCliente(),
    nome: profile.nome,
    cognome: profile.cognome,
    cf: profile.codFiscale,
    email: profile.email,
    numTel: profile.numeroCellulare,
    forniture,
  };
  return sealSalted(JSON.stringify(record), sources.passphrase());
}

/**
 * The `formData` message of the shared web form: the electricity supplies for the electricity
 * variant of the home-protection offer ("murelleLuce"), the gas supplies for any other.
 */
export async function buildObjFormVasShared(
  sources: PurchaseDataSources,
  keyword: string,
): Promise<VasFormDataMessage | VasEsito> {
  const prepared = await prepare(sources);
  if (typeof prepared === 'string') return prepared;
  const { profile, forniture } = prepared;
  const tipo = keyword === 'murelleLuce' ? 'E' : 'G';
  return {
    event: 'formData',
    nome: profile.nome,
    cognome: profile.cognome,
    codFiscale: profile.codFiscale,
    email: profile.email,
    numeroCellulare: profile.numeroCellulare,
    numeroFisso: profile.numeroFisso,
    forniture: forniture.filter((item) => item.tipoContratto === tipo),
  };
}
