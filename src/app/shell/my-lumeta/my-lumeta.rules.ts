import { ARCHIVIO_PATH } from '../../bills/archivio/archivio.routes';
import { DOCUMENTI_PATH } from '../../bills/documenti/documenti.routes';
import { CONSUMI_ON_WEB_PATH } from '../../consumption/consumi-on-web/consumi-on-web.routes';
import { CONSUMI_PATH } from '../../consumption/consumi/consumi.routes';
import { rootPath, unrooted } from '../../core/app/route-paths';
import { PORTA_UN_AMICO_PROGRAM_SEGMENT } from '../../loyalty/referral/porta-un-amico-program/porta-un-amico-program.routes';
import { REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT } from '../../shop/redirect-checkout-abbandonato/redirect-checkout-abbandonato.routes';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { BRIVONA_PATH } from '../../houses/brivona/brivona.routes';
import {
  LUMETA_VICORA_PATH,
  LUMETA_VICORA_RICHIEDI_PREMIO_PATH,
  LUMETA_VICORA_SELEZIONA_GIOCA_SUCCESSO_PATH,
  LUMETA_VICORA_SONDAGGIO_PIAZZA_PATH,
  LUMETA_VICORA_TUTORIAL_PATH,
  LUMETA_VICORA_WELCOME_PATH,
} from '../../loyalty/town/lumeta-vicora/lumeta-vicora.routes';
import {
  INVITA_ORA_PATH,
  LINK_PORTA_UN_AMICO_SEGMENT,
  MY_LUMETA_OFFERTE_PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_PATH,
  PORTA_UN_AMICO_PATH,
} from '../../loyalty/referral/porta-un-amico/porta-un-amico.routes';
import { CAMBIO_OFFERTA_PATH } from '../../offers/cambio-offerta/cambio-offerta.routes';
import {
  PAGAMENTO_BOLLETTA_ERROR_PAGE,
  PAGAMENTO_BOLLETTA_PATH,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE,
} from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { AUTOLETTURA_INSERIMENTO_LETTURA_PATH } from '../../readings/autolettura-inserimento-lettura/autolettura-inserimento-lettura.routes';
import { AUTOLETTURA_INTRO_PATH } from '../../readings/autolettura-intro/autolettura-intro.routes';
import { AUTOLETTURA_STORICO_DETAIL_PATH } from '../../readings/autolettura-storico-detail/autolettura-storico-detail.routes';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../../readings/autolettura-storico-letture/autolettura-storico-letture.routes';
import { GESTIONE_PRATICHE_PATH } from '../../requests/gestione-pratiche/gestione-pratiche.routes';
import { ACQUISTA_VAS_PATH } from '../../shop/acquista-vas/acquista-vas.routes';
import { SHOP_LUMETA_PATH } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_PATH } from '../../shop/su-misura/su-misura.routes';
import { TIPS_PATH } from '../../shop/tips/tips.routes';
import { TIP_DETAILS_PATH } from '../../shop/tip-details/tip-details.routes';
import {
  DETTAGLIO_OFFERTA_PATH,
  DETTAGLI_SERVIZIO_PATH,
  DETTAGLI_VAS_PATH,
  FORM_LEAD_PATH,
  SERVIZI_PATH,
  SHOP_VAS_TEMPLATE_PATH,
  TWICE_FORM_LEAD_PATH,
} from '../../supply/servizi/servizi.routes';
import { GUASTO_O_EMERGENZA_PATH } from '../../support/guasto-o-emergenza/guasto-o-emergenza.routes';
import { LUMETA_CON_TE_PATH } from '../../support/lumeta-con-te/lumeta-con-te.routes';
import { SUPPORTO_PATH } from '../../support/supporto/supporto.routes';
import { Segmenti, segmentoIn } from '../../core/customer/profile.model';

/** What an address rule does to a piece of the shell: leaves it as it was, or sets it. */
export type RuleEffect = 'unchanged' | boolean;

/** The effect of the current address on the phone tab bar and on the web chat button. */
export interface AddressRule {
  /** The phone tab bar is shown (true), hidden (false) or left as it was. */
  tabBar: RuleEffect;
  /** The web chat button is allowed (true), not allowed (false) or left as it was. */
  chatButton: RuleEffect;
}

