import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
} from '@angular/router';

/** The router events that end a navigation, whichever way it ended. */
const SETTLED_NAVIGATION = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];

/** Whether a router event ends a navigation: it arrived, was cancelled, failed or was skipped. */
export function isSettledNavigation(event: unknown): boolean {
  return SETTLED_NAVIGATION.some((kind) => event instanceof kind);
}
