import { developmentGateway, siteGateway } from '../app/core/config/gateway-config';
import type { BuildSettings } from '../app/core/config/environment.model';

/** The supplier's legal identity line of the marketplace's footer (invented). */
const LFX_LEGAL_IDENTITY =
  'Lumeta Energia Vendita S.p.A. a socio unico, soggetta a direzione e coordinamento di Lumeta Holding S.p.A. - Sede legale: Via Giuseppe Verdi 1, 20121 Milano - Capitale sociale € 5.000.000 i.v. - Registro delle Imprese di Milano n. 09876543210 - C.F. e P.IVA 09876543210';

/** The names, addresses and numbers of the marketplace's legal texts (invented). */
const LFX_LEGAL_CONTENT = {
  siteDomain: 'www.fixora.lumeta.example',
  siteHome: 'https://www.fixora.lumeta.example/',
  salesCompany: 'Lumeta Energia Vendita S.p.A.',
  registeredOffice: 'Via Giuseppe Verdi 1, 20121 Milano',
  shareCapital: '€ 5.000.000 i.v.',
  companyRegister: 'Registro delle Imprese di Milano n. 09876543210',
  taxAndVat: 'C.F. e P.IVA 09876543210',
  privacyMailbox: 'privacy@lumeta.example',
  certifiedPrivacyMailbox: 'privacy@pec.lumeta.example',
  dpoFax: '02 4567 8999',
  dpoPostalAddress:
    'Lumeta Energia Vendita S.p.A., Responsabile Protezione Dati, Via Giuseppe Verdi 1, 20121 Milano',
  disputeService: 'servizio di conciliazione online della Camera di Commercio di Milano',
  disputeAddress: 'www.conciliazione.camcom-milano.example',
};

/**
 * Settings of every non-production build. The pre-production hosts are the page's own origin,
 * where the local sandbox back end answers; the other values are invented.
 */