const has = (url: string, ...texts: string[]) => texts.some((text) => url.includes(text));

/** Addresses on which the phone tab bar and the chat button go away. */
const NO_NAVIGATION = [
  LUMETA_VICORA_RICHIEDI_PREMIO_PATH,
  LUMETA_VICORA_SELEZIONA_GIOCA_SUCCESSO_PATH,
  LUMETA_VICORA_SONDAGGIO_PIAZZA_PATH,
  LUMETA_VICORA_TUTORIAL_PATH,
  LUMETA_VICORA_WELCOME_PATH,
  SHOP_VAS_TEMPLATE_PATH,
  FORM_LEAD_PATH,
  TWICE_FORM_LEAD_PATH,
  MY_LUMETA_OFFERTE_PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_PATH,
  INVITA_ORA_PATH,
];

/** Addresses that allow the chat button and leave the tab bar as it was. */
const CHAT_ONLY = [
  [LUMETA_CON_TE_PATH],
  [SU_MISURA_PATH],
  [DETTAGLI_VAS_PATH, TIPS_PATH],
  [
    SHOP_LUMETA_PATH,
    PAGAMENTO_BOLLETTA_PATH,
    'pagamento-preventivo/preventivo-error-page',
    ARCHIVIO_PATH,
    DOCUMENTI_PATH,
  ],
];

/**
 * The address rules of the shell: the first row whose test holds on the router's current address
 * (after redirects, query included) decides.
 */
export function addressRule(url: string, loggedIn: boolean): AddressRule {
  if (has(url, AUTOLETTURA_INSERIMENTO_LETTURA_PATH)) {
    return { tabBar: false, chatButton: false };
  }
  if (has(url, unrooted(SUPPORTO_PATH))) {
    return loggedIn
      ? { tabBar: 'unchanged', chatButton: true }
      : { tabBar: false, chatButton: 'unchanged' };
  }
  if (has(url, PROFILO_PATH)) return { tabBar: true, chatButton: true };
  if (has(url, ...NO_NAVIGATION) || (has(url, DETTAGLIO_OFFERTA_PATH) && !has(url, 'content='))) {
    return { tabBar: false, chatButton: false };
  }
  if (CHAT_ONLY.some((texts) => has(url, ...texts))) {
    return { tabBar: 'unchanged', chatButton: true };
  }
  if (has(url, UTENZE_PATH)) return { tabBar: true, chatButton: true };
  if (has(url, CONSUMI_PATH)) return { tabBar: 'unchanged', chatButton: true };
  if (has(url, PORTA_UN_AMICO_PATH) && !has(url, rootPath(LINK_PORTA_UN_AMICO_SEGMENT))) {
    return { tabBar: false, chatButton: false };
  }
  if (has(url, GESTIONE_PRATICHE_PATH, CAMBIO_OFFERTA_PATH)) {
    return { tabBar: 'unchanged', chatButton: true };
  }
  return { tabBar: true, chatButton: false };
}

/** The tabs of the phone tab bar. */
export type PhoneTab = 'utenze' | 'archivio' | 'lumeta-vicora' | 'duvo' | 'supporto';

/** The tab that the address highlights, or "none". */
export function highlightedTab(url: string): PhoneTab | 'none' {
  if (
    has(
      url,
      SERVIZI_PATH,
      AUTOLETTURA_INTRO_PATH,
      AUTOLETTURA_STORICO_LETTURE_PATH,
      AUTOLETTURA_STORICO_DETAIL_PATH,
    ) &&
    !has(url, 'dettaglio-offerta')
  ) {
    return 'utenze';
  }
  if (has(url, ARCHIVIO_PATH)) return 'archivio';
  if (has(url, LUMETA_VICORA_PATH)) return 'lumeta-vicora';
  if (has(url, CONSUMI_PATH)) return 'duvo';
  if (has(url, SUPPORTO_PATH, GUASTO_O_EMERGENZA_PATH)) return 'supporto';
  return 'none';
}

/** The five addresses of the payment outcome pages. */
export const PAYMENT_OUTCOMES = [
  PAGAMENTO_BOLLETTA_ERROR_PAGE,
  PAGAMENTO_BOLLETTA_THANK_YOU_PAGE,
  'pagamento-preventivo/preventivo-error-page',
  'pagamento-preventivo/preventivo-thank-you-page',
  'pagamento-anticipo-rateizzazione/thank-you-page-piano-rate',
];

