import type { GatewayConfig } from './gateway-config';

/** Card-gateway shop log-ins of the supplier (7-digit texts). */
export interface ShopLogin {
  /** Shop log-in for one-off payments. */
  oneshot: string;
  /** Shop log-in for recurring payments. */
  ricorrente: string;
}

/** Where the card gateway lives for the payment screens; every value is a setting. */
export interface PaymentSettings {
  /** Address of the card gateway's page script (relative: on the app's own origin). */
  cardGatewayScript: string;
  /** Base of the gateway's production pages ("/pagam/…" is appended). */
  gatewayProductionHost: string;
  /** Base of the gateway's test pages. */
  gatewayTestHost: string;
  /** The supplier's public web host names, on which the production gateway pages are used. */
  publicWebHostNames: string[];
  /** Address of Google Pay's web client script. */
  googlePayScript?: string;
  /** Address of Apple Pay's web script. */
  applePayScript?: string;
  /** Apple Pay: merchant identifiers, names shown, the production host names and Apple's hosts. */
  applePay?: {
    merchantIdProduction: string;
    merchantIdPreProduction: string;
    displayName: string;
    companyName: string;
    productionHostNames: string[];
    /** Hosts a merchant validation address may point at. */
    validationHosts: string[];
  };
  /** The supplier's Google Pay merchant identifier (16 characters) and company name. */
  googlePayMerchant?: { merchantId: string; merchantName: string };
}

/** Hosts outside the gateway tables; relative values resolve against the page's own origin. */
export interface EnvironmentHosts {
  /** The supplier's public web site (production). */
  publicSite: string;
  /** The supplier's test web site, used instead of the public one outside production. */
  testSite: string;
  /** Host of the supplier's public offers pages (production); the public site's when unset. */
  offersPublicSite?: string;
  /** Host of the supplier's test offers pages, used outside production; the test site's when unset. */
  offersTestSite?: string;
  /**
   * Browser-test builds only: a second host name under which the test site answers too, so that
   * the purchase form can be framed at an origin other than the app's (developer switch
   * "DEV_FORM_VAS_SECOND_HOST").
   */
  testSiteSecondHost?: string;
  /** The supplier's document service ("getbusinessdoc.ashx"). */
  documents: string;
  /** The marketplace back end's web domain. */
  marketplaceApi: string;
  /** The marketplace's public web site. */
  marketplaceWeb: string;
  /** Remote log host of a production build. */
  remoteLogProduction: string;
  /** Remote log host of every other build. */
  remoteLogPreProduction: string;
  /** Embed script of the on-site survey service (web edition). */
  surveyScript: string;
  /** The game-town web site (production). */
  gameTownSite: string;
  /** The game-town web site used outside production. */
  gameTownTestSite: string;
  /** The game town's rules-document store (production); a build without it links no rules. */
  gameTownRules?: string;
  /** The game town's rules-document store used outside production. */
  gameTownTestRules?: string;
  /** Content location of the phone consent kit. */
  consentContentLocation: string;
  /** Host of the app links that open the phone app. */
  appLinkHost: string;
  /**
   * Base of the social log-in's return address in the iOS app, ending with "/". Production uses
   * the app links' own address ("https://" and `appLinkHost`), which only this app can open;
   * empty means that address.
   */
  iosSocialReturnBase?: string;
}

/**
 * Origins of the other parties' scripts that the app loads (origin only: "https://host"; empty
 * when the build has none). The Content-Security-Policy lets scripts come from these and from the
 * app's own origin only.
 */
export interface OutsideScriptHosts {
  /** The Google Pay web client. */
  googlePay: string;
  /** The Apple Pay web script. */
  applePay: string;
  /** The card gateway's client script. */
  cardGateway: string;
  /** The maps service with its places library. */
  maps: string;
  /** The contact centre's web chat window. */
  chat: string;
  /** The tag manager's container. */
  tagManager: string;
  /** The referral partner's embed script. */
  referral: string;
}

