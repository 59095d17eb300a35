/*
 * Chooses the address of one of two quiz documents and hands it to the system browser.
 */
import { inject } from '@angular/core';
import { AppConstantsService } from '../../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { SystemBrowser } from '../../../../core/native/browser';
import { TOWN_DOCUMENTS } from '../../../town-documents';

/** Opens the quiz rules (true) or the town's privacy notice (false) in the phone's browser. */
export function quizDocumentOpener(): (rules: boolean) => void {
  // These injections need an injection context, such as a component's field initializer; the
  // returned function can then run later, from a tap.
  const documents = inject(ENVIRONMENT).gameTownDocuments;
  const constants = inject(AppConstantsService);
  const privacy = inject(TOWN_DOCUMENTS).privacy;
  const browser = inject(SystemBrowser);
  return (rules) => {
    const address = rules
      ? documents?.regolamentoQuiz && constants.absolute(documents.regolamentoQuiz)
      : privacy;
    // A document without an address opens nothing.
    if (address) browser.open(encodeURI(address), '_system');
  };
}