/** Widest window of the mobile-web arrangement (the desktop one starts one pixel wider). */
export const MOBILE_WEB_MAX_WIDTH = 1366;

/**
 * The web menu after a finished navigation: open (true), closed (false) or as it was. The
 * first rule that holds applies.
 */
export function menuAfterNavigation(
  current: string,
  previous: string | undefined,
  width: number,
): RuleEffect {
  const before = previous ?? '';
  // Only a docked menu comes back by itself: up to the mobile-web width it would cover the page.
  const wide = width > MOBILE_WEB_MAX_WIDTH;
  if (has(current, 'reimposta-password', 'otp-scaduto', PORTA_UN_AMICO_PROGRAM_SEGMENT))
    return false;
  if (wide && has(before, PORTA_UN_AMICO_PROGRAM_SEGMENT)) return true;
  if (has(current, ...PAYMENT_OUTCOMES)) return false;
  if (wide && has(before, ...PAYMENT_OUTCOMES, 'reimposta-password', 'otp-scaduto')) return true;
  if (has(current, REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT)) return false;
  return 'unchanged';
}

/** The web menu after a resize: open unless one of the closing conditions holds. */
export function menuAfterResize(pageAddress: string, current: string, width: number): boolean {
  return !(
    has(pageAddress, 'reimposta-password', 'otp-scaduto') ||
    has(current, PORTA_UN_AMICO_PROGRAM_SEGMENT, REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT) ||
    width <= MOBILE_WEB_MAX_WIDTH
  );
}

/** What the web side menu shows depends on. */
export interface MenuContext {
  /** The profile's segment (none without a profile). */
  seg: string | undefined;
  /** The segment read when the shell was shown. */
  segmento: string | undefined;
  /** The segment an agent chose for the customer being served. */
  segmentoSelected: string | undefined;
  /** The last requested address. */
  url: string;
  /** The profile's segment is "Residenziale". */
  isResidenziale: boolean;
  /** The user has no supply yet. */
  isProspect: boolean;
  /** The account is still being created. */
  isInCreazione: boolean;
  /** No supply of the customer is active. */
  isInAttivazioneOCessati: boolean;
  /** The user may open the consumption web portal. */
  hasG_Cow: boolean;
  /** The marketplace subscription check has not finished. */
  isLFXLoading: boolean;
  /** The electricity supplies allow "Le mie Pratiche". */
  pratiche: boolean;
}

/** A link of an unfolded section. */
export interface MenuLink {
  /** The link is drawn. */
  show: boolean;
  /** The link is drawn in bold. */
  active: boolean;
}

/** Which entries of the web side menu are drawn, and in which form. */
export interface MenuView {
  operatore: boolean;
  utenzeRow: boolean;
  utenzeSection: boolean;
  archivioRow: boolean;
  archivioSection: boolean;
  consumiOnWebRow: boolean;
  consumiOnWebCard: boolean;
  lumetaVicora: boolean;
  duvoRow: boolean;
  duvoEnabled: boolean;
  duvoCard: boolean;
  suMisuraRow: boolean;
  suMisuraSection: boolean;
  supportoRow: boolean;
  supportoSection: boolean;
  forniture: MenuLink;
  servizi: MenuLink;
  storicoPagamenti: MenuLink;
  gestioneDocumenti: MenuLink;
  lePratiche: MenuLink;
  lumetaConTe: MenuLink;
  lumetaShop: MenuLink;
  lumetaTips: MenuLink;
  lumetaFixora: MenuLink;
  assistenzaTecnica: boolean;
}

/** The addresses that unfold the "Su Misura" section. */
export const SU_MISURA_ADDRESSES = [
  SU_MISURA_PATH,
  LUMETA_CON_TE_PATH,
  SHOP_LUMETA_PATH,
  PORTA_UN_AMICO_PATH,
  TIPS_PATH,
  TIP_DETAILS_PATH,
  ACQUISTA_VAS_PATH,
];

