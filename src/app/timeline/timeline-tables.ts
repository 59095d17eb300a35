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
 * The timeline text tables the app carries, by process code. They are built in (the same files
 * are also shipped under resources/assets/onboarding); nothing changes them at run time.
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
