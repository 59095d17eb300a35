import type { LoyaltyAction, LoyaltyMission } from '../../../core/loyalty/loyaltyprogram.model';

/**
 * The missions still open: those whose `action` is the `action_id` of no completed action. The
 * loyalty API sends both identifiers as text or as number, so they are compared as text, exactly.
 */
export function openMissions(
  missions: readonly LoyaltyMission[] | null | undefined,
  done: readonly LoyaltyAction[],
): LoyaltyMission[] {
  const completed = new Set(
    done
      .map((action) => action?.action_id)
      .filter((id) => id !== undefined && id !== null)
      .map(String),
  );
  return (Array.isArray(missions) ? missions : []).filter(
    (mission) =>
      mission?.action === undefined ||
      mission.action === null ||
      !completed.has(String(mission.action)),
  );
}