/** The web side menu for a context. */
export function menuView(ctx: MenuContext): MenuView {
  const { seg, url } = ctx;
  const maintainer = seg === Segmenti.MANUTENTORE;
  const staff = maintainer || seg === Segmenti.OPERATORE;
  const suMisura = has(url, ...SU_MISURA_ADDRESSES);
  const archiveAddresses = has(
    url,
    DOCUMENTI_PATH,
    PAGAMENTO_BOLLETTA_PATH,
    GESTIONE_PRATICHE_PATH,
  );
  return {
    operatore: seg === Segmenti.OPERATORE,
    utenzeRow:
      (!maintainer && !has(url, UTENZE_PATH, unrooted(CAMBIO_OFFERTA_PATH))) || has(url, 'profilo'),
    utenzeSection:
      (!maintainer && has(url, UTENZE_PATH) && !has(url, 'profilo')) ||
      has(url, unrooted(CAMBIO_OFFERTA_PATH)),
    archivioRow: !(maintainer || has(url, ARCHIVIO_PATH) || archiveAddresses),
    archivioSection: (!maintainer && has(url, ARCHIVIO_PATH)) || archiveAddresses,
    consumiOnWebRow: ctx.hasG_Cow && !has(url, CONSUMI_ON_WEB_PATH),
    consumiOnWebCard: has(url, CONSUMI_ON_WEB_PATH),
    lumetaVicora:
      (ctx.isResidenziale || (seg === Segmenti.RESIDENZIALE && !ctx.isProspect)) &&
      !segmentoIn(
        seg,
        Segmenti.OPERATORE,
        Segmenti.MANUTENTORE,
        Segmenti.BUSINESS,
        Segmenti.AMMINISTRATORE,
      ),
    duvoRow:
      (ctx.isResidenziale ||
        ctx.isProspect ||
        (seg === Segmenti.OPERATORE && ctx.segmentoSelected === Segmenti.RESIDENZIALE)) &&
      !segmentoIn(seg, Segmenti.BUSINESS, Segmenti.PMI, Segmenti.MANUTENTORE) &&
      !has(url, BRIVONA_PATH),
    duvoEnabled: ctx.isResidenziale || seg === Segmenti.OPERATORE,
    duvoCard: has(url, BRIVONA_PATH),
    suMisuraRow: !(staff || suMisura),
    suMisuraSection: !staff && suMisura,
    supportoRow: !staff && !has(url, SUPPORTO_PATH),
    supportoSection: !staff && has(url, SUPPORTO_PATH),
    forniture: { show: true, active: has(url, DETTAGLI_SERVIZIO_PATH) },
    servizi: { show: true, active: has(url, DETTAGLI_VAS_PATH) },
    storicoPagamenti: {
      show: true,
      active: has(url, ARCHIVIO_PATH, PAGAMENTO_BOLLETTA_PATH),
    },
    gestioneDocumenti: { show: seg !== Segmenti.OPERATORE, active: has(url, DOCUMENTI_PATH) },
    lePratiche: {
      show:
        !maintainer &&
        seg !== Segmenti.AMMINISTRATORE &&
        !ctx.isProspect &&
        !ctx.isInCreazione &&
        ctx.pratiche,
      active: has(url, GESTIONE_PRATICHE_PATH),
    },
    lumetaConTe: { show: !ctx.isProspect, active: has(url, LUMETA_CON_TE_PATH) },
    lumetaShop: {
      show: !ctx.isProspect && ctx.segmento !== Segmenti.AMMINISTRATORE,
      active: has(url, SHOP_LUMETA_PATH, ACQUISTA_VAS_PATH),
    },
    lumetaTips: { show: !ctx.isProspect, active: has(url, TIPS_PATH, TIP_DETAILS_PATH) },
    lumetaFixora: { show: ctx.isProspect && !ctx.isLFXLoading, active: false },
    assistenzaTecnica: !ctx.isProspect && !ctx.isInCreazione && !ctx.isInAttivazioneOCessati,
  };
}

/**
 * Whether "Le mie Pratiche" may show: no only when there is at least one electricity supply and
 * every one of them has ceased.
 */
export function checkFornitureLeMiePratiche(
  supplies: readonly { tipoContratto?: string; stato?: string }[] | undefined,
): boolean {
  const electricity = (supplies ?? []).filter((supply) => supply.tipoContratto === 'E');
  return electricity.length === 0 || electricity.some((supply) => supply.stato !== 'Cessato');
}

