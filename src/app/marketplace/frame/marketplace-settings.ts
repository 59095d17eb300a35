/*
 * Supplies the marketplace pages with the outside addresses and legal texts that belong to the
 * running environment. The configured block is picked by the production flag, with an all-empty
 * record as fallback. Its addresses are then made absolute and gaps are filled, so callers get a
 * complete record.
 */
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
  leadFormOrigins: [],
  leadFormScript: '',
  videoEmbed: '',
  legalIdentity: '',
  legalContent: {
    siteDomain: '',
    siteHome: '',
    salesCompany: '',
    registeredOffice: '',
    shareCapital: '',
    companyRegister: '',
    taxAndVat: '',
    privacyMailbox: '',
    certifiedPrivacyMailbox: '',
    dpoFax: '',
    dpoPostalAddress: '',
    disputeService: '',
    disputeAddress: '',
  },
  contactEmail: '',
  tollFreeNumber: '',
  offersPage: '',
  supplierDomain: '',
};

/** The marketplace's settings of this environment (production or test), addresses resolved. */
export function marketplaceHosts(): MarketplaceHosts {
  // Both inject calls require an injection context, so call this from a field initialiser,
  // constructor or factory.
  const constants = inject(AppConstantsService);
  const settings = inject(ENVIRONMENT).marketplace;
  const chosen =
    (constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT
      ? settings?.production
      : settings?.test) ?? NO_HOSTS;
  // An empty setting stays empty instead of being resolved into a real address, so "not
  // configured" remains recognisable.
  const absolute = (address: string) => (address ? constants.absolute(address) : '');
  // The spread comes first so that the resolved values below replace the raw ones. Base addresses
  // lose one trailing slash, ready for a path to be appended, and legalContent is merged field by
  // field, so a partial block keeps the empty defaults.
  return {
    ...chosen,
    faqBase: absolute(chosen.faqBase).replace(/\/$/, ''),
    identityProxy: absolute(chosen.identityProxy).replace(/\/$/, ''),
    conditionsDocument: absolute(chosen.conditionsDocument),
    locationsDocument: absolute(chosen.locationsDocument),
    personalServicesPage: absolute(chosen.personalServicesPage),
    leadFormOrigins: (chosen.leadFormOrigins ?? []).map((origin) => originOf(absolute(origin))),
    leadFormScript: absolute(chosen.leadFormScript ?? ''),
    legalContent: { ...NO_HOSTS.legalContent, ...chosen.legalContent },
    videoEmbed: absolute(chosen.videoEmbed ?? ''),
    offersPage: absolute(chosen.offersPage ?? ''),
  };
}

/** The origin of an absolute address, or the empty text when it is none. */
function originOf(address: string): string {
  // The URL constructor throws on an empty or relative text.
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
