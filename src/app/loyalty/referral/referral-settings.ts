import { inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import type { ReferralSettings } from '../../core/config/environment.model';

/** The build's referral partner settings; empty texts where the build names none. */
export function referralSettings(): ReferralSettings {
  return (
    inject(ENVIRONMENT).referral ?? {
      partnerScript: '',
      partnerId: '',
      partnerName: '',
      termsUrl: '',
      privacyUrl: '',
      conditionsUrl: '',
    }
  );
}