/** Secrets and account identifiers; never shown to users nor written to a log. */
export interface EnvironmentSecrets {
  /** OAuth client id of the social log-in at the identity proxy. */
  socialClientId: string;
  /** OAuth client secret that goes with `socialClientId`. */
  socialClientSecret: string;
  /** Shared secret of the single sign-on (32 hex digits). */
  ssoSecret: string;
  /** Key of the maps service (39 characters). */
  mapsKey: string;
  /** Domain-group identifier of the consent account (UUID). */
  consentDomainGroupId: string;
  /** Domain identifier of the phone consent kit's account (UUID). */
  consentAppDomainId: string;
  /** Pass phrase of the records the profile keeps encrypted in the device's storage. */
  cryptPassphrase: string;
}

/** The supplier's web pages of one segment's offers, one per commodity. */
export interface CommodityOfferPages {
  /** Gas offers. */
  gas: string;
  /** Electricity offers. */
  luce: string;
  /** Electricity and gas offers. */
  dual: string;
}

/** The offer pages shown to non-customers, by segment. */
export interface OfferPages {
  /** Household offers. */
  residenziale: CommodityOfferPages;
  /** Business offers. */
  business: CommodityOfferPages;
}

/** Settings of the entry screens: the bot check, the customer-service numbers, the test fill-in. */
export interface AccessSettings {
  /** Site key of the bot check: 40 characters, letters, digits and one underscore. */
  botCheckSiteKey: string;
  /** Base of the bot-check service, ending in "/"; a relative value resolves against the page. */
  botCheckHost: string;
  /** Customer-service number dialled for residential customers. */
  resNumber: string;
  /** Customer-service number dialled for every other customer. */
  pmiNumber: string;
  /** Customer-service number dialled for users who are not logged in. */
  guestNumber: string;
  /** Password of the three-tap fill-in of the log-in page; only non-production settings have one. */
  testPassword?: string;
}

/**
 * Accounts of the phone build's native services. The shell's own configuration files of these
 * services (push and analytics) are settings of the native build as well, never committed.
 */
export interface NativeServiceSettings {
  /** App ids of the push service (UUIDs): one for production, one for the test environments. */
  pushAppIds: { production: string; test: string };
}

/** One environment of the outside quiz and prize platform of the game town. */
export interface QuizPlatformSettings {
  /** Base address of the platform, without a final "/"; a relative value resolves against the page. */
  baseUrl: string;
  /** The prize catalogue's id on the platform (16 lower-case letters and digits). */
  catalogId: string;
}

/** Addresses of the game town's documents and public pages. */
export interface GameTownDocuments {
  /** The legal notes of the supplier's web site. */
  noteLegali: string;
  /** The rules of the prize contest (PDF). */
  regolamentoConcorso: string;
  /** The cookie policy of the supplier's web site. */
  cookie: string;
  /** The weekly quiz's rules on the document service (PDF); a build without it opens none. */
  regolamentoQuiz?: string;
  /** The gift-card issuer's legal terms, linked under a gift-card prize of the quiz. */
  terminiBuonoRegalo?: string;
}

