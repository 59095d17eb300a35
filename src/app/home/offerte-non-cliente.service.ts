import { Injectable, inject } from '@angular/core';
import { AppConstantsService } from '../core/config/app-constants.service';
import type { CommodityOfferPages, OfferPages } from '../core/config/environment.model';
import { ENVIRONMENT } from '../core/config/environment.token';
import type { FornituraNonCliente } from './supplies-list.model';
import { Segmenti } from '../core/customer/profile.model';

/** One commodity row of the offer tables, before its addresses. */
interface OfferRow {
  name: string;
  tipoContratto: string;
  page: keyof CommodityOfferPages;
  residential: string;
  business: string;
  campaignResid: string;
  campaignPmi: string;
}

const BUSINESS_TEXT = 'Tutte le offerte Lumeta per far crescere il tuo business';

const ROWS: readonly OfferRow[] = [
  {
    name: 'Gas',
    tipoContratto: 'G',
    page: 'gas',
    residential: 'Tutte le offerte Lumeta per riscaldare la tua casa',
    business: BUSINESS_TEXT,
    campaignResid: 'aggiungicontratto_snodogasres',
    campaignPmi: 'aggiungicontratto_snodogaspmi',
  },
  {
    name: 'Luce',
    tipoContratto: 'E',
    page: 'luce',
    residential: 'Tutte le offerte Lumeta per illuminare la tua casa',
    business: BUSINESS_TEXT,
    campaignResid: 'aggiungicontratto_snodoluceres',
    campaignPmi: 'aggiungicontratto_snodolucepmi',
  },
  {
    name: 'Luce & Gas',
    tipoContratto: 'E+G',
    page: 'dual',
    residential: "Tutte le offerte per avere luce e gas in un'unica soluzione",
    business: BUSINESS_TEXT,
    campaignResid: 'aggiungicontratto_snododualres',
    campaignPmi: 'aggiungicontratto_snododualpmi',
  },
];

/** The offer tables of non-customers and the choice of the page that an offer opens. */
@Injectable({ providedIn: 'root' })
export class OfferteNonClienteService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);

  /** The household table: gas, electricity, both. */
  readonly FORNITURE_NON_CLIENTE: readonly FornituraNonCliente[] = this.table('residential');
  /** The business table: gas, electricity, both. */
  readonly FORNITURE_NON_CLIENTE_BUSINESS: readonly FornituraNonCliente[] = this.table('business');

  /** The offer table of a segment; none for segments without offers. */
  tabella(segmento: string | null | undefined): readonly FornituraNonCliente[] {
    if (segmento === Segmenti.RESIDENZIALE) return this.FORNITURE_NON_CLIENTE;
    if (segmento === Segmenti.BUSINESS || segmento === Segmenti.AMMINISTRATORE) {
      return this.FORNITURE_NON_CLIENTE_BUSINESS;
    }
    return [];
  }

  /**
   * The page an offer row opens for the segment, of the running environment only (a
   * non-production build never opens a production page); nothing for other segments or an
   * address the build does not set.
   */
  indirizzo(row: FornituraNonCliente, segmento: string | null | undefined): string | undefined {
    const production = this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT;
    let address: string;
    if (segmento === Segmenti.RESIDENZIALE) {
      address = production ? row.residUrl : row.residUrlPreprod;
    } else if (segmento === Segmenti.BUSINESS || segmento === Segmenti.AMMINISTRATORE) {
      address = production ? row.pmiUrl : row.pmiUrlPreprod;
    } else {
      return undefined;
    }
    return address || undefined;
  }

  private table(kind: 'residential' | 'business'): FornituraNonCliente[] {
    const { production, preProduction } = this.environment.offerPages;
    return ROWS.map((row) => ({
      name: row.name,
      tipoContratto: row.tipoContratto,
      description: kind === 'residential' ? row.residential : row.business,
      residUrl: this.address(production, 'residenziale', row.page, row.campaignResid),
      residUrlPreprod: this.address(preProduction, 'residenziale', row.page, row.campaignResid),
      pmiUrl: this.address(production, 'business', row.page, row.campaignPmi),
      pmiUrlPreprod: this.address(preProduction, 'business', row.page, row.campaignPmi),
    }));
  }

  /** The page with its campaign query; empty when the build has no address for it. */
  private address(
    pages: OfferPages,
    segment: keyof OfferPages,
    page: keyof CommodityOfferPages,
    campaign: string,
  ): string {
    const base = pages[segment][page];
    if (!base) return '';
    const url = new URL(this.constants.absolute(base));
    url.searchParams.set('utm_source', 'lumeta');
    url.searchParams.set('utm_medium', 'app');
    url.searchParams.set('utm_campaign', campaign);
    return url.href;
  }
}
