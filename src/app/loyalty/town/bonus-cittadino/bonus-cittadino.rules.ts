import type {
  AwardInfo,
  AwardRequestEntry,
  LooseId,
  LoyaltyPrize,
} from '../../../core/loyalty/loyaltyprogram.model';
import type { TownRouteState } from '../town-storage';

/** The three texts the prize page shows. */
export interface PrizePageTexts {
  /** Title. */
  header: string;
  /** Introduction. */
  headerTitle: string;
  /** Label of the button to the request form. */
  buttonTitle: string;
}

const INTRO =
  'Essere cittadino di LumetaVicora ti premia sempre! Ogni due mesi un premio diverso, dedicato alla tua fedeltà.';

/** The citizen bonus. */
export const BONUS_DATA: PrizePageTexts = {
  header: 'Ecco il tuo bonus cittadino',
  headerTitle: INTRO,
  buttonTitle: 'RICHIEDI IL BONUS',
};

/** A prize won in the weekly instant game. */
export const IW_DATA: PrizePageTexts = {
  header: 'Ecco il tuo premio Instantvicora',
  headerTitle: INTRO,
  buttonTitle: 'RICHIEDI IL PREMIO',
};

/** The state text of a prize already requested. */
export const RICHIESTO = 'Richiesto';

/** The route name the tutorial hands over with the welcome gift. */
export const TUTORIAL_REGALO = 'tutorial-regalo';

/** What the page knows once it is created: type, texts, the record and the code to claim. */
export interface PrizeOpening {
  tipologiaPremio: string;
  pageData: PrizePageTexts;
  /** The award record handed over by my prizes, when there is one. */
  dataPremi?: AwardInfo;
  /** The prize option of the handed-over entry. */
  prizeoptId?: LooseId;
  /** The code handed to the form. */
  premioId?: LooseId;
}

/** A record: an object, not a list. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Texts of a handed-over record, falling back on the citizen bonus for any text it lacks. */
function textsOf(value: unknown): PrizePageTexts {
  const record = isRecord(value) ? value : {};
  const pick = (key: keyof PrizePageTexts) =>
    typeof record[key] === 'string' ? record[key] : BONUS_DATA[key];
  return {
    header: pick('header'),
    headerTitle: pick('headerTitle'),
    buttonTitle: pick('buttonTitle'),
  };
}

/** Type, texts and codes by opener: the tile, the tutorial's gift, or an entry of my prizes. */
export function openingOf(state: TownRouteState): PrizeOpening {
  if (state.pageRoute === TUTORIAL_REGALO) {
    return { tipologiaPremio: 'WELCOME', pageData: textsOf(state.segmento) };
  }
  const opening: PrizeOpening = { tipologiaPremio: 'GIVEAWAY', pageData: BONUS_DATA };
  if (isRecord(state.data)) opening.dataPremi = state.data as unknown as AwardInfo;
  const entry = state.tipologiaPremio as unknown;
  if (isRecord(entry)) {
    const record = entry as AwardRequestEntry;
    const prizeopt = record.myprize?.prizeopt_id;
    opening.premioId = prizeopt;
    if (typeof record.awardrequest_tipologia_premio === 'string') {
      opening.tipologiaPremio = record.awardrequest_tipologia_premio;
    }
    if (opening.tipologiaPremio === 'IW') {
      opening.pageData = IW_DATA;
      opening.premioId = record.instantwin_voucher;
    }
    opening.prizeoptId = prizeopt;
  }
  return opening;
}

/** Whether two prize options are the same, as text or number alike. */
function sameOption(a: LooseId | undefined, b: LooseId | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The award of the handed-over record with the entry's prize option: the last match wins. */
export function pickAward(
  record: AwardInfo,
  prizeoptId: LooseId | undefined,
): LoyaltyPrize | undefined {
  let found: LoyaltyPrize | undefined;
  for (const award of Array.isArray(record.awards) ? record.awards : []) {
    if (sameOption(award?.prizeopt_id, prizeoptId)) found = award;
  }
  return found;
}

/** The state text after an `award_status`: 0 requested, 1 none, anything else unchanged. */
export function statoAfter(status: unknown, current: string): string {
  if (status === 0 || status === '0') return RICHIESTO;
  if (status === 1 || status === '1') return '';
  return current;
}