/** The build environment: fixed when the app is built, never changed. */
export interface Environment {
  /** The home-services marketplace's addresses (absent: the marketplace has no hosts). */
  marketplace?: MarketplaceSettings;
  /** True for the production build. */
  production: boolean;
  /** True for the phone build, false for the web build. */
  mobile: boolean;
  /** Card-gateway shop log-ins. */
  shopLogin: ShopLogin;
  /** Gateway base addresses of the three environments. */
  gateways: {
    production: GatewayConfig;
    preProduction: GatewayConfig;
    development: GatewayConfig;
  };
  /** Other hosts of the build. */
  hosts: EnvironmentHosts;
  /** Origins of the outside scripts the app loads. */
  outsideScripts: OutsideScriptHosts;
  /** The contact centre of the phone chat: base addresses and service codes. */
  contactCentre?: ContactCentreSettings;
  /** Offer pages of the public web site for non-customers, of production and pre-production. */
  offerPages: {
    production: OfferPages;
    preProduction: OfferPages;
  };
  /** Secrets and account identifiers of the build. */
  secrets: EnvironmentSecrets;
  /** Addresses of the offer pages' forms and documents; a build without them opens none. */
  offers?: OfferSettings;
  /** The offer-recommendation server; a build without it proposes no change of offer. */
  interact?: InteractSettings;
  /** Settings of the entry screens; a build without them has no bot check and no numbers. */
  access?: AccessSettings;
  /** Accounts of the native services; a build without them starts push with no app id. */
  native?: NativeServiceSettings;
  /** The card gateway's script and pages; a build without them offers no card payment. */
  payments?: PaymentSettings;
  /** How long a request of the app's client may take before it fails, in milliseconds. */
  requestTimeoutMs?: number;
  /** The customer-service numbers that the activation timeline's texts name. */
  servizioClienti?: ServizioClientiNumbers;
  /** Where a residence certificate may be sent instead of the self-certification. */
  certificatoResidenza?: CertificatoResidenzaRecapiti;
  /** Address of the privacy notice that the request forms link to. */
  informativaPrivacyUrl?: string;
  /** The supplier's telephone lines of the support screens; a build without them lists none. */
  lineeTelefoniche?: LineeTelefoniche;
  /** Toll-free line of the home-assistance service. */
  lestissimoNumero?: string;
  /** Pictures, sites and store pages of the tailor-made services pages. */
  suMisura?: SuMisuraSettings;
  /** The maps service of the store locator; a build without it draws no map. */
  maps?: MapsSettings;
  /** The quiz platform: production set and staging set; a build without it offers no quiz. */
  quizPlatform?: { production: QuizPlatformSettings; staging: QuizPlatformSettings };
  /** The game town's legal documents and pages. */
  gameTownDocuments?: GameTownDocuments;
  /** The referral partner: its embed script, its identifier and the pages the notices link. */
  referral?: ReferralSettings;
  /** The consumption area's partner and portal; a build without them opens neither. */
  consumi?: ConsumiSettings;
  /** The energy-monitoring houses' outside pages; a build without them opens none. */
  brivona?: BrivonaSettings;
}

/** Outside pages of the energy-monitoring houses. */
export interface BrivonaSettings {
  /** The monitoring portal (its root opens from a house card). */
  portal: string;
  /** The monitoring kit's instruction manual on the document server. */
  kitManual: string;
  /** The instant-win contest's web site. */
  contestSite: string;
}

/** The consumption partner's sign-on addresses and the consumption web portal's account. */
export interface ConsumiSettings {
  /** The partner's SAML metadata and assertion-consumer addresses, production and test. */
  partnerSso: {
    productionMetadata: string;
    productionAcs: string;
    testMetadata: string;
    testAcs: string;
  };
  /** The consumption web portal: base address ending in "cow/default.jsp?ncs=1". */
  portalBase: string;
  /** The portal's service account (9 upper-case letters). */
  portalUsername: string;
  /** The portal service account's password; never shown nor logged. */
  portalPassword: string;
  /** The supplier's social pages of the area's footer. */
  facebookPage: string;
  /** The supplier's Instagram page. */
  instagramPage: string;
  /** The supplier's company notice in the area's footer. */
  companyNotice: string;
}

/** Where the store locator asks for places and shows a store on the maps service's own site. */
export interface MapsSettings {
  /** Base of the maps service's places and geocoding answers, ending in "/". */
  serviceBase: string;
  /** Origin of the maps service's public search page ("/maps/search/" is appended). */
  searchPageHost: string;
}

/** The supplier's telephone lines by role, each a national number (spaces allowed). */
export interface LineeTelefoniche {
  /** Commercial support line for prospects (toll-free). */
  prospectNumber: string;
  /** Residential free-market line, for calls from mobiles. */
  mercatoLiberoNumber: string;
  /** Residential free-market toll-free line, for calls from landlines. */
  mercatoLiberoFissoNumber: string;
  /** Line for the former customers of another supplier (toll-free). */
  clientiExVelboraNumber: string;
  /** Residential protected-market line (toll-free). */
  mercatoTutelatoNumber: string;
  /** Business customer-service line. */
  businessNumber: string;
  /** Business toll-free line, for calls from landlines. */
  businessFissoNumber: string;
  /** Business messaging line. */
  businessWhatsappNumber: string;
  /** Building administrators' line. */
  amministratoreNumber: string;
}

