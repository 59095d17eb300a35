import type { LineeTelefoniche } from '../../core/config/environment.model';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';

/** A market button of a residential customer. */
export interface MarketButton {
  /** Its label. */
  name: string;
  /** Its line. */
  telephone: string;
}

/** What the phone page shows to one kind of user. */
export interface ContattoTelefonico {
  /** The hours: one or two lines. */
  righe: string[];
  /** The market buttons (residential customers only). */
  buttons: MarketButton[];
  /** The line "Chiama ora" calls when there are no buttons. */
  numero: string | undefined;
}

const NESSUNA: LineeTelefoniche | undefined = undefined;

/** The phone page's table, tried in order: prospect, residential, business, administrator, other. */
export function contattoTelefonico(
  profilo: ProfileData,
  linee: LineeTelefoniche | undefined = NESSUNA,
): ContattoTelefonico {
  if (profilo.isProspect) {
    return {
      righe: [
        'Puoi chiamare il nostro supporto commerciale dal Lunedi al Venerdì dalle 9.00 alle 22.00 e il Sabato, la Domenica e i festivi dalle 9.00 alle 21.00',
      ],
      buttons: [],
      numero: linee?.prospectNumber,
    };
  }
  switch (profilo.segmento) {
    case Segmenti.RESIDENZIALE:
      return {
        righe: [
          'Puoi chiamare il nostro servizio clienti tutti i giorni dalle 8.00 alle 22.00',
          'Premi il tasto 5 per parlare direttamente con un operatore',
        ],
        buttons: linee
          ? [
              { name: 'Mercato Libero', telephone: linee.mercatoLiberoNumber },
              { name: 'Clienti ex Velbora', telephone: linee.clientiExVelboraNumber },
              { name: 'Mercato Tutelato', telephone: linee.mercatoTutelatoNumber },
            ]
          : [],
        numero: undefined,
      };
    case Segmenti.BUSINESS:
      return {
        righe: [
          'Puoi chiamare il nostro servizio clienti dal Lunedi al Venerdì dalle 8.00 alle 21.00 e il Sabato dalle 8.00 alle 18.00',
          'Premi il tasto 4 per parlare direttamente con un operatore',
        ],
        buttons: [],
        numero: linee?.businessNumber,
      };
    case Segmenti.AMMINISTRATORE:
      return {
        righe: [
          'Puoi chiamare il nostro servizio clienti dal Lunedi al Venerdì dalle 9.00 alle 18.00',
        ],
        buttons: [],
        numero: linee?.amministratoreNumber,
      };
    default:
      return { righe: [], buttons: [], numero: linee?.businessNumber };
  }
}

/** One contact of the web modal. */
export interface PhoneContact {
  /** Its label. */
  contactType: string;
  /** The number as shown. */
  number: string;
  /** A second number line (residential free market). */
  number1?: string;
}

/** What the web modal shows for one segment. */
export interface PhoneContactEntry {
  /** The hours, as HTML. */
  subtitle: string;
  firstContact: PhoneContact;
  secondContact?: PhoneContact;
  thirdContact?: PhoneContact;
}

/** The commercial support line's hours. */
export const COMMERCIAL_SUBTITLE =
  'Puoi chiamare il nostro supporto commerciale dal Lunedì al Venerdì dalle 9.00 alle <br/> 22.00 e il Sabato, la Domenica e i festivi dalla 9.00 alle 21.00.<br/>';

/** The web modal's table by segment, from the build's lines. */
export function contactNumbers(
  linee: LineeTelefoniche | undefined,
): Record<string, PhoneContactEntry> {
  const l = linee ?? ({} as Partial<LineeTelefoniche>);
  return {
    Residenziale: {
      subtitle: 'Puoi chiamare il nostro servizio clienti tutti i giorni dalle 8.00 alle 22.00',
      firstContact: {
        contactType: 'Mercato Libero',
        number: `Cell: ${l.mercatoLiberoNumber ?? ''}`,
        number1: `Fisso: ${l.mercatoLiberoFissoNumber ?? ''}`,
      },
      secondContact: { contactType: 'Clienti ex Velbora', number: l.clientiExVelboraNumber ?? '' },
      thirdContact: { contactType: 'Mercato Tutelato', number: l.mercatoTutelatoNumber ?? '' },
    },
    Business: {
      subtitle:
        'Puoi chiamare il nostro servizio clienti dal Lunedì al Venerdì dalle 8:00 alle 21:00 e il Sabato dalle 8:00 alle 18:00',
      firstContact: { contactType: 'Da Fisso', number: l.businessFissoNumber ?? '' },
      secondContact: { contactType: 'Da Cellulare', number: l.businessNumber ?? '' },
      thirdContact: { contactType: 'Whatsapp', number: l.businessWhatsappNumber ?? '' },
    },
    Amministratore: {
      subtitle: 'Puoi chiamare il nostro servizio clienti dal Lunedì al Venerdì 9.00 - 18.00',
      firstContact: { contactType: 'Da Fisso e cellulare', number: l.amministratoreNumber ?? '' },
    },
  };
}

/** The modal's entry for a segment; prospects of "Residenziale" and "Business" get the commercial line. */
export function phoneContactEntry(
  linee: LineeTelefoniche | undefined,
  segmento: string | undefined,
  prospect: boolean,
): PhoneContactEntry | undefined {
  const entry = contactNumbers(linee)[segmento ?? ''];
  if (!entry) return undefined;
  if (prospect && (segmento === Segmenti.RESIDENZIALE || segmento === Segmenti.BUSINESS)) {
    return {
      subtitle: COMMERCIAL_SUBTITLE,
      firstContact: {
        contactType: 'Da Fisso e cellulare',
        number: linee?.prospectNumber ?? '',
        ...(segmento === Segmenti.RESIDENZIALE ? { number1: '' } : {}),
      },
    };
  }
  return entry;
}
