import { inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { type Observable, catchError, map, of, take } from 'rxjs';
import type { ProfileData } from '../customer/profile.model';
import { ProfileService } from '../customer/profile.service';
import { logWarn } from '../utility/log';
import { UtilityService } from '../utility/utility.service';

/**
 * Decides on the customer's profile, read once. A failed read still answers, so that the
 * navigation ends: the error path shows the failure and the user stays where they were (on the
 * app's first navigation, where there is nowhere to stay, they land on `refusal`).
 */
export function decideOnProfile(
  decide: (profile: ProfileData) => boolean,
  refusal: string,
  guardName: string,
): Observable<boolean | UrlTree> {
  const router = inject(Router);
  const profiles = inject(ProfileService);
  const utility = inject(UtilityService);
  return profiles.getDatiProfilo().pipe(
    take(1),
    map((profile) => (decide(profile) ? true : router.parseUrl(refusal))),
    catchError((failure: unknown) => {
      logWarn(`[${guardName}] profile not read`, failure);
      utility.erroreServizio(failure);
      return of(router.navigated ? false : router.parseUrl(refusal));
    }),
  );
}
