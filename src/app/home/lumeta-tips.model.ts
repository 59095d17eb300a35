import type { GatewayBody } from '../core/network/status-header';

/** Answer of "contratti/v1/recuperoRicezioneNotifiche": how the current supply's bills arrive. */
export interface RicezioneNotificheResponse extends GatewayBody {
  /** "Y": the bill arrives on paper ("N" or absent otherwise). */
  flagBollettaCartacea?: string | null;
  /** "Y": an e-mail tells of each web bill ("N" or absent otherwise). */
  flagNotificaMail?: string | null;
  /** The address the bill notices go to. */
  emailNotifica?: string | null;
}

/** Answer of "contratti/v1/recuperoDatiPagamento": how the current supply's bills are paid. */
export interface DatiPagamentoResponse extends GatewayBody {
  /** Payment method code: "U" and "S" are direct debits from a bank account. */
  modalitaPagamento?: string | null;
  /** Text of the payment method. */
  descrizioneModalitaPagamento?: string | null;
}

/** One category record of the "pensato per te" CMS content. */
export interface PensatoPerTeCategoria {
  /** The shop category value of the product template page. */
  categoryShopVas: string;
  /** The CMS content id of the product template page. */
  nextLevel: string;
}

/** The "pensato per te" CMS content of a key. */
export interface PensatoPerTeContent extends GatewayBody {
  /** The suggested categories; only the first is used. */
  categorie?: PensatoPerTeCategoria[];
}

/** One card of the home suggestions. */
export interface SuggestionCard {
  /** Title shown on the card, also the source of the analytics value. */
  name: string;
  /** Picture file name under resources/assets/img/. */
  img: string;
  /** The action run when the card is tapped. */
  click: (card: SuggestionCard) => void;
  /** Offer cards: the offer's key for the in-app offer detail. */
  offerta?: string;
  /** Offer cards: "gas" or "luce". */
  tipo?: 'gas' | 'luce';
  /** Offer cards: the offer page's path on the supplier's web site. */
  url?: string;
}

/** The facts about the customer that choose the suggestions. */
export interface TipsDrivers {
  /** Customer type. */
  tipologiaCliente: {
    /** Segment "Residenziale". */
    residenziale: boolean;
    /** Segment "Business". */
    pmi: boolean;
    /** Segment "Amministratore". */
    amministratore: boolean;
    /** Registered, not yet a customer. */
    prospect: boolean;
    /** No electricity supply that is not ceased. */
    isAllLuceCessati: boolean;
    /** No gas supply that is not ceased. */
    isAllGasCessati: boolean;
  };
  /** Commodities of the active supplies. */
  commodity: {
    /** One commodity only. */
    mono: {
      /** Gas only. */
      gas: boolean;
      /** Electricity only. */
      luce: boolean;
    };
    /** Both commodities. */
    dual: boolean;
  };
  /** Bill delivery and payment. */
  bolletteEPagamenti: {
    /** E-mail notice of each web bill. */
    bollettaWeb: boolean;
    /** Paper bill. */
    bollettino: boolean;
    /** Direct debit from a bank account. */
    contoCorrente: boolean;
  };
}

/** Drivers with every fact false. */
export function emptyDrivers(): TipsDrivers {
  return {
    tipologiaCliente: {
      residenziale: false,
      pmi: false,
      amministratore: false,
      prospect: false,
      isAllLuceCessati: false,
      isAllGasCessati: false,
    },
    commodity: { mono: { gas: false, luce: false }, dual: false },
    bolletteEPagamenti: { bollettaWeb: false, bollettino: false, contoCorrente: false },
  };
}