/** The two customer-service telephone numbers. */
export interface ServizioClientiNumbers {
  /** Toll-free number for calls from fixed lines. */
  numeroVerde: string;
  /** Number for calls from mobiles. */
  numeroCellulare: string;
}

/** The supplier's postal box and free fax number for residence certificates. */
export interface CertificatoResidenzaRecapiti {
  /** The postal box, as written in the text. */
  casellaPostale: string;
  /** The free fax number, as written in the text. */
  fax: string;
}

/** What a production build receives from its build environment (everything but the two flags). */
export type BuildSettings = Omit<Environment, 'production' | 'mobile'>;

/**
 * Addresses and contacts of the home-services marketplace for one kind of environment (the back
 * end and the public site are `hosts.marketplaceApi` and `hosts.marketplaceWeb`).
 */
export interface MarketplaceHosts {
  /** Base address of the marketplace's FAQ files. */
  faqBase: string;
  /** Public address of the supplier's identity proxy, for the web hand-off. */
  identityProxy: string;
  /** The contract-conditions document on the supplier's document service. */
  conditionsDocument: string;
  /** The document with the marketplace's locations. */
  locationsDocument: string;
  /** The marketplace's partner mailbox. */
  partnerMailbox: string;
  /** The call-back number in its national written form, and in its international form for links. */
  callBackNumber: { shown: string; dialled: string };
  /** The personal-services page on the marketplace's offers site. */
  personalServicesPage: string;
  /** Origins of the outside lead-form service whose form pages the call-back pages frame. */
  leadFormOrigins: string[];
  /** The lead-form service's page script, which provides the form addresses ("" for none). */
  leadFormScript: string;
  /** Embed address of the promotional video's player. */
  videoEmbed: string;
  /** The supplier's legal identity paragraph of the marketplace's footer. */
  legalIdentity: string;
  /** The names, addresses and numbers that the marketplace's legal texts name. */
  legalContent: MarketplaceLegalContent;
  /** The marketplace's contact e-mail address, shown on the contacts page. */
  contactEmail: string;
  /** The marketplace's toll-free number, shown on the contacts page. */
  tollFreeNumber: string;
  /** The supplier's electricity and gas offers page. */
  offersPage: string;
  /** The supplier's web domain, as the texts name it. */
  supplierDomain: string;
}

/** The names, addresses and numbers of the marketplace's cookie policy, legal notes and privacy. */
export interface MarketplaceLegalContent {
  /** The marketplace web site's domain, as the texts name it. */
  siteDomain: string;
  /** The marketplace web site's home address. */
  siteHome: string;
  /** The sales company's name. */
  salesCompany: string;
  /** The sales company's registered office. */
  registeredOffice: string;
  /** The sales company's share capital. */
  shareCapital: string;
  /** The company register and its number. */
  companyRegister: string;
  /** The tax code and VAT number. */
  taxAndVat: string;
  /** The privacy mailbox. */
  privacyMailbox: string;
  /** The certified privacy mailbox. */
  certifiedPrivacyMailbox: string;
  /** The data protection officer's fax number. */
  dpoFax: string;
  /** The data protection officer's postal address. */
  dpoPostalAddress: string;
  /** The online dispute resolution service, as the texts name it. */
  disputeService: string;
  /** The dispute resolution service's web address, as the texts show it. */
  disputeAddress: string;
}

/** The marketplace's settings: one set for production, one for every other environment. */
export interface MarketplaceSettings {
  production: MarketplaceHosts;
  test: MarketplaceHosts;
  /** Host names of the marketplace's two production web sites (pages served there are production). */
  productionWebHosts?: string[];
  /** The marketplace's own OAuth log-in towards the identity proxy. */
  oauth?: MarketplaceOAuthSettings;
}

