import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { logWarn } from '../utility/log';

/** What one drawn bot check reports to its page. */
export interface BotCheckCallbacks {
  /** Solved: the answer to send with the form. */
  answer(token: string): void;
  /** The answer has expired: the check must be solved again. */
  expired(): void;
  /** The check could not reach its service. */
  error(): void;
}

/** One bot check drawn in the page. */
export interface BotCheckWidget {
  /** Forgets the answer and stops its expiry: the check must be solved again. */
  reset(): void;
  /** Removes the check from the page and stops its timers. */
  destroy(): void;
}

/** The bot-check facility: draws a check, with the build's site key, into a container. */
export interface BotCheckFacility {
  /** Selector of the element that holds a drawn check (pages resize it on narrow windows). */
  readonly frameSelector: string;
  /** Draws a check into the container; its outcomes arrive through the callbacks. */
  render(container: HTMLElement, siteKey: string, callbacks: BotCheckCallbacks): BotCheckWidget;
}

/** The answer of the bot-check service to a solved check. */
export interface BotCheckAnswer {
  /** The answer the page sends with its form; the service accepts it once. */
  token: string;
  /** Seconds after which the service no longer accepts the answer. */
  expires_in: number;
}

/** A site key: 40 characters, letters and digits with exactly one underscore. */
export const BOT_CHECK_SITE_KEY_FORMAT = /^(?=[A-Za-z0-9_]{40}$)[A-Za-z0-9]*_[A-Za-z0-9]*$/;
/** Path, under the service base, that turns a solved check into an answer. */
export const BOT_CHECK_ANSWER_PATH = 'api/answer';
/** Marks the element that holds a drawn check. */
const FRAME_ATTRIBUTE = 'data-bot-check-frame';
const STYLE_ID = 'lumeta-bot-check-style';

const TEXTS = {
  label: 'Non sono un robot',
  caption: 'Verifica di sicurezza',
  checking: 'Verifica in corso…',
  solved: 'Verifica completata.',
  expired: 'Verifica scaduta: seleziona di nuovo la casella.',
  error: 'Errore di rete: riprova.',
  unavailable: 'Verifica di sicurezza non disponibile.',
} as const;

/** The request function of the widget (the page's own `fetch` outside tests). */
export type BotCheckFetch = (input: string, init: RequestInit) => Promise<Response>;

let widgetCount = 0;

/**
 * The bot check drawn in the page by the app itself: a box with the check "Non sono un robot".
 * Ticking it asks the configured service for an answer, which expires after the lifetime the
 * service gives; the service verifies the answer when the form carries it.
 */
export class LocalBotCheck implements BotCheckFacility {
  /** Selector of the element that holds a drawn check. */
  readonly frameSelector = `[${FRAME_ATTRIBUTE}]`;

  private readonly document: Document;
  private readonly serviceBase: string;
  private readonly request: BotCheckFetch;

  constructor(
    document: Document,
    serviceBase: string,
    request: BotCheckFetch = (input, init) => fetch(input, init),
  ) {
    this.document = document;
    this.serviceBase = serviceBase;
    this.request = request;
  }

