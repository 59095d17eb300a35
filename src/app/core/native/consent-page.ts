import {
  NONE,
  PHONE_CONSENT_DIALOG_ID,
  WEB_CONSENT_COOKIE,
  WEB_CONSENT_EVENT_PREFIX,
  WebConsentElement,
  toCategories,
  type ConsentCategories,
  type WebConsentGlobal,
  type WebConsentMoment,
  type WebConsentRecord,
  type WebConsentState,
} from './consent.model';

// The page drawing of the consent stand-ins: fetched only once a dialog or the widget is due, as
// the consent services' own scripts are.

const ALL: ConsentCategories = { preferences: true, statistics: true, marketing: true };
const ONE_YEAR_DAYS = 365;

/**
 * The web consent service drawn in the page by the app itself: a dialog with the three
 * choices, a floating widget that opens it again, and the answer kept in a first-party cookie
 * for a year. It announces each moment as a window event and through the callback it is given.
 */
export class InPageConsentManager implements WebConsentGlobal {
  /** The user has answered the consent dialog. */
  hasResponse = false;
  /** At least one optional category is accepted. */
  consented = false;
  /** Every optional category is refused. */
  declined = false;
  /** The categories as answered. */
  consent: WebConsentRecord = { necessary: true, ...NONE, stamp: '' };

  private dialog: ConsentDialogView | undefined;
  private widget: HTMLButtonElement | undefined;

  constructor(
    private readonly document: Document,
    private readonly onCallback: (moment: WebConsentMoment, state: WebConsentState) => void,
  ) {}

  /** Reads the stored answer, adds the widget and shows the dialog when no answer is stored. */
  start(): void {
    const stored = readConsentCookie(this.document);
    if (stored) this.apply(stored.categories, stored.stamp);
    this.widget = this.createWidget();
    this.announce('Load');
    if (stored) this.announceConsent();
    else this.display(false);
  }

  /** Shows the consent dialog and moves the focus into it. */
  show(): void {
    this.display(true);
  }

  /** Hides the consent dialog without answering it. */
  hide(): void {
    // The widget first: the focus may go back to it as the dialog closes.
    if (this.widget) this.widget.hidden = false;
    this.dialog?.close();
  }

  /** The state as reported with the events. */
  snapshot(): WebConsentState {
    return {
      hasResponse: this.hasResponse,
      consented: this.consented,
      declined: this.declined,
      consent: { ...this.consent },
    };
  }

  private display(focus: boolean): void {
    if (!this.dialog) {
      this.dialog = new ConsentDialogView(this.document, WEB_DIALOG_TEXTS, (choice) =>
        this.answer(choice),
      );
      this.announce('DialogInit');
    }
    // The dialog first: it notes the focused opener, which may be the widget about to hide.
    this.dialog.open(this.consent, focus);
    if (this.widget) this.widget.hidden = true;
    this.announce('DialogDisplay');
  }

  private answer(categories: ConsentCategories): void {
    const stamp = new Date().toISOString();
    writeConsentCookie(this.document, categories, stamp);
    this.apply(categories, stamp);
    this.hide();
    this.announceConsent();
  }

  private apply(categories: ConsentCategories, stamp: string): void {
    this.consent = { necessary: true, ...categories, stamp };
    this.hasResponse = true;
    this.declined = !categories.preferences && !categories.statistics && !categories.marketing;
    this.consented = !this.declined;
  }

  /** With manual blocking the service runs no tags itself, so "tags executed" follows at once. */
  private announceConsent(): void {
    this.announce('ConsentReady');
    this.announce(this.consented ? 'Accept' : 'Decline');
    this.announce('TagsExecuted');
  }

  private announce(moment: WebConsentMoment): void {
    const state = this.snapshot();
    this.document.defaultView?.dispatchEvent(
      new CustomEvent(WEB_CONSENT_EVENT_PREFIX + moment, { detail: state }),
    );
    if (moment !== 'ConsentReady') this.onCallback(moment, state);
  }

  private createWidget(): HTMLButtonElement {
    ensureConsentStyle(this.document);
    this.document.getElementById(WebConsentElement.WIDGET)?.remove();
    const widget = this.document.createElement('button');
    widget.type = 'button';
    widget.id = WebConsentElement.WIDGET;
    widget.className = 'lumeta-consent-widget';
    widget.textContent = 'Cookie';
    widget.setAttribute('aria-label', 'Cookie: modifica il consenso');
    widget.addEventListener('click', () => this.show());
    floatingLayer(this.document).appendChild(widget);
    return widget;
  }
}

// ---------------------------------------------------------------------------------------------
// The consent dialog drawn by both stand-ins
// ---------------------------------------------------------------------------------------------

/** The texts and ids of one consent dialog. */
interface ConsentDialogTexts {
  id: string;
  title: string;
  description: string;
  /** Whether the footer carries the service's credit line. */
  credit: boolean;
}