export const sandboxSettings: BuildSettings = {
  requestTimeoutMs: 30000,
  contactCentre: {
    productionBase: 'https://chat.contact-centre.example/cc',
    testBase: '/contact-centre',
    serviceCodes: {
      residenzialeNuovo: 'resnuovo01',
      residenziale: 'resaltri02',
      business: 'business03',
    },
  },
  lineeTelefoniche: {
    prospectNumber: '800 912 300',
    mercatoLiberoNumber: '02 4567 8900',
    mercatoLiberoFissoNumber: '800 912 345',
    clientiExVelboraNumber: '800 912 310',
    mercatoTutelatoNumber: '800 912 320',
    businessNumber: '02 4567 8911',
    businessFissoNumber: '800 912 330',
    businessWhatsappNumber: '345 678 9012',
    amministratoreNumber: '02 4567 8922',
  },
  lestissimoNumero: '800912400',
  suMisura: {
    siteBaseProduction: 'https://www.lumeta.example',
    siteBasePreProduction: '',
    defaultVasPicture: './resources/assets/img/vas-default.svg',
    // The sandbox stands in for the production site's pictures with the app's own.
    tipsPictureBase: '.',
    marketplaceSiteProduction: 'https://www.fixora.lumeta.example/',
    marketplaceSitePreProduction: '/fixora-web/',
    playStorePage: 'https://play.store.example/apps/details?id=it.lumeta.mylumeta',
    appStorePage: 'https://apps.store.example/it/app/my-lumeta/id1000000001',
    appPackageId: 'it.lumeta.mylumeta',
    iosScheme: 'mylumeta',
    fixoraNumero: { prefisso: '02', numero: '45678950' },
    sitoLumeta: { production: 'https://www.lumeta.example/casa', test: '/sito-pubblico/casa' },
    domini: { lumeta: 'www.lumeta.example', fixora: 'www.fixora.lumeta.example' },
  },
  consumi: {
    partnerSso: {
      productionMetadata: 'https://duvo.partner-analytics.example/saml/metadata',
      productionAcs: 'https://duvo.partner-analytics.example/saml/acs',
      testMetadata: 'https://duvo-test.partner-analytics.example/saml/metadata',
      testAcs: 'https://duvo-test.partner-analytics.example/saml/acs',
    },
    portalBase: '/consumi-portale/cow/default.jsp?ncs=1',
    portalUsername: 'LUMETACOW',
    portalPassword: 'portal!26',
    facebookPage: 'https://www.facebook.example/lumeta',
    instagramPage: 'https://www.instagram.example/lumeta',
    companyNotice:
      'Lumeta Energia S.p.A. a socio unico, soggetta a direzione e coordinamento di Lumeta Holding S.p.A. Sede legale: Via Giuseppe Verdi 1, 20121 Milano. Capitale sociale € 10.000.000 i.v. Registro delle Imprese di Milano n. 01234567890, C.F. e P.IVA 01234567890.',
  },
  brivona: {
    portal: '/brivona-portale/',
    kitManual: '/documenti/getbusinessdoc.ashx?id=MANUALE_BRIVONA_GOLD',
    contestSite: '/quarzilo/',
  },
  maps: { serviceBase: '/mappe/', searchPageHost: 'https://www.maps-service.example' },
  servizioClienti: { numeroVerde: '800912345', numeroCellulare: '0245678900' },
  certificatoResidenza: {
    casellaPostale: 'Casella Postale 1234 - 20100 Milano',
    fax: '800 912 346',
  },
  informativaPrivacyUrl: 'https://www.lumeta.it/privacy',
  shopLogin: { oneshot: '9000001', ricorrente: '9000002' },
  payments: {
    cardGatewayScript: '/card-gateway/pagam/javascript/gestpay.js',
    gatewayProductionHost: 'https://ecomm.card-gateway.example',
    gatewayTestHost: '/card-gateway',
    publicWebHostNames: ['www.lumeta.example', 'lumeta.example'],
    googlePayScript: '/wallets/google-pay.js',
    applePayScript: '/wallets/apple-pay.js',
    applePay: {
      merchantIdProduction: 'merchant.example.lumeta',
      merchantIdPreProduction: 'merchant.example.lumeta.test',
      displayName: 'Lumeta',
      companyName: 'Lumeta S.p.A.',
      productionHostNames: ['www.lumeta.example', 'lumeta.example', 'areaclienti.lumeta.example'],
      validationHosts: ['apple-pay-gateway.apple.example'],
    },
    googlePayMerchant: { merchantId: 'SANDBOXMERCHANT1', merchantName: 'Lumeta S.p.A.' },
  },
  gateways: {
    production: siteGateway('https://www.lumeta.example/'),
    preProduction: siteGateway('/'),
    development: developmentGateway(
      'https://dev-api.lumeta.example/',
      'https://dev.lumeta.example/',
      'https://dev-pay.lumeta.example/',
    ),
  },
  hosts: {
    publicSite: 'https://www.lumeta.example',
    testSite: '/sito-pubblico',
    offersPublicSite: 'https://www.lumeta.example',
    offersTestSite: '/sito-pubblico',
    documents: '/documenti/getbusinessdoc.ashx',
    marketplaceApi: '/',
    marketplaceWeb: '/fixora-web/',
    remoteLogProduction: 'https://www.lumeta.example/',
    remoteLogPreProduction: '/',
    surveyScript: '/__sandbox/survey-embed.js',
    gameTownSite: 'https://vicora.lumeta.example/',
    gameTownTestSite: '/vicora-web/',
    gameTownRules: 'https://regolamenti.vicora.lumeta.example/',
    gameTownTestRules: '/vicora-regolamenti/',
    consentContentLocation: 'https://consent.lumeta.example',
    appLinkHost: 'mylumeta.app',
    iosSocialReturnBase: 'capacitor://mylumeta.app/',
  },
  marketplace: {
    productionWebHosts: ['fixora.lumeta.example', 'www.fixora.lumeta.example'],
    oauth: {
      clientIds: { development: 'lfxWebDev', test: 'lfxWebTest', production: 'lfxWeb' },
      groups: [
        // The sandbox's own host: page navigation would reload the app, so a background request.
        {
          hosts: ['localhost', '127.0.0.1'],
          client: 'test',
          redirect: 'origin',
          navigate: false,
        },
        {
          hosts: ['dev.fixora.lumeta.example', 'dev2.fixora.lumeta.example'],
          client: 'development',
          redirect: 'https://login-dev.lumeta.example/accedi-page',
          navigate: true,
        },
        {
          hosts: ['pre.fixora.lumeta.example'],
          client: 'test',
          redirect: 'https://pre.fixora.lumeta.example/accedi-page',
          navigate: false,
        },
        {
          hosts: ['web.fixora.lumeta.example', 'app.fixora.lumeta.example'],
          client: 'production',
          redirect: 'own',
          navigate: false,
        },
        { hosts: ['qa.fixora.lumeta.example'], client: 'test', redirect: '', navigate: false },
      ],
      resetHosts: {
        test: ['pre.fixora.lumeta.example'],
        production: ['web.fixora.lumeta.example'],
      },
    },
    production: {
      faqBase: 'https://static.fixora.lumeta.example/faq',
      identityProxy: 'https://login.lumeta.example',
      conditionsDocument: 'https://www.lumeta.example/documenti/fixora-condizioni.pdf',
      locationsDocument: 'https://www.lumeta.example/documenti/fixora-dove-siamo.pdf',
      partnerMailbox: 'partner@fixora.lumeta.example',
      callBackNumber: { shown: '02 4567 8950', dialled: '+390245678950' },
      personalServicesPage: 'https://offerte.fixora.lumeta.example/servizi-alla-persona',
      leadFormOrigins: ['https://moduli.fixora.lumeta.example'],
      leadFormScript: 'https://moduli.fixora.lumeta.example/js/lead-form.js',
      videoEmbed: 'https://video.player.example/embed/lumetafixora-vantaggi',
      legalIdentity: LFX_LEGAL_IDENTITY,
      legalContent: LFX_LEGAL_CONTENT,
      contactEmail: 'info@fixora.lumeta.example',
      tollFreeNumber: '800 123 456',
      offersPage: 'https://www.lumeta.example/casa/offerte-luce-gas',
      supplierDomain: 'lumeta.example',
    },
    test: {
      faqBase: '/fixora-faq',
      identityProxy: '/',
      conditionsDocument: '/documenti/getbusinessdoc.ashx?id=CONDECO_LFX_CONDIZIONI',
      locationsDocument: '/documenti/getbusinessdoc.ashx?id=CONDECO_LFX_DOVESIAMO',
      partnerMailbox: 'partner@fixora.lumeta.example',
      callBackNumber: { shown: '02 4567 8950', dialled: '+390245678950' },
      personalServicesPage: '/servizi-alla-persona',
      // The sandbox serves the lead-form pages and the video player on its own origin.
      leadFormOrigins: ['/'],
      leadFormScript: '/lead-form/lead-form.js',
      videoEmbed: '/video-embed/lumetafixora-vantaggi',
      legalIdentity: LFX_LEGAL_IDENTITY,
      legalContent: LFX_LEGAL_CONTENT,
      contactEmail: 'info@fixora.lumeta.example',
      tollFreeNumber: '800 123 456',
      offersPage: '/sito-pubblico/casa/offerte-luce-gas',
      supplierDomain: 'lumeta.example',
    },
  },
  interact: {
    productionBase: 'https://www.lumeta.example/interact/v2',
    preProductionBase: '/interact/v2',
    userName: 'app_mylum',
    apiKey: 'SbxKey2026',
  },
  offers: {
    formLeapTestPrefix: '/sito-pubblico/form/',
    regolamentoUrl: '/sito-pubblico/regolamento-concorso.pdf',
  },
  outsideScripts: {
    googlePay: 'https://pay.wallet-one.example',
    applePay: 'https://applepay.wallet-two.example',
    cardGateway: 'https://ecomm.card-gateway.example',
    maps: 'https://maps.maps-service.example',
    chat: 'https://chat.contact-centre.example',
    tagManager: 'https://tags.tag-manager.example',
    referral: 'https://embed.referral-partner.example',
  },
  offerPages: {
    production: {
      residenziale: {
        gas: 'https://www.lumeta.example/casa/offerte-gas',
        luce: 'https://www.lumeta.example/casa/offerte-luce',
        dual: 'https://www.lumeta.example/casa/offerte-luce-e-gas',
      },
      business: {
        gas: 'https://www.lumeta.example/business/offerte-gas',
        luce: 'https://www.lumeta.example/business/offerte-luce',
        dual: 'https://www.lumeta.example/business/offerte-luce-e-gas',
      },
    },
    preProduction: {
      residenziale: {
        gas: '/sito-pubblico/offerte/casa/gas',
        luce: '/sito-pubblico/offerte/casa/luce',
        dual: '/sito-pubblico/offerte/casa/luce-e-gas',
      },
      business: {
        gas: '/sito-pubblico/offerte/business/gas',
        luce: '/sito-pubblico/offerte/business/luce',
        dual: '/sito-pubblico/offerte/business/luce-e-gas',
      },
    },
  },
  secrets: {
    socialClientId: 'SandboxSocialClient1',
    socialClientSecret: 'SandboxSocialSecret1',
    ssoSecret: '0123456789abcdef0123456789abcdef',
    mapsKey: 'SANDBOX-MAPS-KEY-000000000000000000000',
    consentDomainGroupId: '00000000-0000-4000-8000-000000000000',
    consentAppDomainId: '00000000-0000-4000-8000-000000000001',
    cryptPassphrase: 'Sandbox#Cifra-Profilo_2026!x',
  },
  referral: {
    partnerScript: '/referral-partner/embed/v1/latest/embed.js',
    partnerId: '5f2b8c1d9e3a4b7c8d6e0f1a2b3c4d5e',
    partnerName: 'Aklamio GmbH',
    termsUrl: '/referral-partner/it/termini-di-utilizzo',
    privacyUrl: '/referral-partner/it/sicurezza-dati',
    conditionsUrl: '/sito-pubblico/lumeta/casa/porta-un-amico',
  },
  quizPlatform: {
    production: {
      baseUrl: 'https://quiz.quiz-platform.example/api',
      catalogId: 'sandboxcatalog01',
    },
    staging: {
      baseUrl: '/quiz-platform/stg',
      catalogId: 'sandboxcatalog02',
    },
  },
  gameTownDocuments: {
    noteLegali: '/sito-pubblico/note-legali',
    regolamentoConcorso: '/sito-pubblico/regolamenti/regolamento-concorso.pdf',
    cookie: '/sito-pubblico/cookie-policy',
    regolamentoQuiz: '/sito-pubblico/regolamenti/regolamento-quiz.pdf',
    terminiBuonoRegalo: '/sito-pubblico/termini-buono-regalo',
  },
  native: {
    pushAppIds: {
      production: '00000000-0000-4000-8000-00000000a001',
      test: '00000000-0000-4000-8000-00000000a002',
    },
  },
  access: {
    botCheckSiteKey: 'SandboxBotCheckSiteKeyLumeta_00000000000',
    botCheckHost: '/botcheck/',
    resNumber: '800900123',
    pmiNumber: '800900456',
    guestNumber: '800900123',
    testPassword: 'Lumeta2026!',
  },
};
