import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, catchError, map, of, throwError } from 'rxjs';
import { unrooted } from '../core/app/route-paths';
import { AppConstantsService } from '../core/config/app-constants.service';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import { ContrattiService } from '../core/customer/contratti.service';
import { ProfileService } from '../core/customer/profile.service';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { UtilityService } from '../core/utility/utility.service';
import { DETTAGLIO_OFFERTA_PATH, SHOP_VAS_TEMPLATE_PATH } from '../supply/servizi/servizi.routes';
import type {
  ContrattiVasShopResponse,
  FornituraVas,
  LeadRequest,
  VasCatalogue,
  VasCategorie,
  VasDetail,
  VasDetails,
  VasEsito,
  VasFormDataMessage,
} from './lumeta-shop.model';
import type { PurchaseDataSources } from './vas-purchase-data';

export type {
  ContrattoVasShop,
  FornituraVas,
  LeadRequest,
  VasCatalogue,
  VasCategorie,
  VasDetail,
  VasDetails,
  VasEsito,
  VasFormDataMessage,
  VasProduct,
} from './lumeta-shop.model';

/** Contract states that count as an active service. */
export const STATI_VAS_ATTIVO = ['E0010', 'E0021'] as const;

/** The record that stands for a failed product read. */
export const VAS_ERROR_RECORD: VasDetail = { error: true };

/**
 * The value-added services shop's data service: catalogue reads, the template switch, the
 * customer's active services, leads, the purchase data and the hand-over state between pages.
 */
@Injectable({ providedIn: 'root' })
export class LumetaShopService {
  private readonly cmsProxy = inject(CmsProxyService);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly contratti = inject(ContrattiService);
  private readonly injector = inject(Injector);

  /** The product that the purchase page buys. */
  vasDetails: VasDetails | undefined;
  /** One-shot: the next leave of the purchase page is expected and needs no confirmation. */
  trustRedirect = false;
  /** The active contract states, "E0010" then "E0021". */
  readonly STATI_VAS_ATTIVO: readonly string[] = STATI_VAS_ATTIVO;

  /** The first-level categories of a segment. */
  getCategoriaVAS(segmento: string): Observable<VasCategorie> {
    return this.cmsProxy.getCategories(segmento) as Observable<VasCategorie>;
  }

  /** Every product of a segment (its shop word, as `getSegmentForVas` gives it). */
  getAllCategories(segmento: string): Observable<VasCatalogue> {
    return this.cmsProxy.getAllCategories(segmento) as Observable<VasCatalogue>;
  }

  /** The da-non-perdere entries of a segment shown all year or in the current season. */
  getVASDaNonPerdere(segmento: string): Observable<VasCategorie> {
    return (this.cmsProxy.getDaNonPerdere(segmento) as Observable<VasCategorie>).pipe(
      map((answer) => ({
        ...answer,
        categorie: (answer.categorie ?? []).filter(
          (entry) =>
            entry.stagionalita === 'annuale' || entry.stagionalita === answer.stagioneAttuale,
        ),
      })),
    );
  }

  /** The detail record of a category; failures reach the caller untouched. */
  getCategoryTemplate(categoryValue: string, content: string): Observable<VasDetail> {
    return this.cmsProxy.getCategoryDetails(categoryValue, content) as Observable<VasDetail>;
  }

  /** Reads a category's record and opens the page its template names. */
  getCategoryDetails(categoryValue: string, content: string): Observable<void> {
    return this.getCategoryTemplate(categoryValue, content).pipe(
      catchError((error: unknown) => {
        this.utility.erroreServizio(error);
        return throwError(() => error);
      }),
      map((record) => this.goToLumetaShopSwitch(categoryValue, content, record)),
    );
  }

  /** The detail record of a product, or the error record after the error modal. */
  getProduct(keyword: string, content: string): Observable<VasDetail> {
    return (this.cmsProxy.getProduct(keyword, content) as Observable<VasDetail>).pipe(
      catchError((error: unknown) => {
        this.utility.erroreServizio(error);
        return of({ ...VAS_ERROR_RECORD });
      }),
    );
  }

