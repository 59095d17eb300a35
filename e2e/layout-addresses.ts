/**
 * The addresses of the private area that each demo persona reaches through its menus, home cards,
 * supply details, bills, payments, readings, requests, profile, settings, support, shop, offers,
 * marketplace, town and houses: the layout walk opens every one of them at every width. A new
 * private page joins the table of each persona that reaches it (the route table beside it:
 * `private-routes.spec.ts`).
 */

/** The pages that every customer with a session reaches, whatever their supplies. */
const EVERY_CUSTOMER = [
  'utenze',
  'utenze/servizi',
  'archivio',
  'documenti',
  'su-misura',
  'shop-lumeta',
  'dettaglio-categoria-prodotto',
  'tips',
  'categorie-tips',
  'tip-details',
  'lumeta-con-te',
  'supporto',
  'supporto/faq',
  'supporto/contact-form',
  'impostazioni',
  'utenze/profilo',
  'gestione-pratiche',
  'lumeta-vicora',
  'porta-un-amico',
  'lestissimo-casa',
  'lumeta-fixora-commodity',
  'fixora',
  'lumeta-fixora',
  'cancella-account',
  'regolamenti',
  'collega-account-social',
  'acquista-vas',
  'vas-error',
  'thank-you-page-vas',
  'pagamento-bolletta/thank-you-page?esito=OK',
  'pagamento-bolletta/thank-you-page',
  'pagamento-bolletta/error-page',
];

/** The pages of one supply of an energy customer: its detail, bills, payment and readings. */
function supplyPages(contract: string, bill?: string): string[] {
  return [
    `utenze/servizi/dettagli-servizio?pdf=${contract}`,
    `archivio?codiceContratto=${contract}`,
    `autolettura-intro/${contract}`,
    `autolettura-seleziona-modalita/${contract}`,
    `autolettura-inserimento-lettura/${contract}`,
    `autolettura-storico-letture/${contract}`,
    `autolettura-storico-detail/${contract}`,
    ...(bill
      ? [
          `utenze/bolletta/${bill}?codiceContratto=${contract}`,
          `pagamento-bolletta?numeroBolletta=${bill}&codiceContratto=${contract}`,
          `bolleta-ricevuta/${bill}?codiceContratto=${contract}`,
        ]
      : []),
  ];
}

/** The pages of an energy customer beside its supplies: consumption, offers, instalments. */
const ENERGY_CUSTOMER = [
  'consumi',
  'consumi-on-web',
  'cambio-offerta',
  'pagamento-bolletta/thank-you-page-piano-rate',
];

/** The walk's addresses (below `/my-lumeta/`) of each demo persona. */
export const LAYOUT_ADDRESSES: Record<string, string[]> = {
  // The household with electricity, gas and home services.
  'giulia.ferraresi': [
    ...EVERY_CUSTOMER,
    ...ENERGY_CUSTOMER,
    ...supplyPages('3001234567', '412600123'),
    'utenze/servizi/dettagli-servizio?pdf=3001234568',
    'utenze/servizi/dettagli-vas?contratto=VAS-000902',
    'utenze/servizi/dettagli-vas?idCategoria=manutenzione-caldaia',
    'dettagli-bolletta-vas?numeroBolletta=81200017&codiceContratto=VAS-000781',
    'brivona',
    'lumeta-vicora/miei-premi',
    'lumeta-vicora/scopri-i-livelli',
    'lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini',
  ],
  // The business customer with a regulated offer.
  'officine.brenta': [
    ...EVERY_CUSTOMER,
    ...ENERGY_CUSTOMER,
    ...supplyPages('3005550001', '712600777'),
  ],
  // The condominium administrator, with no supplies.
  'studio.vallardi': [...EVERY_CUSTOMER],
  // The household with several houses and monitoring kits.
  'marco.galli': [
    ...EVERY_CUSTOMER,
    ...ENERGY_CUSTOMER,
    ...supplyPages('7000000001'),
    'utenze/servizi/dettagli-servizio?pdf=7000000005',
    'brivona',
  ],
  // Registered without supplies: the prospect.
  'luca.moretti': [...EVERY_CUSTOMER],
};

/**
 * The private pages at the root of the route table, shown outside the private area's frame, that
 * every customer with a session reaches: the privacy consents from the settings (phone build), the
 * profile the cookie preferences return to, the notifications from the profile.
 */
const EVERY_CUSTOMER_AT_ROOT = ['/consensi-privacy', '/profilo', '/notifiche'];

/**
 * The root pages of one bill of an energy customer: the instalment wizard its detail opens, and
 * the card and bank payment its payment page goes on to.
 */
function billPagesAtRoot(contract: string, bill: string): string[] {
  const query = `numeroBolletta=${bill}&codiceContratto=${contract}`;
  return [
    `/attiva-rateizzazione?${query}`,
    `/aggiungi-carta-pagamento?${query}&isRateizzazione=false`,
    `/mybank?${query}&isRateizzazione=false`,
  ];
}

/**
 * The walk's addresses at the root of the route table (absolute, outside `/my-lumeta/`) of each
 * demo persona. Root pages that no persona's road opens (the favourites picker, reached only
 * from itself; the direct debit, bill delivery, requests, fault, referral, shop and houses
 * pages, whose roads open their copies below `/my-lumeta/`; the agent's page, for agents only;
 * the payment outcome, opened by the payment provider's return) are not walked.
 */
export const LAYOUT_ROOT_ADDRESSES: Record<string, string[]> = {
  'giulia.ferraresi': [
    ...EVERY_CUSTOMER_AT_ROOT,
    ...billPagesAtRoot('3001234567', '412600123'),
    // A home service's bill is paid from its detail on the root payment page.
    '/pagamento-bolletta?numeroBolletta=81200017&codiceContratto=VAS-000781&isVas=true',
  ],
  'officine.brenta': [...EVERY_CUSTOMER_AT_ROOT, ...billPagesAtRoot('3005550001', '712600777')],
  'studio.vallardi': [...EVERY_CUSTOMER_AT_ROOT],
  'marco.galli': [...EVERY_CUSTOMER_AT_ROOT],
  'luca.moretti': [...EVERY_CUSTOMER_AT_ROOT],
};

/**
 * Root pages drawn only by the phone build: the web edition's settings show the consents in a
 * card of their own and never open the page, which draws nothing there.
 */
export const PHONE_BUILD_ONLY_AT_ROOT: ReadonlySet<string> = new Set(['/consensi-privacy']);
