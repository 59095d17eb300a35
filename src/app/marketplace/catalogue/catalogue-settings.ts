import { inject } from '@angular/core';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** Product ids that the app carries instead of looking them up, per environment. */
export const FIXED_PRODUCT_IDS = {
  prodottoAutolavaggio_PROD: '6538305896648',
  prodottoAutolavaggio_QA: '7049909207228',
  prodottoAssistenzaPC_PROD: '6806524166344',
  prodottoAssistenzaPC_QA: '7049904193724',
  /** The PC-assistance page's product, the same in every environment. */
  prodottoAssistenzaPCPage: '7049911926972',
} as const;

/** The two fixed ids of one environment. */
export interface FixedIds {
  carWash: string;
  pcAssistance: string;
}

/** The fixed ids for a production or a test environment. */
export function fixedIds(production: boolean): FixedIds {
  return production
    ? {
        carWash: FIXED_PRODUCT_IDS.prodottoAutolavaggio_PROD,
        pcAssistance: FIXED_PRODUCT_IDS.prodottoAssistenzaPC_PROD,
      }
    : {
        carWash: FIXED_PRODUCT_IDS.prodottoAutolavaggio_QA,
        pcAssistance: FIXED_PRODUCT_IDS.prodottoAssistenzaPC_QA,
      };
}

/** Whether the pages count as production: a production build, or served from a production host. */
export function isProductionCatalogue(
  productionBuild: boolean,
  host: string,
  productionHosts: readonly string[] = [],
): boolean {
  return productionBuild || productionHosts.includes(host.toLowerCase());
}

/** The fixed ids of the running environment (call in an injection context). */
export function injectFixedIds(): FixedIds {
  const constants = inject(AppConstantsService);
  const hosts = inject(ENVIRONMENT).marketplace?.productionWebHosts ?? [];
  return fixedIds(
    isProductionCatalogue(
      !!constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT,
      window.location.hostname,
      hosts,
    ),
  );
}
