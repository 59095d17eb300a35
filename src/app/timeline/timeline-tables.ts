import type { TimelineTextTableFile } from './onboarding.model';
import ZQAT from '../../../resources/assets/onboarding/ZQAT_TIMELINE.json';
import ZVAS from '../../../resources/assets/onboarding/ZVAS_TIMELINE.json';

/**
 * The timeline text tables the app carries, by process code. They are built in (the same files
 * are also shipped under resources/assets/onboarding); nothing changes them at run time.
 */
export const TIMELINE_TEXT_TABLES: Readonly<Record<string, TimelineTextTableFile>> = {
  ZQAT: ZQAT as TimelineTextTableFile,
  ZVAS: ZVAS as TimelineTextTableFile,
};
