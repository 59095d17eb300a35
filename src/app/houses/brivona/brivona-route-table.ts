import type { Routes } from '@angular/router';
import { logInfo } from '../../core/utility/log';
import { DEV_START_DATE_KEY, isStartDatePassed, startDateOf } from '../brivona.rules';
import { SNODO_BRIVONA_SEGMENT } from '../snodo-brivona/snodo-brivona.routes';
import { PROFILO_SEGMENT } from '../../profile/profilo/profilo.routes';
import { BrivonaPage } from './brivona.page';
import { TransitionPageDuvoComponent } from './transition-page-duvo/transition-page-duvo.component';

/** The area's full table: the page, the house chooser and the profile screens. */
export const BRIVONA_ROUTES: Routes = [
  { path: '', component: BrivonaPage },
  {
    path: SNODO_BRIVONA_SEGMENT,
    loadChildren: () =>
      import('../snodo-brivona/snodo-brivona.module').then((m) => m.SnodoBrivonaPageModule),
  },
  {
    path: PROFILO_SEGMENT,
    loadChildren: () =>
      import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
  },
];

/** From the start date on, the transition page alone. */
export const TRANSITION_ROUTES: Routes = [{ path: '', component: TransitionPageDuvoComponent }];

/**
 * The area's table for this run of the app: the transition page once the start day has begun,
 * else the full table. The developer switch is read only outside production.
 */
export function chooseBrivonaRoutes(
  production: boolean,
  storage: Pick<Storage, 'getItem'> | null,
  now: Date,
): Routes {
  let stored: string | null = null;
  if (!production) {
    try {
      stored = storage?.getItem(DEV_START_DATE_KEY) ?? null;
    } catch {
      stored = null;
    }
  }
  const date = startDateOf(stored);
  logInfo('START DATE', date, stored);
  return isStartDatePassed(date, now) ? TRANSITION_ROUTES : BRIVONA_ROUTES;
}
