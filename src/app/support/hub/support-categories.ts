import type { ProfileData } from '../../core/customer/profile.model';
import type { HorizontalButton } from './horizontal-buttons/horizontal-buttons.component';

/** The four routing levels of a chat. */
export interface ChatLevels {
  lv1Res: string;
  lv2Res: string;
  lv1Pmi: string;
  lv2Pmi: string;
}

/** A support category button: its topic, chat levels and the channels that serve it. */
export interface SupportCategory extends HorizontalButton {
  /** The chat's routing levels. */
  nameChat: ChatLevels;
  /** Ids of the channels that serve the category. */
  enableCtaButtons: number[];
}

/** A channel button: 1 telephone, 2 web form, 3 chat. */
export interface ContactChannel {
  id: 1 | 2 | 3;
  name: 'tel' | 'form' | 'chat';
  image: string;
  /** Rich text beside the web button. */
  description: string;
  isEnabled: boolean;
}

const ICONS = './resources/assets/icon/support-categories/';

const category = (
  name: string,
  icon: string,
  enableCtaButtons: number[],
  [lv1Res, lv2Res, lv1Pmi, lv2Pmi]: [string, string, string, string],
): SupportCategory => ({
  name,
  image: `${ICONS}${icon}`,
  isSelected: false,
  enableCtaButtons,
  nameChat: { lv1Res, lv2Res, lv1Pmi, lv2Pmi },
});

/** The eight support categories, made afresh for each hub screen. */
export function supportCategories(): SupportCategory[] {
  return [
    category('Autolettura', 'autolettura.svg', [1, 3], ['Altro', '', 'Fattura', 'Autolettura']),
    category('Bollette', 'bollette.svg', [1, 3], ['Bolletta', '', 'Fattura', '']),
    category('Credenziali', 'dati-anagrafici.svg', [3], ['Altro', '', 'Altro', '']),
    category('Voltura', 'voltura.svg', [1, 2, 3], ['Contratto', 'Voltura', 'Contratto', 'Voltura']),
    category('Pagamenti', 'pagamenti.svg', [1, 3], ['Pagamenti', '', 'Pagamenti', '']),
    category('Contratti', 'contratti.svg', [1, 2, 3], ['Contratto', '', 'Contratto', '']),
    category('Offerte', 'offerte.svg', [1, 3], ['Contratto', 'Offerta', 'Contratto', 'Offerta']),
    category('Altro', 'altro.svg', [1, 2, 3], ['Altro', '', 'Altro', '']),
  ];
}

const CHANNEL_IMAGES = {
  1: './resources/assets/icon/tel.svg',
  2: './resources/assets/icon/web-form.svg',
  3: './resources/assets/icon/chat.svg',
} as const;
const CHANNEL_NAMES = { 1: 'tel', 2: 'form', 3: 'chat' } as const;

const channel = (id: 1 | 2 | 3, description = ''): ContactChannel => ({
  id,
  name: CHANNEL_NAMES[id],
  image: CHANNEL_IMAGES[id],
  description,
  isEnabled: false,
});

/** The phone edition's three channels, icon only. */
export function phoneChannels(): ContactChannel[] {
  return [channel(1), channel(2), channel(3)];
}

const FORM_TEXT =
  'Compila il web form e seleziona la categoria di interesse.<br>' +
  'Ti verrà chiesto di selezionare la fornitura di interesse e specificare le tue esigenze.<br>' +
  'Puoi allegare documenti e inoltrare la tua richiesta.';
const CHAT_DOCS = 'Allega documenti e fotografie, al resto ci pensiamo noi!';
const CHAT_WEEK =
  'Un nostro operatore verrà in tuo supporto dal Lunedì al Venerdì dalle 9.00 alle 21.00 e il Sabato dalle 9.00 alle 18.00.<br>';

/** The commercial-support text of a prospect's telephone row. */
export const TEL_PROSPECT =
  'Puoi chiamare il nostro supporto commerciale dal Lunedì al Venerdì dalle 9.00 alle<br>' +
  '22.00 e il Sabato, la Domenica e i festivi dalla 9.00 alle 21.00.<br>';

/** The web edition's channel rows of each segment that has them. */
export function webChannels(): Record<string, ContactChannel[]> {
  return {
    Residenziale: [
      channel(
        1,
        'Puoi chiamare il nostro servizio clienti dal lunedì al sabato dalle ore 8:00 alle ore 20:00.<br>' +
          'Premi il tasto 5 per parlare direttamente con un operatore.<br>',
      ),
      channel(2, FORM_TEXT),
      channel(
        3,
        'Un nostro operatore verrà in tuo supporto dal Lunedì al Sabato dalle 9.00 alle 21.00.<br>' +
          CHAT_DOCS,
      ),
    ],
    Business: [
      channel(
        1,
        'Puoi chiamare il nostro servizio clienti dal lunedì al venerdì dalle ore 9:00 alle ore 20:00 e il sabato dalle ore 9:00 alle ore 13:00.<br>' +
          'Premi il tasto 4 per parlare direttamente con un operatore.<br>',
      ),
      channel(2, FORM_TEXT),
      channel(3, CHAT_WEEK + CHAT_DOCS),
    ],
    Amministratore: [
      channel(
        1,
        'Puoi chiamare il nostro servizio clienti dal Lunedì al Venerdì dalle 9:00 alle 18:00.<br>',
      ),
      channel(2, FORM_TEXT),
      channel(3, CHAT_WEEK + CHAT_DOCS),
    ],
  };
}

/** The text edits of the web telephone row, once the profile is known. */
export function editTelephoneRow(rows: ContactChannel[] | undefined, profilo: ProfileData): void {
  const tel = rows?.find((row) => row.id === 1);
  if (!tel) return;
  if (profilo.isProspect && ['Residenziale', 'Business'].includes(profilo.segmento ?? '')) {
    tel.description = TEL_PROSPECT;
  }
  if (!profilo.isInCreazione) {
    tel.description += `Basta poco, Tieni a portata di mano il tuo codice cliente ${profilo.codiceCliente ?? ''}`;
  }
}

/** Sets each channel's `isEnabled` from the chosen category's channel ids. */
export function enableChannels(
  ids: readonly number[],
  ...lists: (ContactChannel[] | undefined)[]
): void {
  for (const list of lists) for (const row of list ?? []) row.isEnabled = ids.includes(row.id);
}