/** The support links of the side menu, each scrolling the support hub to its section. */
export type SupportLink = 'faq' | 'contatto' | 'modulistica' | 'assistenza';

/** What a tap on a side-menu entry does; the shell maps each action to its handler. */
export type MenuAction =
  | 'operatore'
  | 'utenze'
  | 'forniture'
  | 'servizi'
  | 'archivio'
  | 'documenti'
  | 'pratiche'
  | 'consumiOnWeb'
  | 'lumetaVicora'
  | 'duvo'
  | 'suMisura'
  | 'lumetaConTe'
  | 'lumetaShop'
  | 'lumetaTips'
  | 'lumetaFixora'
  | 'supporto'
  | SupportLink
  | 'areaPubblica'
  | 'logout';

/** What the side menu marks besides the address. */
export interface MenuMarks {
  /** Some activation practice waits for the customer: red dots beside Utenze and Forniture. */
  azioniRichieste: boolean;
  /** The support links drawn in bold, after a tap. */
  supportTapped: Readonly<Record<SupportLink, boolean>>;
}

/** A link of an unfolded section of the side menu. */
export interface MenuEntryLink {
  /** The link's text. */
  label: string;
  /** What a tap does. */
  action: MenuAction;
  /** Drawn in bold. */
  active: boolean;
  /** Announced as the current page (support links mark a section, never a page). */
  current: boolean;
  /** Carries the red dot of the required actions. */
  dot: boolean;
}

/**
 * An entry of the side menu: a row, which always has an action, or a card unfolded on the entry's
 * own addresses, whose heading without an action is plain text.
 */
export type MenuEntry = MenuEntryFields & (MenuRowForm | MenuSectionForm);

/** A row of the side menu: one button. */
interface MenuRowForm {
  /** Draws the entry as one button. */
  form: 'row';
  /** What a tap does. */
  action: MenuAction;
}

/** A section of the side menu: a card with a heading and, where it has them, links. */
interface MenuSectionForm {
  /** Draws the entry as a card. */
  form: 'section';
  /** What a tap on the heading does; without one the heading is plain text. */
  action?: MenuAction;
}

/** What every entry of the side menu has, row or section. */
interface MenuEntryFields {
  /** The entry's text. */
  label: string;
  /** The ionicon beside the text. */
  icon: string;
  /** The heading is announced as the current page. */
  current?: boolean;
  /** The row is drawn but cannot be tapped. */
  disabled?: boolean;
  /** Carries the red dot of the required actions. */
  dot?: boolean;
  /** Read by screen readers after the text. */
  hint?: string;
  /** The links of an unfolded section, those to draw only; none: the card is its heading. */
  links?: MenuEntryLink[];
}

/** The entries at the bottom of the side menu, the same for everybody. */
export const MENU_BOTTOM: readonly MenuEntry[] = [
  {
    form: 'row',
    label: 'Area Pubblica',
    icon: 'globe-outline',
    action: 'areaPubblica',
    hint: '(si apre in una nuova finestra)',
  },
  { form: 'row', label: 'Log out', icon: 'log-out-outline', action: 'logout' },
];

