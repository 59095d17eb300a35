import { InjectionToken, type Type } from '@angular/core';

/**
 * The shell's common header for the contest's modal and page, fetched apart: the header itself
 * reads the loyalty area's member records, so a static import from here would tie the two
 * folders into a cycle.
 */
export const CONTEST_HEADER = new InjectionToken<() => Promise<Type<unknown>>>('CONTEST_HEADER', {
  providedIn: 'root',
  factory: () => () => import('../../shell/shell-header').then((m) => m.HeaderComponent),
});
