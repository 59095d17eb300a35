import type { CmsFaqs, CmsFiltri } from '../../src/app/core/customer/cms.model.ts';
import type { FaqCategoryOrder, FaqEntry } from '../../src/app/support/faq.model.ts';

/** A question of the sandbox CMS. */
const q = (categoria: string, domanda: string, risposta: string, cta?: FaqEntry['cta']) =>
  ({ categoria, domanda, risposta, ...(cta ? { cta } : {}) }) satisfies FaqEntry;

/**
 * The FAQ of a segment ("casa" or "impresa"), in the CMS shape. "Promozioni" is missing from every
 * order list, so the screens leave it out.
 */
export const faqs = (segment: string): CmsFaqs & { faq: FaqEntry[] } => ({
  faq: [
    q(
      'Bolletta',
      `<p>Come leggo la bolletta? (${segment})</p>`,
      '<p>La bolletta riporta in prima pagina importo e scadenza.</p>',
      { type: 'app_link', title: 'Vai all’archivio', value: 'archivio' },
    ),
    q(
      'Bolletta',
      '<p>Posso ricevere la bolletta via e-mail?</p>',
      '<p>Sì: attiva la bolletta digitale dalle impostazioni.</p>',
      { type: 'app_link', title: 'Scrivici', value: 'form' },
    ),
    q(
      'Autolettura',
      '<p>Come comunico l’autolettura?</p>',
      '<p>Dall’app, nella sezione Autolettura della fornitura.</p>',
      { type: 'app_link', title: 'Comunica l’autolettura', value: 'autolettura' },
    ),
    q(
      'Pagamenti',
      '<p>Come pago la bolletta?</p>',
      '<p>Con carta, domiciliazione bancaria o presso gli sportelli.</p>',
      { type: 'anchor', title: 'Chiama il servizio clienti', value: 'tel:800000000' },
    ),
    q(
      'Pagamenti',
      '<p>Ho un dubbio su un pagamento</p>',
      '<p>Un operatore ti risponde in chat.</p>',
      { type: 'app_link', title: 'Parla con un operatore', value: 'chat' },
    ),
    q('Servizi', '<p>Dove trovo i servizi per la casa?</p>', '<p>Nella sezione Lumeta Shop.</p>', {
      type: 'app_link',
      title: 'Vai allo shop',
      value: 'shop',
    }),
    q('Promozioni', '<p>Quali promozioni sono attive?</p>', '<p>Nessuna al momento.</p>'),
  ],
});

/** A category order list in the CMS shape. */
export const filtri = (names: string[]): CmsFiltri & { filtro: FaqCategoryOrder[] } => ({
  filtro: names.map((categoryFiltro) => ({ categoryFiltro })),
});

/** The household order list (also the guests'). */
export const FILTRI_RESIDENZIALE = ['BOLLETTA', 'Autolettura', 'Pagamenti', 'Servizi'];
/** The small-business order list. */
export const FILTRI_PMI = ['Bolletta', 'Pagamenti', 'Servizi'];
/** The administrators' order list. */
export const FILTRI_AMMINISTRATORE = ['Pagamenti', 'Bolletta'];