/** The entries of the web side menu, in their order, for a view and its marks. */
export function sideMenuEntries(view: MenuView, marks: MenuMarks): MenuEntry[] {
  const dot = marks.azioniRichieste;
  const pageLink = (
    label: string,
    action: MenuAction,
    link: MenuLink,
    withDot = false,
  ): MenuEntryLink[] =>
    link.show ? [{ label, action, active: link.active, current: link.active, dot: withDot }] : [];
  const supportLink = (label: string, action: SupportLink, show = true): MenuEntryLink[] =>
    show
      ? [{ label, action, active: marks.supportTapped[action], current: false, dot: false }]
      : [];
  const entries: (MenuEntry | false)[] = [
    view.operatore && {
      form: 'row',
      label: 'Operatore',
      icon: 'headset-outline',
      action: 'operatore',
    },
    view.utenzeRow && {
      form: 'row',
      label: 'Utenze',
      icon: 'flash-outline',
      action: 'utenze',
      dot,
    },
    view.utenzeSection && {
      form: 'section',
      label: 'Utenze',
      icon: 'flash-outline',
      action: 'utenze',
      dot,
      links: [
        ...pageLink('Forniture', 'forniture', view.forniture, dot),
        ...pageLink('Servizi', 'servizi', view.servizi),
      ],
    },
    view.archivioRow && {
      form: 'row',
      label: 'Archivio',
      icon: 'archive-outline',
      action: 'archivio',
    },
    view.archivioSection && {
      form: 'section',
      label: 'Archivio',
      icon: 'archive-outline',
      links: [
        ...pageLink('Storico Pagamenti', 'archivio', view.storicoPagamenti),
        ...pageLink('Gestione Documenti', 'documenti', view.gestioneDocumenti),
        ...pageLink('Le mie Pratiche', 'pratiche', view.lePratiche),
      ],
    },
    view.consumiOnWebRow && {
      form: 'row',
      label: 'Consumi on Web',
      icon: 'cloud-upload-outline',
      action: 'consumiOnWeb',
    },
    view.consumiOnWebCard && {
      form: 'section',
      label: 'Consumi on Web',
      icon: 'cloud-upload-outline',
      action: 'consumiOnWeb',
      current: true,
    },
    view.lumetaVicora && {
      form: 'row',
      label: 'LumetaVicora',
      icon: 'trophy-outline',
      action: 'lumetaVicora',
    },
    view.duvoRow && {
      form: 'row',
      label: 'Lumeta DuVo',
      icon: 'analytics-outline',
      action: 'duvo',
      disabled: !view.duvoEnabled,
    },
    view.duvoCard && {
      form: 'section',
      label: 'Lumeta DuVo',
      icon: 'analytics-outline',
      current: true,
    },
    view.suMisuraRow && {
      form: 'row',
      label: 'Su Misura',
      icon: 'sparkles-outline',
      action: 'suMisura',
    },
    view.suMisuraSection && {
      form: 'section',
      label: 'Su Misura',
      icon: 'sparkles-outline',
      action: 'suMisura',
      links: [
        ...pageLink('Lumeta Con Te', 'lumetaConTe', view.lumetaConTe),
        ...pageLink('Lumeta Shop', 'lumetaShop', view.lumetaShop),
        ...pageLink('Lumeta Tips', 'lumetaTips', view.lumetaTips),
        ...pageLink('LUMETAFixora', 'lumetaFixora', view.lumetaFixora),
      ],
    },
    view.supportoRow && {
      form: 'row',
      label: 'Supporto',
      icon: 'help-buoy-outline',
      action: 'supporto',
    },
    view.supportoSection && {
      form: 'section',
      label: 'Supporto',
      icon: 'help-buoy-outline',
      links: [
        ...supportLink('FAQ', 'faq'),
        ...supportLink('Contatta operatore', 'contatto'),
        ...supportLink('Modulistica', 'modulistica'),
        ...supportLink('Assistenza tecnica', 'assistenza', view.assistenzaTecnica),
      ],
    },
  ];
  return entries.filter((entry): entry is MenuEntry => !!entry);
}

/** A tab of the phone tab bar. */
export interface PhoneTabEntry {
  /** The tab's name, matched against the highlighted one. */
  tab: PhoneTab;
  /** The tab's text. */
  label: string;
  /** The ionicon above the text. */
  icon: string;
  /** What a tap does: the same as the side-menu entry of that name. */
  action: MenuAction;
  /** Drawn for residential customers only. */
  residential?: boolean;
  /** Disabled for a prospect. */
  closedToProspects?: boolean;
}

/** The tabs of the phone tab bar, in their order. */
export const PHONE_TABS: readonly PhoneTabEntry[] = [
  { tab: 'utenze', label: 'Utenze', icon: 'flash-outline', action: 'utenze' },
  { tab: 'archivio', label: 'Archivio', icon: 'archive-outline', action: 'archivio' },
  {
    tab: 'lumeta-vicora',
    label: 'LumetaVicora',
    icon: 'trophy-outline',
    action: 'lumetaVicora',
    residential: true,
    closedToProspects: true,
  },
  { tab: 'duvo', label: 'DuVo', icon: 'analytics-outline', action: 'duvo', residential: true },
  { tab: 'supporto', label: 'Supporto', icon: 'help-buoy-outline', action: 'supporto' },
];