  /** The pensato-per-te content of a category key. */
  getVasPensatoPerTe(key: string): Observable<VasCategorie> {
    return this.cmsProxy.getPensatoPerTe(key) as Observable<VasCategorie>;
  }

  /** Opens the page a record's template names; an unknown template leaves the user where they are. */
  goToLumetaShopSwitch(value: string, content: string, record: VasDetail): void {
    if (record?.template === 'Template-A') this.goToLumetaVasTemplate(value, content, record);
    else if (record?.template === 'Template-B') this.goToLumetaVasDetail(value, content, record);
    else console.error('Template non riconosciuto');
  }

  /** The product page template, by keyword (content id ending in "3") or by category. */
  goToLumetaVasTemplate(value: string, content: string, record?: VasDetail): void {
    const queryParams = content.endsWith('3')
      ? { keyword: value, content }
      : { categoryValue: value, content };
    void this.router.navigate([unrooted(SHOP_VAS_TEMPLATE_PATH)], {
      queryParams,
      ...(record ? { state: { data: record } } : {}),
    });
  }

  /** The product detail page with the record as router state. */
  goToLumetaVasDetail(keyword: string, content: string, record: VasDetail): void {
    void this.router.navigate([DETTAGLIO_OFFERTA_PATH], {
      queryParams: { keyword, content },
      state: { data: record },
    });
  }

  /** The customer's service contracts in an active state, in answer order. */
  recuperoContrattiVasClienteAttivi(): Observable<ContrattiVasShopResponse> {
    return this.contratti.recuperoContrattiVasCliente().pipe(
      map((answer: ContrattiVasShopResponse) => ({
        ...answer,
        ContrattiVas: (answer.ContrattiVas ?? []).filter((contratto) =>
          this.STATI_VAS_ATTIVO.includes(contratto.idStato ?? ''),
        ),
      })),
    );
  }

  /** Saves a sales lead. */
  postSaveLead(lead: LeadRequest): Observable<unknown> {
    return this.network.postRequest(Operations.lead.SAVE_LEAD, lead);
  }

  /** The supplies that may receive `vasDetails`, or "vasAcquistato" / "noCommodity". */
  async buildFornitureConMetodoPagamento(): Promise<FornituraVas[] | VasEsito> {
    const data = await import('./vas-purchase-data');
    return data.buildFornitureConMetodoPagamento(await this.sources());
  }

  /** The encrypted customer record of the in-app purchase page, or the outcome. */
  async buildObjFormVas(): Promise<string | VasEsito> {
    const data = await import('./vas-purchase-data');
    return data.buildObjFormVas(await this.sources());
  }

  /** The `formData` message of the shared web form for the offer `keyword`, or the outcome. */
  async buildObjFormVasShared(keyword: string): Promise<VasFormDataMessage | VasEsito> {
    const data = await import('./vas-purchase-data');
    return data.buildObjFormVasShared(await this.sources(), keyword);
  }

  /** The reads of the purchase data; the bills service is loaded only when a purchase starts. */
  private async sources(): Promise<PurchaseDataSources> {
    const { BolletteEPagamentiService } = await import('../bills/bollette-e-pagamenti.service');
    const bills = this.injector.get(BolletteEPagamentiService);
    const supplies = this.injector.get(SupplyPointService);
    const profile = this.injector.get(ProfileService);
    const constants = this.injector.get(AppConstantsService);
    return {
      supplies: () => supplies.getPDF(),
      activeContracts: () => this.recuperoContrattiVasClienteAttivi(),
      paymentData: (supply) =>
        bills.getRecuperoDatiPagamento('', supply) as
          Observable<Record<string, unknown>> | undefined,
      contractData: (supply) => bills.getCodiceOfferta(supply),
      details: () => this.vasDetails,
      profile: () => profile.getProfileData(),
      codiceCliente: () => localStorage.getItem('codiceCliente') ?? '',
      passphrase: () => constants.SSO_SECRET,
    };
  }
}