/** One group of hosts of the marketplace's environments and its OAuth exchange. */
export interface MarketplaceOAuthGroup {
  /** Host names of the pages (lower case). */
  hosts: string[];
  /** Which of the client ids the group takes. */
  client: 'development' | 'test' | 'production';
  /**
   * Return address of the exchange: "" for none, "own" for "https://" and the page's own host,
   * "origin" for the page's own origin (scheme and port kept), each followed by "/accedi-page".
   */
  redirect: string;
  /** The authorize step is a page navigation instead of a background request. */
  navigate: boolean;
}

/** Client ids and host groups of the marketplace log-in and password reset. */
export interface MarketplaceOAuthSettings {
  clientIds: { development: string; test: string; production: string };
  /** The groups in the order they are matched; any other host takes production, no address. */
  groups: MarketplaceOAuthGroup[];
  /** Hosts of the password reset: the pre-production site (test id) and the production one. */
  resetHosts: { test: string[]; production: string[] };
}

/** The contact centre's settings: base addresses and the three chat service codes. */
export interface ContactCentreSettings {
  /** Base address of production builds. */
  productionBase: string;
  /** Base address of every other build. */
  testBase: string;
  /** Service codes: residential customers whose `clienteNew` is "N" or "S", other residential, business. */
  serviceCodes: { residenzialeNuovo: string; residenziale: string; business: string };
}

/** The supplier's offer-recommendation server. */
export interface InteractSettings {
  /** Base of production builds: the public web site followed by "/interact/v2". */
  productionBase: string;
  /** Base of every other build: the pre-production site followed by "/interact/v2". */
  preProductionBase: string;
  /** The user name the app calls the server under (header `m_user_name`). */
  userName: string;
  /** The server's API key (query `api_key`). */
  apiKey: string;
}

/** Addresses of the offer pages' forms and documents. */
export interface OfferSettings {
  /** Prefix of a subscription form's address outside production, followed by its `formLeap`. */
  formLeapTestPrefix: string;
  /** The rules document of the prize operation. */
  regolamentoUrl: string;
}

/** Pictures, sites and store pages of the tailor-made services pages. */
export interface SuMisuraSettings {
  /** The production web site's base address, without a closing "/". */
  siteBaseProduction: string;
  /** The pre-production web site's base address, without a closing "/". */
  siteBasePreProduction: string;
  /** The picture shown under a service's own picture. */
  defaultVasPicture: string;
  /** The web site whose pictures the tip cards show (the production site in every build). */
  tipsPictureBase: string;
  /** The marketplace web site's base address of production, ending with "/". */
  marketplaceSiteProduction: string;
  /** The marketplace web site's base address of pre-production, ending with "/". */
  marketplaceSitePreProduction: string;
  /** The phone app's page in the Android store. */
  playStorePage: string;
  /** The phone app's page in the iPhone store. */
  appStorePage: string;
  /** The phone app's package identifier: host of its app links and Android package name. */
  appPackageId: string;
  /** The phone app's URL scheme on iOS. */
  iosScheme: string;
  /** The marketplace's booking line: its area code and its eight further digits. */
  fixoraNumero: { prefisso: string; numero: string };
  /** The supplier's public web site (household page), production and test. */
  sitoLumeta: { production: string; test: string };
  /** The domain names written in the marketplace's booking text. */
  domini: { lumeta: string; fixora: string };
}

/** The referral partner's settings; a build without them places no partner widget. */
export interface ReferralSettings {
  /** Address of the partner's embed script (latest release of version 1). */
  partnerScript: string;
  /** The partner identifier issued by the partner (32 lower-case hex characters). */
  partnerId: string;
  /** The partner's company name, as the notices name it. */
  partnerName: string;
  /** The partner's terms of use. */
  termsUrl: string;
  /** The partner's data-protection page. */
  privacyUrl: string;
  /** The supplier's refer-a-friend conditions page. */
  conditionsUrl: string;
}
