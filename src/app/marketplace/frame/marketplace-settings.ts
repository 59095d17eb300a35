import { inject } from '@angular/core';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { MarketplaceHosts } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** Settings when the build names none: the marketplace's links then lead nowhere. */
const NO_HOSTS: MarketplaceHosts = {
  faqBase: '',
  identityProxy: '',
  conditionsDocument: '',
  locationsDocument: '',
  partnerMailbox: '',
  callBackNumber: { shown: '', dialled: '' },
  personalServicesPage: '',
};

/** The marketplace's settings of this environment (production or test), addresses resolved. */
export function marketplaceHosts(): MarketplaceHosts {
  const constants = inject(AppConstantsService);
  const settings = inject(ENVIRONMENT).marketplace;
  const chosen =
    (constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT
      ? settings?.production
      : settings?.test) ?? NO_HOSTS;
  const absolute = (address: string) => (address ? constants.absolute(address) : '');
  return {
    ...chosen,
    faqBase: absolute(chosen.faqBase).replace(/\/$/, ''),
    identityProxy: absolute(chosen.identityProxy).replace(/\/$/, ''),
    conditionsDocument: absolute(chosen.conditionsDocument),
    locationsDocument: absolute(chosen.locationsDocument),
    personalServicesPage: absolute(chosen.personalServicesPage),
  };
}
