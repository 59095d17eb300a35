// Builds one edition. Production settings come from the build's environment:
// LUMETA_BUILD_SETTINGS (JSON text) or LUMETA_BUILD_SETTINGS_FILE (a JSON file). Without them a
// production build still runs, with empty settings, so budgets and compilation are checked.
import { readFileSync, readdirSync } from 'node:fs';
import { npx, run } from './lib.mjs';

/** Where each production configuration writes its bundles. */
const PRODUCTION_OUTPUT = {
  production: 'dist/my-lumeta/browser',
  'mobile-production': 'dist/my-lumeta-mobile/browser',
};
/** Texts found only in developer code: the page hooks of tests and the developer mock table. */
const DEVELOPER_MARKERS = ['lumetaDev', 'demo-user-0001'];

const CONFIGURATIONS = {
  web: 'production',
  mobile: 'mobile-production',
  'e2e-web': 'e2e',
  'e2e-mobile': 'e2e-mobile',
};

const target = process.argv[2] ?? 'web';
const configuration = CONFIGURATIONS[target];
if (!configuration) {
  console.error(`Unknown target "${target}": use ${Object.keys(CONFIGURATIONS).join(', ')}`);
  process.exit(2);
}

const args = ['ng', 'build', '--configuration', configuration];
if (configuration.endsWith('production')) {
  args.push('--define', `LUMETA_BUILD_SETTINGS=${JSON.stringify(productionSettings())}`);
}
const code = await run(npx, args);
process.exit(code === 0 && PRODUCTION_OUTPUT[configuration] ? checkNoDeveloperCode() : code);

/** A production bundle carries no developer code: 0 when none is found, else 1. */
function checkNoDeveloperCode() {
  const folder = PRODUCTION_OUTPUT[configuration];
  const found = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => {
      const text = readFileSync(`${folder}/${name}`, 'utf8');
      return DEVELOPER_MARKERS.filter((marker) => text.includes(marker)).map(
        (marker) => `${name}: ${marker}`,
      );
    });
  if (found.length === 0) return 0;
  console.error(`Developer code in the production bundle:\n  ${found.join('\n  ')}`);
  return 1;
}

function productionSettings() {
  const file = process.env.LUMETA_BUILD_SETTINGS_FILE;
  const text = file ? readFileSync(file, 'utf8') : process.env.LUMETA_BUILD_SETTINGS;
  if (text) return JSON.parse(text);
  console.warn('No production settings in the environment: building with empty settings.');
  const gateway = {
    ENDPOINT: '',
    ENDPOINTISAM: '',
    ENDPOINTPAYMENT: '',
    ENDPOINTCONFIG: '',
    ENDPOINT_LUMETAVICORA: '',
  };
  const pages = { gas: '', luce: '', dual: '' };
  const offerPages = { residenziale: pages, business: pages };
  return {
    shopLogin: { oneshot: '', ricorrente: '' },
    gateways: { production: gateway, preProduction: gateway, development: gateway },
    hosts: {
      publicSite: '',
      testSite: '',
      documents: '',
      marketplaceApi: '',
      marketplaceWeb: '',
      remoteLogProduction: '',
      remoteLogPreProduction: '',
      surveyScript: '',
      gameTownSite: '',
      gameTownTestSite: '',
      consentContentLocation: '',
      appLinkHost: '',
    },
    offerPages: { production: offerPages, preProduction: offerPages },
    secrets: {
      socialClientId: '',
      socialClientSecret: '',
      ssoSecret: '',
      mapsKey: '',
      consentDomainGroupId: '',
      consentAppDomainId: '',
    },
  };
}
