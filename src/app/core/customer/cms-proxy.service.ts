import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap, throwError } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { PlatformUtils } from '../config/platform-utils.service';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import type {
  CmsCard,
  CmsCategory,
  CmsContent,
  CmsFaqs,
  CmsFiltri,
  CmsKeywords,
  CmsSportelli,
  CmsSubcategories,
  PublicFooter,
} from './cms.model';
import { Segmenti } from './profile.model';

/** Content template of the VAS first level. */
export const VAS_FIRST_LEVEL = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_1';
/** Content template of the "da non perdere" level. */
export const VAS_DA_NON_PERDERE_LEVEL =
  'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_DaNonPerdere';

const SEGMENTI = 'Lumeta-Disegno-CCX/CCX-Segmenti/';
const CATEGORIE_VAS = 'Lumeta-Disegno-CCX/Categorie-VAS/';
const TIPS_CATEGORIE = 'Lumeta-Disegno-CCX/CCX-Tips-Categorie/';
const TIPS = 'Lumeta-contenuti-CCX/Lumeta_Tips/';
const FAQ_RESIDENZIALE = 'Per%20la%20tua%20casa/Faq%20e%20Modulistica/Faq';
const FAQ_BUSINESS = 'Offerte%20Professionisti%20ed%20imprese/Faq%20e%20Modulistica/Faq';

/** One query parameter: its name and its text, already in query form. */
type QueryPart = readonly [name: string, value: string];

/**
 * A value from outside (segment, keyword, category, CMS path) made safe for the query: only the
 * characters that would end or split it (& # ? = +) and blanks are encoded. CMS paths keep their
 * "/", and values from CMS answers, which already carry "%20" for blanks, are not encoded twice.
 */
