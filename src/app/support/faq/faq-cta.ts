import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RecuperaCredenzialiRoutes } from '../../access/recupera-credenziali/recupera-credenziali.routes';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { ARCHIVIO_PATH } from '../../bills/archivio/archivio.routes';
import { childPath, rootPath } from '../../core/app/route-paths';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { BRIVONA_PATH } from '../../houses/brivona/brivona.routes';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { IMPOSTAZIONI_SEGMENT } from '../../profile/impostazioni/impostazioni.routes';
import { AUTOLETTURA_INTRO_PATH } from '../../readings/autolettura-intro/autolettura-intro.routes';
import { SU_MISURA_PATH } from '../../shop/su-misura/su-misura.routes';
import { SUPPORTO_CHAT_PATH } from '../chat/chat.routes';
import { CONTACT_FORM_PATH } from '../contact/contact-form/contact-form.routes';
import type { FaqCta } from '../faq.model';
import { SUPPORTO_PATH } from '../supporto/supporto.routes';

/** What an "app_link" key does. */
export type FaqCtaAction =
  | { kind: 'navigate'; path: string }
  | { kind: 'autolettura' }
  | { kind: 'chat' }
  | { kind: 'suMisura' }
  | { kind: 'unavailable' };

/** The "app_link" keys of the FAQ's calls to action and their destinations; exact keys only. */
export const FaqCtaRoutes: Readonly<Record<string, FaqCtaAction>> = {
  autolettura: { kind: 'autolettura' },
  chat: { kind: 'chat' },
  impostazioni: { kind: 'navigate', path: childPath(PROFILO_PATH, IMPOSTAZIONI_SEGMENT) },
  supporto: { kind: 'navigate', path: SUPPORTO_PATH },
  archivio: { kind: 'navigate', path: ARCHIVIO_PATH },
  brivona: { kind: 'navigate', path: BRIVONA_PATH },
  form: { kind: 'navigate', path: CONTACT_FORM_PATH },
  porta_un_amico: { kind: 'suMisura' },
  su_misura: { kind: 'suMisura' },
  shop: { kind: 'unavailable' },
  lumeta_tips: { kind: 'unavailable' },
  recupera_credenziali: {
    kind: 'navigate',
    path: rootPath(RecuperaCredenzialiRoutes.RECUPERA_CREDENZIALI),
  },
  // No route claims it: the catch-all shows the log-in page.
  registrati: { kind: 'navigate', path: '/app.myLumeta' },
};

/** The action of a key: its row, or the key itself opened as a path from the root. */
export function faqCtaAction(key: string): FaqCtaAction {
  return Object.hasOwn(FaqCtaRoutes, key)
    ? FaqCtaRoutes[key]
    : { kind: 'navigate', path: '/' + key.replace(/^\/+/, '') };
}

/** Text of the alert for sections that are not offered. */
export const SEZIONE_NON_DISPONIBILE = 'Sezione al momento non disponibile';

/** Carries out the calls to action of the FAQ list and the FAQ page. */
@Injectable({ providedIn: 'root' })
export class FaqCtaHandler {
  private readonly router = inject(Router);
  private readonly browser = inject(SystemBrowser);
  private readonly document = inject(DOCUMENT);
  private readonly authentication = inject(AuthenticationService);
  private readonly supplyPoints = inject(SupplyPointService);

  /** "app_link" navigates in the app, "anchor" opens outside; any other type does nothing. */
  handleFaqCta(cta: FaqCta | undefined): void {
    if (cta?.type === 'app_link') this.handleFaqCtaNavigation(cta.value);
    else if (cta?.type === 'anchor') this.browser.open(cta.value, '_system');
  }

  /** Carries out the row of `FaqCtaRoutes` for the key. */
  handleFaqCtaNavigation(key: string): void {
    const action = faqCtaAction(key);
    switch (action.kind) {
      case 'navigate':
        void this.router.navigateByUrl(action.path);
        return;
      case 'autolettura': {
        // The introduction is bound to a contract code: the current supply's, else the list.
        const code = this.supplyPoints.getCurrent()?.codiceContratto;
        const path = code ? `${AUTOLETTURA_INTRO_PATH}/${encodeURIComponent(code)}` : UTENZE_PATH;
        void this.router.navigateByUrl(path);
        return;
      }
      case 'chat':
        // The chat needs a customer: a visitor without a session logs in first.
        void this.router.navigateByUrl(
          this.authentication.isAuthenticated() ? SUPPORTO_CHAT_PATH : LOGIN_PATH,
        );
        return;
      case 'suMisura':
        this.openSuMisuraModal();
        return;
      case 'unavailable':
        this.document.defaultView?.alert(SEZIONE_NON_DISPONIBILE);
    }
  }

  /** Opens the su-misura hub (a page, despite the name). */
  openSuMisuraModal(): void {
    void this.router.navigateByUrl(SU_MISURA_PATH);
  }
}
