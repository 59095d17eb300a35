import type { ServizioClientiNumbers } from '../core/config/environment.model';
import type { TimelineTextTableFile } from './onboarding.model';
import ZM02 from '../../../resources/assets/onboarding/ZM02_TIMELINE.json';
import ZM04 from '../../../resources/assets/onboarding/ZM04_TIMELINE.json';
import ZM06 from '../../../resources/assets/onboarding/ZM06_TIMELINE.json';
import ZM08 from '../../../resources/assets/onboarding/ZM08_TIMELINE.json';
import ZM71 from '../../../resources/assets/onboarding/ZM71_TIMELINE.json';
import ZM72 from '../../../resources/assets/onboarding/ZM72_TIMELINE.json';
import ZM73 from '../../../resources/assets/onboarding/ZM73_TIMELINE.json';
import ZM74 from '../../../resources/assets/onboarding/ZM74_TIMELINE.json';
import ZM75 from '../../../resources/assets/onboarding/ZM75_TIMELINE.json';
import ZM76 from '../../../resources/assets/onboarding/ZM76_TIMELINE.json';
import ZQAT from '../../../resources/assets/onboarding/ZQAT_TIMELINE.json';
import ZVAS from '../../../resources/assets/onboarding/ZVAS_TIMELINE.json';

/**
 * The timeline text tables the app carries, by process code, as committed: the customer-service
 * numbers are the placeholders {{numeroVerde}} and {{numeroCellulare}}, which
 * `timelineTextTables` fills in with the build's settings. They are built in (the same files are
 * also shipped under resources/assets/onboarding).
 */
export const TIMELINE_TEXT_TABLES: Readonly<Record<string, TimelineTextTableFile>> = {
  ZVAS: ZVAS as TimelineTextTableFile,
  ZQAT: ZQAT as TimelineTextTableFile,
  ZM02: ZM02 as TimelineTextTableFile,
  ZM04: ZM04 as TimelineTextTableFile,
  ZM06: ZM06 as TimelineTextTableFile,
  ZM08: ZM08 as TimelineTextTableFile,
  ZM71: ZM71 as TimelineTextTableFile,
  ZM72: ZM72 as TimelineTextTableFile,
  ZM73: ZM73 as TimelineTextTableFile,
  ZM74: ZM74 as TimelineTextTableFile,
  ZM75: ZM75 as TimelineTextTableFile,
  ZM76: ZM76 as TimelineTextTableFile,
};

/** Placeholders of the customer-service numbers in the tables' texts. */
export const NUMERO_VERDE_PLACEHOLDER = '{{numeroVerde}}';
export const NUMERO_CELLULARE_PLACEHOLDER = '{{numeroCellulare}}';

/**
 * The text tables with the build's customer-service numbers written into their messages; a
 * build without the numbers leaves them out rather than naming a made-up one.
 */
export function timelineTextTables(
  numbers: ServizioClientiNumbers | undefined,
): Record<string, TimelineTextTableFile> {
  const fill = (text: string) =>
    text
      .replaceAll(NUMERO_VERDE_PLACEHOLDER, numbers?.numeroVerde ?? '')
      .replaceAll(NUMERO_CELLULARE_PLACEHOLDER, numbers?.numeroCellulare ?? '');
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return fill(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item)]));
    }
    return value;
  };
  return walk(TIMELINE_TEXT_TABLES) as Record<string, TimelineTextTableFile>;
}