const enc = (value: string | null | undefined): string =>
  (value ?? '').replace(/[&#?=+\s]/g, (character) => encodeURIComponent(character));

/** Reads the editorial content of the supplier's CMS: shop, tips, FAQ, offers, footer, search. */
@Injectable({ providedIn: 'root' })
export class CmsProxyService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly constants = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);

  /** The VAS first-level categories of a segment. */
  getCategories(segmento: string): Observable<CmsContent> {
    return this.content([
      ['categoryValue', SEGMENTI + enc(segmento)],
      ['content', VAS_FIRST_LEVEL],
      this.ts(),
    ]);
  }

  /** Every VAS leaf of a segment. */
  getAllCategories(segmento: string): Observable<CmsContent> {
    return this.content([
      ['categoryValue', SEGMENTI + enc(segmento)],
      ['content', 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_all_leaf'],
      this.ts(),
    ]);
  }

  /** A VAS category; a non-leaf one gets the cards of its subcategories. */
  getCategoryDetails(category: string, content: string): Observable<CmsCategory> {
    return this.content<CmsCategory>([
      ['categoryValue', enc(category)],
      ['content', enc(content)],
      this.ts(),
    ]).pipe(switchMap((item) => this.checkLeaf(item)));
  }

  /** The subcategories of a VAS category. */
  getSubcategories(keyword: string, content: string): Observable<CmsSubcategories> {
    return this.content<CmsSubcategories>([
      ['categoryValue', CATEGORIE_VAS + enc(keyword)],
      ['content', enc(content)],
      this.ts(),
    ]);
  }

  /** A VAS product; a non-leaf one gets the cards of its subcategories. */
  getProduct(keyword: string, content: string): Observable<CmsCategory> {
    return this.contentOf<CmsCategory>([
      ['keyword', keyword],
      ['content', content],
      this.ts(),
    ]).pipe(switchMap((item) => this.checkLeaf(item)));
  }

  /** The "da non perdere" block of a segment. */
  getDaNonPerdere(segmento: string): Observable<CmsContent> {
    return this.content([
      ['categoryValue', SEGMENTI + enc(segmento) + 'DaNonPerdere'],
      ['content', VAS_DA_NON_PERDERE_LEVEL],
      this.ts(),
    ]);
  }

  /** The "pensato per te" block of a VAS category. */
  getPensatoPerTe(category: string): Observable<CmsContent> {
    return this.content([
      ['categoryValue', CATEGORIE_VAS + enc(category)],
      ['content', 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_1'],
      this.ts(),
    ]);
  }

  /** The counters of a region, by its long name; an unknown region fails without a request. */
  getSportelli(regione: string): Observable<CmsSportelli> {
    const slug = this.constants.regioni.get(regione);
    if (!slug) return throwError(() => new Error('Regione sconosciuta'));
    return this.content<CmsSportelli>([
      ['categoryValue', 'LumetaTaxonomies/Regions/' + enc(slug)],
      ['content', 'Lumeta-contenuti-CCX/Lumeta_con_te/Content_LumetaConTe'],
      this.ts(),
    ]);
  }

  /** The tips categories. */
  getTipsCategories(): Observable<CmsContent> {
    return this.contentOf([['content', TIPS + 'Content_TIPS_Generic_Level_1']]);
  }

  /** One tips category. */
  getTipsCategoryDetails(category: string): Observable<CmsContent> {
    return this.contentOf([
      ['categoryValue', TIPS_CATEGORIE + category],
      ['content', TIPS + 'Content_TIPS_Generic_Level_2'],
    ]);
  }

  /** Every tip. */
  getTips(): Observable<CmsContent> {
    return this.content([
      ['categoryValue', TIPS_CATEGORIE + 'allArticoli'],
      ['content', TIPS + 'Content_TIPS_Generic_Level_2a'],
    ]);
  }

  /** The tips of one category. */
  getTipsByCategory(category: string): Observable<CmsContent> {
    return this.contentOf([
      ['categoryValue', TIPS_CATEGORIE + 'articoli' + category],
      ['content', TIPS + 'Content_TIPS_Generic_Level_2a'],
    ]);
  }

  /** One tip. */
  getTipDetails(keyword: string): Observable<CmsContent> {
    return this.content([
      ['keyword', enc(keyword)],
      ['content', TIPS + 'Content_TIPS_Generic_Level_3'],
    ]);
  }

  /** The keywords of the search bar. */
  getKeysBarraRicerca(): Observable<CmsKeywords> {
    return this.content<CmsKeywords>([
      ['content', 'Lumeta-contenuti-CCX/Barra_Ricerca/Content-Ricerca-Generic'],
    ]);
  }

  /** The FAQ of a segment: the household FAQ for "Residenziale", the business FAQ otherwise. */
  getFaqs(segmento: string): Observable<CmsFaqs> {
    const faq = segmento === Segmenti.RESIDENZIALE ? FAQ_RESIDENZIALE : FAQ_BUSINESS;
    return this.content<CmsFaqs>([
      ['categoryValue', 'Lumeta-Contenuto-Area-Pubblica/' + faq],
      ['content', 'Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq'],
    ]);
  }

  /** The FAQ filters of a segment. */
  getFaqsOrder(segmento: string): Observable<CmsFiltri> {
    return this.content<CmsFiltri>([
      ['content', 'Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri'],
      ['categoryValue', 'Lumeta-Disegno-CCX/CCX-SegmentiFiltri/' + faqFilterWord(segmento)],
    ]);
  }

  /** The offer cards of a commodity. */
  getOfferteCards(commodity: string): Observable<CmsContent> {
    return this.content([
      ['categoryValue', 'Lumeta-Disegno-CCX/CCX-Commodity/' + enc(commodity)],
      ['content', 'Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_1'],
    ]);
  }

  /** The detail of an offer. */
  getOfferta(offerta: string): Observable<CmsContent> {
    return this.contentOf([
      ['categoryValue', 'Lumeta-Disegno-CCX/CCX-Offerte/' + offerta],
      ['content', 'Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_2'],
    ]);
  }

  /** The public household FAQ (identity-proxy content page). */
  getFaqsPubblica(): Observable<CmsFaqs> {
    return this.identityProxy.getISAMRequest<CmsFaqs>(
      'wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq' +
        '?categoryValue=Lumeta-Contenuto-Area-Pubblica/' +
        FAQ_RESIDENZIALE,
    );
  }

  /** The public household FAQ filters (identity-proxy content page). */
  getFaqsOrderPubblica(): Observable<CmsFiltri> {
    return this.identityProxy.getISAMRequest<CmsFiltri>(
      'wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri' +
        '?categoryValue=Lumeta-Disegno-CCX/CCX-SegmentiFiltri/Residenziale',
    );
  }

  /** The public footer (identity-proxy content page). */
  getPublicFooter(): Observable<PublicFooter> {
    return this.identityProxy.getISAMRequest<PublicFooter>(
      'wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Footer/footer',
    );
  }

  /** A leaf category as it is; a non-leaf one with `cardList` (web-only cards dropped on the phone). */
  private checkLeaf(item: CmsCategory): Observable<CmsCategory> {
    if (item.leaf === true) return of(item);
    return this.getSubcategories(item.keyword ?? '', item.nextLevel1 ?? '').pipe(
      map((answer) => {
        const cards: CmsCard[] = answer.content ?? [];
        item.cardList = this.platformUtils.isMobile()
          ? cards.filter((card) => card.onlyWeb !== true)
          : cards;
        return item;
      }),
    );
  }

  /** The time stamp that makes a path new at every call (never cached nor shared). */
  private ts(): QueryPart {
    return ['ts', String(Date.now())];
  }

  /**
   * A read whose values are plain texts (a category, a keyword or an offer as the user's address
   * or the CMS names them): every value goes through the query encoder of `HttpParams`.
   */
  private contentOf<T = CmsContent>(parts: QueryPart[]): Observable<T> {
    const query = parts
      .reduce((params, [name, value]) => params.append(name, value), new HttpParams())
      .toString();
    return this.network.getRequest<T>(`${this.constants.CMS_ENDPOINT}?${query}`);
  }

  private content<T = CmsContent>(parts: QueryPart[]): Observable<T> {
    const query = parts.map(([name, value]) => `${name}=${value}`).join('&');
    return this.network.getRequest<T>(`${this.constants.CMS_ENDPOINT}?${query}`);
  }
}

/** The FAQ filter word of a segment: "Residenziale", "PMI" (also for "Business"), else "Amministratore". */
function faqFilterWord(segmento: string): string {
  if (segmento === Segmenti.RESIDENZIALE) return 'Residenziale';
  if (segmento === 'PMI' || segmento === Segmenti.BUSINESS) return 'PMI';
  return 'Amministratore';
}
