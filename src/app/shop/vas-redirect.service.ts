import { Injectable } from '@angular/core';

/** Web-site paths of the residential services, by CMS key. */
const redirectMapResidenziale: Readonly<Record<string, string>> = {
  casaQuievoGas: 'lumeta/casa/servizi/casa-quievo-luce-gas',
  casaQuievoLuce: 'lumeta/casa/servizi/casa-quievo-luce-gas',
  casaQuievo: 'lumeta/casa/servizi/casa-quievo-luce-gas',
  climatizzatore: 'lumeta/casa/servizi/lumeta-my-tepora-climatizzazione',
  caldaiaVas: 'lumeta/casa/servizi/lumeta-my-tepora',
  impiantiVas: 'lumeta/casa/servizi/lumeta-my-tepora',
  ottimizzaConsumiSubCategory: 'lumeta/casa/servizi/brivona',
  brivonaLight: 'lumeta/casa/servizi/brivona',
  brivonaGold: 'lumeta/casa/servizi/brivona',
  myTavrenFotovoltaico: 'lumeta/casa/servizi/lumeta-my-tavren',
  myTavrenBatteria: 'lumeta/casa/servizi/lumeta-my-tavren',
  myTavrenFotovoltaicoBatteria: 'lumeta/casa/servizi/lumeta-my-tavren',
  ricaricaCasa: 'lumeta/casa/servizi/lumeta-carivo',
  ricaricaFuoriCasa: 'lumeta/casa/servizi/lumeta-carivo',
  bicicletta: 'lumeta/casa/servizi/lumeta-carivo',
};

const TAVREN_BUSINESS =
  'lumeta/business/offerte-imprese/servizi/fotovoltaico-auto-elettriche-tavren-and-go';

/** Web-site paths of the business services, by CMS key. */
const redirectMapBusiness: Readonly<Record<string, string>> = {
  lestissimoBusinessVas: 'lumeta/business/offerte-imprese/servizi/lestissimo-business',
  ricaricaElettrica: TAVREN_BUSINESS,
  carivoBusinessMobEle: TAVREN_BUSINESS,
  myTavrenBusinessSubCategory: TAVREN_BUSINESS,
};

/** Web-site paths of the condominium administrators' services, by CMS key. */
const redirectMapAmministratori: Readonly<Record<string, string>> = {
  myTavrenFotovoltaico: `${TAVREN_BUSINESS}/sistemi-di-accumulo-lumeta-my-tavren-business`,
  fotovoltaico: `${TAVREN_BUSINESS}/sistemi-di-accumulo-lumeta-my-tavren-business`,
};

/** The shop pages of the web site, by segment. */
const shopResidenziale = 'lumeta/casa/servizi';
const shopAmministratore = 'lumeta/business/offerte-condomini';
const shopBusiness = 'lumeta/business/offerte-imprese/servizi';

/** The web-site page of a bought service, by its CMS key and the customer's segment. */
@Injectable({ providedIn: 'root' })
export class VasRedirectService {
  /** The path (no leading "/") of the service's page; the segment's shop when the key is unknown. */
  getUrl(key: string, segmento: string | undefined): string {
    const own = (map: Readonly<Record<string, string>>) =>
      Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    if (segmento === 'Residenziale') return own(redirectMapResidenziale) ?? shopResidenziale;
    if (segmento === 'Amministratore') return own(redirectMapAmministratori) ?? shopAmministratore;
    return own(redirectMapBusiness) ?? shopBusiness;
  }
}
