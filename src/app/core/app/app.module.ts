import {
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  type ApplicationConfig,
} from '@angular/core';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
  withXhr,
} from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MyLumetaInterceptor } from '../network/my-lumeta.interceptor';
import { sessionInterceptor } from '../network/session.interceptor';
import { LazySessionCleanups, provideSessionCleanup } from '../network/session-cleanup';
import { provideFrameMarketplace } from '../../marketplace/frame/frame-marketplace.providers';
import { provideMarketplaceSessionCleanup } from '../../marketplace/frame/session-cleanup.providers';
import { provideProfileSessionCleanup } from '../../profile/session-cleanup.providers';
import { provideSupportHeaderActions } from '../../support/header-actions.providers';
import { provideLoyaltyHeaderActions } from '../../loyalty/header-gift.providers';
import { providePaymentsSessionCleanup } from '../../payments/session-cleanup.providers';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { SessionEnd } from '../customer/session-end';
import { provideWebConsent } from '../native/consent';
import { provideAppRouting } from './app-routing.module';
import { provideIonic } from './ionic-providers';

/**
 * The process-wide providers of the root component. The app starts without a root module: the
 * browser module would add the end-to-end testability hooks, which no test of this app uses.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideAppRouting(),
    provideIonic({ swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The expiry handling first, then the session's headers, so that a repeated request gets the
    // session that the refresh stored.
    // The XHR transport: an answer that is not JSON reaches the expiry check with its text, which
    // tells the identity proxy's log-in page from a broken answer (the fetch transport drops it).
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([sessionInterceptor]), withXhr()),
    { provide: HTTP_INTERCEPTORS, useClass: MyLumetaInterceptor, multi: true },
    // The composition root names the features whose data a log-out clears; the services of lazy
    // screens (bills, readings, timeline …) register themselves when first made.
    ...provideMarketplaceSessionCleanup(),
    ...provideFrameMarketplace(),
    ...provideProfileSessionCleanup(),
    ...providePaymentsSessionCleanup(),
    provideSessionCleanup(LazySessionCleanups),
    // What the features place in the common header.
    ...provideSupportHeaderActions(),
    ...provideLoyaltyHeaderActions(),
    { provide: LOCALE_ID, useValue: 'it-IT' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
    // The tag manager is set up with the root module, before the first screen.
    provideAppInitializer(() => void inject(GtmDataLayerService)),
    // The session's end listens from the start: another tab's log-out ends this tab's session too.
    provideAppInitializer(() => void inject(SessionEnd)),
    provideWebConsent(),
  ],
};