const WEB_DIALOG_TEXTS: ConsentDialogTexts = {
  id: WebConsentElement.DIALOG,
  title: 'Questo sito utilizza i cookie',
  description:
    'Usiamo cookie tecnici, necessari al funzionamento del sito, e, solo con il tuo consenso, ' +
    'cookie di preferenza, statistici e di marketing, nostri e di terze parti. Puoi cambiare la ' +
    'tua scelta in ogni momento dal pulsante «Cookie» o dalle preferenze cookie a fondo pagina.',
  credit: true,
};

const PHONE_DIALOG_TEXTS: ConsentDialogTexts = {
  id: PHONE_CONSENT_DIALOG_ID,
  title: "La tua privacy nell'app",
  description:
    "Usiamo tecnologie necessarie al funzionamento dell'app e, solo con il tuo consenso, " +
    'tecnologie di preferenza, statistiche e di marketing, nostre e di terze parti. Puoi ' +
    'cambiare la tua scelta in ogni momento dalle impostazioni della privacy.',
  credit: false,
};

const CATEGORY_LABELS: readonly [keyof ConsentCategories, string][] = [
  ['preferences', 'Preferenze'],
  ['statistics', 'Statistiche'],
  ['marketing', 'Marketing'],
];

/**
 * A non-modal consent dialog at the bottom of the page: title, notice, the categories and the
 * buttons "Rifiuta", "Consenti la selezione" and "Accetta tutti". It is the first element of
 * the app's layer, so that keyboard and screen-reader users meet it first.
 */
class ConsentDialogView {
  private readonly element: HTMLElement;
  private readonly boxes = new Map<keyof ConsentCategories, HTMLInputElement>();
  private opener: HTMLElement | null = null;

  constructor(
    private readonly document: Document,
    texts: ConsentDialogTexts,
    onChoice: (choice: ConsentCategories) => void,
  ) {
    ensureConsentStyle(document);
    document.getElementById(texts.id)?.remove();
    const make = <K extends keyof HTMLElementTagNameMap>(
      tag: K,
      className?: string,
      text?: string,
    ) => {
      const node = document.createElement(tag);
      if (className) node.className = className;
      if (text !== undefined) node.textContent = text;
      return node;
    };

    const dialog = make('div', 'lumeta-consent');
    dialog.id = texts.id;
    dialog.hidden = true;
    dialog.tabIndex = -1;
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-labelledby', `${texts.id}-title`);
    dialog.setAttribute('aria-describedby', `${texts.id}-description`);

    const title = make('h2', 'lumeta-consent__title', texts.title);
    title.id = `${texts.id}-title`;
    const description = make('p', 'lumeta-consent__text', texts.description);
    description.id = `${texts.id}-description`;

    const fieldset = make('fieldset', 'lumeta-consent__categories');
    fieldset.appendChild(make('legend', 'lumeta-consent__legend', 'Categorie di cookie'));
    const addBox = (key: string, label: string) => {
      const wrapper = make('label', 'lumeta-consent__category');
      const box = make('input');
      box.type = 'checkbox';
      box.id = `${texts.id}-${key}`;
      wrapper.append(box, make('span', undefined, label));
      fieldset.appendChild(wrapper);
      return box;
    };
    const necessary = addBox('necessary', 'Necessari');
    necessary.checked = true;
    necessary.disabled = true;
    for (const [key, label] of CATEGORY_LABELS) this.boxes.set(key, addBox(key, label));

    const actions = make('div', 'lumeta-consent__actions');
    const addButton = (key: string, label: string, choose: () => ConsentCategories) => {
      const button = make('button', 'lumeta-consent__button', label);
      button.type = 'button';
      button.id = `${texts.id}-${key}`;
      button.addEventListener('click', () => onChoice(choose()));
      actions.appendChild(button);
    };
    addButton('decline', 'Rifiuta', () => ({ ...NONE }));
    addButton('selection', 'Consenti la selezione', () => this.selection());
    addButton('accept', 'Accetta tutti', () => ({ ...ALL }));

    dialog.append(title, description, fieldset, actions);
    if (texts.credit) {
      const footer = make('p', 'lumeta-consent__credit');
      const mark = make('span', 'lumeta-consent__mark');
      mark.id = WebConsentElement.POWERED_BY_MARK;
      mark.setAttribute('aria-hidden', 'true');
      const credit = make('span', undefined, 'Gestione del consenso a cura di Lumeta');
      credit.id = WebConsentElement.POWERED_BY_TEXT;
      footer.append(mark, credit);
      dialog.appendChild(footer);
    }
    floatingLayer(document).prepend(dialog);
    this.element = dialog;
  }

  /** Shows the dialog with the boxes set as given; moves the focus in when asked. */
  open(current: ConsentCategories, focus: boolean): void {
    for (const [key, box] of this.boxes) box.checked = current[key];
    this.element.hidden = false;
    if (focus) {
      const active = this.document.activeElement;
      this.opener = active instanceof HTMLElement && active !== this.document.body ? active : null;
      this.element.focus();
    }
  }

