import { Injectable, inject } from '@angular/core';
import { type Observable, map, tap } from 'rxjs';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../../core/customer/session-token';
import { UtilityService } from '../../core/utility/utility.service';
import type { LoyaltyMember } from '../../core/loyalty/loyaltyprogram.model';
import { LoyaltyprogramService } from '../../core/loyalty/loyaltyprogram.service';
import { USER_LOYALTY_KEY } from './header-gift.model';

/** Whether the customer is a member of the game town, as the web header's gift needs to know. */
@Injectable({ providedIn: 'root' })
export class HeaderMembershipService {
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly loyaltyService = inject(LoyaltyprogramService);
  private readonly utilityService = inject(UtilityService);

  /** The membership is already stored on this device. */
  isStoredMember(): boolean {
    const stored = this.storage.get(USER_LOYALTY_KEY);
    return stored !== null && stored !== undefined;
  }

  /** Asks the town for the member record (none: not a member); one with privacy "ok" is stored. */
  verifyMember(): Observable<LoyaltyMember | undefined> {
    // The town's gateway reads the session token from its own `token_lumeta` parameter (the
    // redaction helper masks it wherever an address is logged).
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    const token = session && typeof session === 'object' ? session.access_token : undefined;
    return this.loyaltyService
      .loyaltyprogramVerifymemberGet(this.utilityService.getSourceId(), token ?? null, '0')
      .pipe(
        map((answer) => (Array.isArray(answer?.wekit_data) ? answer.wekit_data[0] : undefined)),
        tap((member) => {
          if (member?.privacy === 'ok') this.storage.set(USER_LOYALTY_KEY, 'true');
        }),
      );
  }
}
