import type { RouteModule } from '../context.ts';
import accessRoutes from './access.ts';
import appuntamentiRoutes from './appuntamenti.ts';
import billsRoutes from './bills.ts';
import contactCentreRoutes from './contact-centre.ts';
import consumptionRoutes from './consumption.ts';
import consumptionDetailsRoutes from './consumption-details.ts';
import contestRoutes from './contest.ts';
import referralRoutes from './referral.ts';
import coreRoutes from './core.ts';
import customerRoutes from './customer.ts';
import gameTownRoutes from './game-town.ts';
import loyaltyRoutes from './loyalty.ts';
import quizPlatformRoutes from './quiz-platform.ts';
import homeRoutes from './home.ts';
import housesRoutes from './houses.ts';
import homeWidgetsRoutes from './home-widgets.ts';
import mapsRoutes from './maps.ts';
import marketplaceRoutes from './marketplace.ts';
import marketplaceCatalogueRoutes from './marketplace-catalogue.ts';
import marketplaceDashboardRoutes from './marketplace-dashboard.ts';
import marketplaceAccountRoutes from './marketplace-accounts.ts';
import marketplaceCustomerRoutes from './marketplace-customers.ts';
import marketplaceFormsRoutes from './marketplace-forms.ts';
import marketplaceOrderRoutes from './marketplace-orders.ts';
import marketplaceCheckoutRoutes from './marketplace-checkout.ts';
import marketplaceHandOffRoutes from './marketplace-hand-off.ts';
import readingsRoutes from './readings.ts';
import rateizzazioneRoutes from './rateizzazione.ts';
import paymentsRoutes from './payments.ts';
import profileRoutes from './profile.ts';
import recoveryRoutes from './recovery.ts';
import requestsRoutes from './requests.ts';
import supportContactRoutes from './support-contact.ts';
import hostileRoutes from './hostile.ts';
import servicesRoutes from './services.ts';
import shellRoutes from './shell.ts';
import signupRoutes from './signup.ts';
import socialRoutes from './social.ts';
import suppliesListRoutes from './supplies-list.ts';
import supplyDetailRoutes from './supply-detail.ts';
import telemetryRoutes from './telemetry.ts';
import timelineRoutes from './timeline.ts';
import timelineActionsRoutes from './timeline-actions.ts';
import offersRoutes from './offers.ts';
import cambioOffertaRoutes from './cambio-offerta.ts';
import vasPossedutoRoutes from './vas-posseduto.ts';
import supplierSiteRoutes from './supplier-site.ts';
import shopRoutes from './shop.ts';
import formVasRoutes from './form-vas.ts';
import suMisuraRoutes from './su-misura.ts';
import suMisuraSwitchRoutes from './su-misura-switches.ts';

/** Every feature's operations; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  coreRoutes,
  telemetryRoutes,
  customerRoutes,
  socialRoutes,
  marketplaceAccountRoutes,
  gameTownRoutes,
  loyaltyRoutes,
  quizPlatformRoutes,
  shellRoutes,
  suppliesListRoutes,
  accessRoutes,
  homeWidgetsRoutes,
  homeRoutes,
  recoveryRoutes,
  signupRoutes,
  hostileRoutes,
  servicesRoutes,
  billsRoutes,
  readingsRoutes,
  timelineRoutes,
  timelineActionsRoutes,
  appuntamentiRoutes,
  rateizzazioneRoutes,
  paymentsRoutes,
  requestsRoutes,
  supplyDetailRoutes,
  profileRoutes,
  supportContactRoutes,
  contactCentreRoutes,
  mapsRoutes,
  marketplaceRoutes,
  marketplaceCustomerRoutes,
  marketplaceCatalogueRoutes,
  marketplaceDashboardRoutes,
  marketplaceFormsRoutes,
  marketplaceOrderRoutes,
  marketplaceCheckoutRoutes,
  marketplaceHandOffRoutes,
  offersRoutes,
  cambioOffertaRoutes,
  vasPossedutoRoutes,
  supplierSiteRoutes,
  consumptionRoutes,
  consumptionDetailsRoutes,
  contestRoutes,
  referralRoutes,
  housesRoutes,
  suMisuraRoutes,
  suMisuraSwitchRoutes,
  // Last: the shop's fields join the service-contract answers other modules complete.
  shopRoutes,
  formVasRoutes,
];
