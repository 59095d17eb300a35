import type { SuggestionCard, TipsDrivers } from '../../lumeta-tips.model';

/** The catalogue's cards, by their place in the decision table. */
export type TipId = 'C1' | 'C2' | 'C3' | 'C4' | 'C5' | 'C6' | 'C7' | 'C8' | 'C9' | 'C10' | 'C11';

/** The card actions a catalogue is built with. */
export interface TipActions {
  /** An energy offer. */
  offertaRedirect: (card: SuggestionCard) => void;
  /** The direct-debit settings. */
  openImpostazioniPagamentiRicorrentiPage: (card: SuggestionCard) => void;
  /** The bill-delivery settings. */
  openImpostazioniRicezioneNotificheBollettePage: (card: SuggestionCard) => void;
  /** The "pensato per te" shop category. */
  goToPensatoPerTe: (card: SuggestionCard) => void;
  /** The "su misura" hub. */
  openSuMisuraModal: (card: SuggestionCard) => void;
}

const UTM = 'utm_source=lumeta&utm_medium=areariservata&utm_campaign=areariservata_pensatoperte_';

/** Shop categories of the two "pensato per te" cards on the web. */
export const PENSATO_PER_TE_CATEGORIE: Readonly<Record<string, string>> = {
  Carivo: 'Lumeta-Disegno-CCX/Categorie-VAS/rispettaAmbiente',
  'My Tavren Business': 'Lumeta-Disegno-CCX/Categorie-VAS/myTavrenBusiness',
};

/** The eleven cards, built afresh for each run of the rules. */
export function buildCatalogue(actions: TipActions): Record<TipId, SuggestionCard> {
  const offer = (
    name: string,
    img: string,
    offerta: string,
    tipo: 'gas' | 'luce',
    url: string,
  ): SuggestionCard => ({ name, img, offerta, tipo, url, click: actions.offertaRedirect });
  return {
    C1: offer(
      'Lumeta Web Gas',
      'web-gas.jpg',
      'lumetawebgas',
      'gas',
      `lumeta/casa/offerte-gas/lumeta-web-gas?${UTM}webgas`,
    ),
    C2: offer(
      'Lumeta Web Business Gas',
      'web-luce-pmi.jpg',
      'lumetawebbusinessgas',
      'gas',
      `lumeta/business/offerte-imprese/gas/lumeta-web-business?${UTM}webbusgas`,
    ),
    C3: offer(
      'Offerta Gas al Condominio',
      'gas-condominio.jpg',
      'offertagasperilcondominio',
      'gas',
      `lumeta/business/offerte-condomini/gas?${UTM}condominigas`,
    ),
    C4: offer(
      'Lumeta Web Luce',
      'web-luce.jpg',
      'lumetawebluce',
      'luce',
      `lumeta/casa/offerte-luce/lumeta-web-luce?${UTM}webluce`,
    ),
    C5: offer(
      'Lumeta Web Business Luce',
      'web-luce-pmi.jpg',
      'lumetawebbusinessluce',
      'luce',
      `lumeta/business/offerte-imprese/luce/lumeta-web-business?${UTM}webbusluce`,
    ),
    C6: offer(
      'Offerta Luce al Condominio',
      'luce-condominio.jpg',
      'offertaluceperilcondominio',
      'luce',
      `lumeta/business/offerte-condomini/luce?${UTM}condominiluce`,
    ),
    C7: {
      name: 'Addebito su Conto Corrente',
      img: 'addebito-conto-corrente.jpg',
      click: actions.openImpostazioniPagamentiRicorrentiPage,
    },
    C8: {
      name: 'Bolletta Elettronica',
      img: 'bolletta-elettronica.jpg',
      click: actions.openImpostazioniRicezioneNotificheBollettePage,
    },
    C9: { name: 'Carivo', img: 'carivo.jpg', click: actions.goToPensatoPerTe },
    C10: {
      name: 'My Tavren Business',
      img: 'my-tavren-business.jpg',
      click: actions.goToPensatoPerTe,
    },
    C11: {
      name: 'Lumeta su Misura',
      img: 'lumeta-su-misura.jpg',
      click: actions.openSuMisuraModal,
    },
  };
}

/** The analytics value of a card: its name in lower case with the first blank made "_". */
export function analyticsOfferta(name: string): string {
  return name.toLowerCase().replace(' ', '_');
}

/** The cards the decision table chooses, in order and without duplicates. */
export interface TipsChoice {
  /** The chosen cards. */
  ids: TipId[];
  /** The "su misura" card was added by the administrators' first rule. */
  suMisuraPushed: boolean;
}

/** The decision table: the cards chosen by the drivers, each card once at its first place. */
export function chooseTips(drivers: TipsDrivers): TipsChoice {
  const { tipologiaCliente: tipo, commodity, bolletteEPagamenti: bollette } = drivers;
  const { mono, dual } = commodity;
  const ids: TipId[] = [];
  let suMisuraPushed = false;

  // Rule 1: offers of the commodities the customer lost or never had.
  if (tipo.prospect || tipo.isAllLuceCessati || tipo.isAllGasCessati) {
    const offers: [boolean, TipId, TipId][] = [
      [tipo.residenziale, 'C4', 'C1'],
      [tipo.pmi, 'C5', 'C2'],
      [tipo.amministratore, 'C6', 'C3'],
    ];
    for (const [applies, luce, gas] of offers) {
      if (!applies) continue;
      if (tipo.isAllLuceCessati) ids.push(luce);
      if (tipo.isAllGasCessati) ids.push(gas);
    }
  }

  // Rule 2: by customer type.
  if (tipo.residenziale) {
    if (mono.luce) ids.push('C1');
    else if (mono.gas) ids.push('C4');
    else if (dual && bollette.bollettino) ids.push('C7');
    else if (dual && bollette.contoCorrente) ids.push('C11');
    if (mono.luce || mono.gas) {
      if (bollette.bollettino) ids.push('C7');
      else if (bollette.contoCorrente) ids.push('C11');
    }
    if (dual) ids.push(bollette.bollettaWeb ? 'C9' : 'C8');
  } else if (tipo.pmi) {
    if (mono.luce) ids.push('C2');
    else if (mono.gas) ids.push('C5');
    else if (dual) ids.push('C11');
    if (bollette.bollettino) ids.push('C7');
    else if (mono.luce || mono.gas) ids.push('C11');
    else ids.push('C10');
  } else if (tipo.amministratore) {
    if (mono.luce) ids.push('C3');
    else if (mono.gas) ids.push('C6');
    else if (dual) {
      ids.push('C11');
      suMisuraPushed = true;
    }
    if (bollette.bollettino) ids.push('C7');
    else if (!suMisuraPushed) ids.push('C11');
  }

  return { ids: ids.filter((id, index) => ids.indexOf(id) === index), suMisuraPushed };
}
