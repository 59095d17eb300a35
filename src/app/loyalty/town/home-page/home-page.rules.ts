import type {
  LooseId,
  LoyaltyAction,
  SurveyDefinition,
  WekitResponse,
} from '../../../core/loyalty/loyaltyprogram.model';

/** Badge title and medal of each level; any other level name leaves the badge as it is. */
export const LEVEL_BADGES: Readonly<Record<string, { title: string; src: string }>> = {
  LEVEL1: { title: 'Neocittadino', src: './resources/assets/lu-vicora/medal-badge.svg' },
  LEVEL2: { title: 'Bravo cittadino', src: './resources/assets/lu-vicora/medal-tag.svg' },
  LEVEL3: { title: 'Cittadino esemplare', src: './resources/assets/lu-vicora/medal-cup.svg' },
  LEVEL4: { title: 'Cittadino onorario', src: './resources/assets/lu-vicora/medal-win-sign.svg' },
};

/** The badge before the level answer: the highest level's title with the generic icon. */
export const DEFAULT_BADGE = {
  title: 'Cittadino onorario',
  src: './resources/assets/lu-vicora/ico-level.svg',
};

/** The survey of the town: "1" in production, "9" elsewhere. */
export function surveyId(production: boolean): string {
  return production ? '1' : '9';
}

/** Whether two identifiers match as text or number alike ("1210" and 1210). */
function same(a: LooseId | null | undefined, b: LooseId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * Whether the member has answered the current survey: an action 1210 of event 1200 whose first
 * detail is the survey's version. Without a known version (an answer whose code is not "200")
 * only such an action without a first detail counts.
 */
export function isSurveyAnswered(
  survey: WekitResponse<SurveyDefinition> | null | undefined,
  actions: WekitResponse<LoyaltyAction> | null | undefined,
): boolean {
  const version = survey?.wekit_code === '200' ? survey.wekit_data?.[0]?.survey_version : undefined;
  const list = actions?.wekit_data;
  if (!Array.isArray(list)) return false;
  return list.some(
    (action) =>
      same(action.action_id, 1210) &&
      same(action.event_id, 1200) &&
      (version === undefined || version === null
        ? action.detail_id1 === undefined || action.detail_id1 === null
        : same(action.detail_id1, version)),
  );
}
