import type { DatiPagamento, RicezioneNotifiche } from '../../src/app/bills/bolletta.model.ts';
import type { Persona } from './personas.ts';
import type {
  DatiPagamentoResponse,
  PensatoPerTeContent,
  RicezioneNotificheResponse,
} from '../../src/app/home/lumeta-tips.model.ts';
import {
  BUSINESS_LUCE,
  FAMIGLIA_CESSATA,
  FAMIGLIA_GAS,
  FAMIGLIA_IN_ATTIVAZIONE,
  FAMIGLIA_LUCE,
} from './supplies.ts';
import { BUSINESS_SWITCH_IN, FAMIGLIA_SWITCH_IN } from './supplies-list.ts';
import { CASE_CONTRATTI, CASE_FAMIGLIA } from './houses.ts';

/** How the bills of one persona's supplies arrive and are paid, by contract or quotation code. */
export interface HomeWidgetsData {
  /** Bill-delivery settings, with the SMS notice that the settings screens read. */
  ricezione: Record<
    string,
    Omit<RicezioneNotificheResponse, '_header'> & Pick<RicezioneNotifiche, 'flagNotificaSms'>
  >;
  /** Payment data. */
  /** Payment data by contract code; the account of a direct debit made in the app. */
  pagamento: Record<
    string,
    Omit<DatiPagamentoResponse, '_header'> &
      Pick<
        DatiPagamento,
        | 'IBAN'
        | 'tipologiaAttivazione'
        | 'intestatarioContoNome'
        | 'intestatarioContoCognome'
        | 'cfIntestatarioConto'
      >
  >;
}

const PAPER = { flagBollettaCartacea: 'Y', flagNotificaMail: 'N', emailNotifica: null };
const WEB_BILL = (email: string) => ({
  flagBollettaCartacea: 'N',
  flagNotificaMail: 'Y',
  emailNotifica: email,
});
const BOLLETTINO = { modalitaPagamento: 'B', descrizioneModalitaPagamento: 'Bollettino postale' };
const SDD = { modalitaPagamento: 'S', descrizioneModalitaPagamento: 'Addebito su conto corrente' };

const none = (): HomeWidgetsData => ({ ricezione: {}, pagamento: {} });

/**
 * The houses' household shares the household's data key: each of its contracts has a web bill
 * and a direct debit, so that its first screens read answers for every supply of its list.
 */
const casaContratti = <T>(value: T): Record<string, T> =>
  Object.fromEntries(CASE_CONTRATTI.map((supply) => [supply.codiceContratto, value]));

/**
 * The household (electricity and gas, paper bill, postal slip) is offered direct debit and the
 * electronic bill; the business customer (electricity only, web bill, direct debit) the gas offer
 * and the "su misura" hub; the condominium administrator's segment and the prospect get none.
 */
export function seedHomeWidgets(): Record<Persona['key'], HomeWidgetsData> {
  return {
    famiglia: {
      ricezione: {
        [FAMIGLIA_LUCE]: PAPER,
        [FAMIGLIA_GAS]: PAPER,
        [FAMIGLIA_CESSATA]: PAPER,
        [FAMIGLIA_IN_ATTIVAZIONE]: WEB_BILL('giulia.ferraresi@example.it'),
        [FAMIGLIA_SWITCH_IN]: PAPER,
        ...casaContratti(WEB_BILL(`${CASE_FAMIGLIA}@example.it`)),
      },
      pagamento: {
        // The electricity supply may move to direct debit; its account holder is known.
        [FAMIGLIA_LUCE]: {
          ...BOLLETTINO,
          tipologiaAttivazione: 'ATT',
          intestatarioContoNome: 'GIULIA',
          intestatarioContoCognome: 'FERRARESI',
          cfIntestatarioConto: 'RSSMRA85T10A562S',
        },
        [FAMIGLIA_GAS]: BOLLETTINO,
        [FAMIGLIA_CESSATA]: BOLLETTINO,
        // The payment chosen when the activation was signed.
        [FAMIGLIA_IN_ATTIVAZIONE]: BOLLETTINO,
        [FAMIGLIA_SWITCH_IN]: BOLLETTINO,
        ...casaContratti(SDD),
      },
    },
    business: {
      ricezione: {
        [BUSINESS_LUCE]: WEB_BILL('amministrazione@officinebrenta.example.it'),
        [BUSINESS_SWITCH_IN]: WEB_BILL('amministrazione@officinebrenta.example.it'),
      },
      pagamento: { [BUSINESS_LUCE]: SDD, [BUSINESS_SWITCH_IN]: SDD },
    },
    condominio: none(),
    prospect: none(),
    operatore: none(),
    manutentore: none(),
  };
}

/** Category path of the "pensato per te" content of a key. */
export const PENSATO_PER_TE_CATEGORY = 'Lumeta-Disegno-CCX/Categorie-VAS/';
/** Template of the "pensato per te" content. */
export const PENSATO_PER_TE_CONTENT =
  'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_1';

/** The "pensato per te" content of the household and business keys. */
export const PENSATO_PER_TE: Record<string, Omit<PensatoPerTeContent, '_header'>> = {
  pensatoCarivo: {
    categorie: [
      {
        categoryShopVas: 'Lumeta-Disegno-CCX/Categorie-VAS/Casa',
        nextLevel: 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_2',
      },
    ],
  },
  pensatoTavrenGo: {
    categorie: [
      {
        categoryShopVas: 'Lumeta-Disegno-CCX/Categorie-VAS/Impresa',
        nextLevel: 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_2',
      },
    ],
  },
};
