import { InjectionToken, inject } from '@angular/core';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { TOWN_DOCUMENT_PATHS, townDocumentAddress } from './town-documents.paths.mjs';

/** The town's documents of this build, as full addresses (none where the build has no host). */
export interface TownDocuments {
  /** The initiative's rules. */
  regolamentoIniziativa: string | null;
  /** The prize operation's rules. */
  regolamentoOperazione: string | null;
  /** The town's privacy notice. */
  privacy: string | null;
}

/**
 * The town's documents: the rules in the rules-document store, the privacy notice on the town's
 * web site, each host the production or the test one of this build.
 */
export const TOWN_DOCUMENTS = new InjectionToken<TownDocuments>('TOWN_DOCUMENTS', {
  providedIn: 'root',
  factory: () => {
    const { production, hosts } = inject(ENVIRONMENT);
    const constants = inject(AppConstantsService);
    const rules = production ? hosts.gameTownRules : hosts.gameTownTestRules;
    const site = production ? hosts.gameTownSite : hosts.gameTownTestSite;
    const address = (host: string | undefined, path: string) => {
      const found = townDocumentAddress(host, path);
      return found ? constants.absolute(found) : null;
    };
    return {
      regolamentoIniziativa: address(rules, TOWN_DOCUMENT_PATHS.regolamentoIniziativa),
      regolamentoOperazione: address(rules, TOWN_DOCUMENT_PATHS.regolamentoOperazione),
      privacy: address(site, TOWN_DOCUMENT_PATHS.privacy),
    };
  },
});