  /** Hides the dialog; the focus goes back where it came from. */
  close(): void {
    const hadFocus = this.element.contains(this.document.activeElement);
    this.element.hidden = true;
    if (hadFocus && this.opener?.isConnected) this.opener.focus();
    this.opener = null;
  }

  private selection(): ConsentCategories {
    return {
      preferences: this.boxes.get('preferences')!.checked,
      statistics: this.boxes.get('statistics')!.checked,
      marketing: this.boxes.get('marketing')!.checked,
    };
  }
}

const STYLE_ID = 'lumeta-consent-style';
// Text #1b1b1b on white and white on #0a6b4b both exceed 4.5:1; targets are at least 44 px.
// The dialog and the widget float over the pages but under the app's overlays (from 20000 up), so
// that a dialog opened after them is on top and no modal, popover or sheet is covered by them.
// The widget always floats at the bottom left; the pages and the private area's side menu end
// above a strip kept for it while it shows (global.scss), so it lies over no content.
const STYLE = `
.lumeta-consent{position:fixed;left:50%;bottom:0;transform:translateX(-50%);z-index:19001;
box-sizing:border-box;width:min(40rem,100%);max-height:85vh;overflow:auto;padding:1.25rem;
background:#fff;color:#1b1b1b;border-radius:12px 12px 0 0;box-shadow:0 -4px 24px rgba(0,0,0,.25);
font:400 0.95rem/1.45 system-ui,sans-serif}
.lumeta-consent[hidden],.lumeta-consent-widget[hidden]{display:none!important}
.lumeta-consent:focus{outline:3px solid #1a4fd6;outline-offset:-3px}
.lumeta-consent__title{margin:0 0 .5rem;font-size:1.15rem;font-weight:700}
.lumeta-consent__text{margin:0 0 .75rem}
.lumeta-consent__categories{display:flex;flex-wrap:wrap;gap:.25rem 1rem;margin:0 0 1rem;padding:0;
border:0}
.lumeta-consent__legend{padding:0;margin-bottom:.25rem;font-weight:700}
.lumeta-consent__category{display:inline-flex;align-items:center;gap:.4rem;min-height:44px}
.lumeta-consent__category input{width:1.25rem;height:1.25rem;accent-color:#0a6b4b}
.lumeta-consent__actions{display:flex;flex-wrap:wrap;gap:.5rem}
.lumeta-consent__button{flex:1 1 10rem;min-height:44px;padding:.5rem 1rem;border:2px solid #0a6b4b;
border-radius:22px;background:#0a6b4b;color:#fff;font:700 0.95rem system-ui,sans-serif;
cursor:pointer}
.lumeta-consent__button:focus-visible,.lumeta-consent-widget:focus-visible{outline:3px solid #1a4fd6;
outline-offset:2px}
.lumeta-consent__credit{display:flex;align-items:center;gap:.4rem;margin:.75rem 0 0;
font-size:.8rem;color:#4a4a4a}
.lumeta-consent__mark{width:.6rem;height:.6rem;border-radius:50%;background:#0a6b4b}
.lumeta-consent-widget{position:fixed;left:.75rem;bottom:.75rem;z-index:19000;min-width:44px;
min-height:44px;padding:.5rem 1rem;border:0;border-radius:22px;background:#0a6b4b;color:#fff;
font:700 0.85rem system-ui,sans-serif;box-shadow:0 2px 8px rgba(0,0,0,.3);cursor:pointer}
`;

/**
 * Where the dialog and the widget are placed: inside the app's root element, which stacks the
 * app's overlays, so that they float over the pages and under every modal, popover and sheet
 * (outside it they would be drawn over all of them). The body where the app has no root.
 */
function floatingLayer(document: Document): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

function ensureConsentStyle(document: Document): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/** The stored web answer; undefined when absent or unreadable. */
function readConsentCookie(
  document: Document,
): { categories: ConsentCategories; stamp: string } | undefined {
  const entry = (document.cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${WEB_CONSENT_COOKIE}=`));
  if (!entry) return undefined;
  try {
    const record = JSON.parse(decodeURIComponent(entry.slice(WEB_CONSENT_COOKIE.length + 1)));
    const categories = toCategories(record);
    if (!categories) return undefined;
    return { categories, stamp: typeof record.stamp === 'string' ? record.stamp : '' };
  } catch {
    return undefined;
  }
}

function writeConsentCookie(document: Document, choice: ConsentCategories, stamp: string): void {
  const expires = new Date();
  expires.setDate(expires.getDate() + ONE_YEAR_DAYS);
  const value = encodeURIComponent(JSON.stringify({ ...choice, stamp }));
  const secure = document.location?.protocol === 'https:' ? '; Secure' : '';
  document.cookie =
    `${WEB_CONSENT_COOKIE}=${value}; expires=${expires.toUTCString()}; path=/; SameSite=Lax` +
    secure;
}

/** The phone kit's banner: the consent dialog with the app's texts. */
export function phoneConsentDialog(
  document: Document,
  onChoice: (choice: ConsentCategories) => void,
): ConsentDialogView {
  return new ConsentDialogView(document, PHONE_DIALOG_TEXTS, onChoice);
}