  /** Draws a check into the container. */
  render(container: HTMLElement, siteKey: string, callbacks: BotCheckCallbacks): BotCheckWidget {
    ensureStyle(this.document);
    const id = `bot-check-${++widgetCount}`;
    const frame = this.document.createElement('div');
    frame.className = 'lumeta-bot-check';
    frame.setAttribute(FRAME_ATTRIBUTE, '');
    frame.setAttribute('role', 'group');
    frame.setAttribute('aria-labelledby', `${id}-caption`);

    const box = this.document.createElement('input');
    box.type = 'checkbox';
    box.id = `${id}-box`;
    box.setAttribute('aria-describedby', `${id}-status`);
    const label = this.document.createElement('label');
    label.htmlFor = box.id;
    label.textContent = TEXTS.label;
    const caption = this.document.createElement('span');
    caption.id = `${id}-caption`;
    caption.className = 'lumeta-bot-check-caption';
    caption.textContent = TEXTS.caption;
    const status = this.document.createElement('p');
    status.id = `${id}-status`;
    status.className = 'lumeta-bot-check-status';
    status.setAttribute('role', 'status');

    const row = this.document.createElement('div');
    row.className = 'lumeta-bot-check-row';
    row.append(box, label);
    frame.append(row, caption, status);
    container.appendChild(frame);

    let expiry: ReturnType<typeof setTimeout> | undefined;
    // Each reset starts a new round: an answer that arrives for an older round is dropped.
    let round = 0;
    const stopExpiry = () => {
      if (expiry !== undefined) clearTimeout(expiry);
      expiry = undefined;
    };
    const show = (text: string, solved = false) => {
      status.textContent = text;
      frame.classList.toggle('solved', solved);
    };
    const clear = () => {
      box.checked = false;
      box.disabled = false;
    };

    const validKey = BOT_CHECK_SITE_KEY_FORMAT.test(siteKey) && !!this.serviceBase;
    if (!validKey) {
      logWarn('[bot-check] not available: site key or service missing');
      box.disabled = true;
      show(TEXTS.unavailable);
    }

    box.addEventListener('change', () => {
      if (!box.checked || !validKey) return;
      const current = ++round;
      box.disabled = true;
      show(TEXTS.checking);
      this.ask(siteKey).then(
        (answer) => {
          if (current !== round) return;
          show(TEXTS.solved, true);
          stopExpiry();
          expiry = setTimeout(() => {
            expiry = undefined;
            round++;
            clear();
            show(TEXTS.expired);
            callbacks.expired();
          }, answer.expires_in * 1000);
          callbacks.answer(answer.token);
        },
        (error: unknown) => {
          if (current !== round) return;
          logWarn('[bot-check] answer not received', error);
          clear();
          show(TEXTS.error);
          callbacks.error();
        },
      );
    });

    return {
      reset: () => {
        round++;
        stopExpiry();
        if (!validKey) return;
        clear();
        show('');
      },
      destroy: () => {
        round++;
        stopExpiry();
        frame.remove();
      },
    };
  }

  private async ask(siteKey: string): Promise<BotCheckAnswer> {
    const response = await this.request(this.serviceBase + BOT_CHECK_ANSWER_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ sitekey: siteKey }),
    });
    if (!response.ok) throw new Error(`bot-check service answered ${response.status}`);
    const answer = (await response.json()) as Partial<BotCheckAnswer>;
    if (typeof answer?.token !== 'string' || !answer.token || !(Number(answer.expires_in) > 0)) {
      throw new Error('bot-check service gave no answer');
    }
    return { token: answer.token, expires_in: Number(answer.expires_in) };
  }
}

/** The bot check of this run. */
export const BOT_CHECK = new InjectionToken<BotCheckFacility>('BOT_CHECK', {
  providedIn: 'root',
  factory: () => {
    const host = inject(ENVIRONMENT).access?.botCheckHost ?? '';
    const base = host ? inject(AppConstantsService).absolute(host) : '';
    return new LocalBotCheck(inject(DOCUMENT), base);
  },
});

/** The build's site key of the bot check ("" when the build names none). */
export const BOT_CHECK_SITE_KEY = new InjectionToken<string>('BOT_CHECK_SITE_KEY', {
  providedIn: 'root',
  factory: () => inject(ENVIRONMENT).access?.botCheckSiteKey ?? '',
});

function ensureStyle(document: Document): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
.lumeta-bot-check{box-sizing:border-box;width:304px;max-width:100%;min-height:78px;padding:10px 12px;
border:1px solid #8a8f98;border-radius:4px;background:#f9f9f9;color:#1f2933;font-size:14px;
display:flex;flex-direction:column;gap:4px}
.lumeta-bot-check-row{display:flex;align-items:center;gap:10px}
.lumeta-bot-check-row input{width:24px;height:24px;margin:0;accent-color:#0a5c8a;cursor:pointer}
.lumeta-bot-check-row label{cursor:pointer;font-size:15px}
.lumeta-bot-check-caption{font-size:12px;color:#4a5560}
.lumeta-bot-check-status{margin:0;font-size:12px;min-height:1em;color:#4a5560}
.lumeta-bot-check.solved .lumeta-bot-check-status{color:#1d6b34;font-weight:600}
`;
  document.head.appendChild(style);
}
