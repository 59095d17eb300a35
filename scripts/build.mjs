// Builds one edition. Production settings come from the build's environment:
// LUMETA_BUILD_SETTINGS (JSON text) or LUMETA_BUILD_SETTINGS_FILE (a JSON file). Without them a
// production build still runs, with empty settings, so budgets and compilation are checked.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { regroupChunks } from './chunk-groups.mjs';
import { npx, run } from './lib.mjs';
import { CHUNK_GROUPS } from './start-hints.mjs';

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

const production = configuration.endsWith('production');
const settings = production ? JSON.stringify(productionSettings()) : '';
const web = target.endsWith('web');
// The stats feed the start page's hints of the web edition.
const args = ['ng', 'run', `my-lumeta:bundle:${configuration}`, ...(web ? ['--stats-json'] : [])];
if (production) args.push('--define', `LUMETA_BUILD_SETTINGS=${settings}`);
let code = await run(npx, args);
// The web edition's lazy chunks of the private area's first screens are merged into a few.
if (code === 0 && web) {
  const output = outputFolder();
  const summary = await regroupChunks(
    output,
    `${output.replace(/\/browser$/, '')}/browser-stats.json`,
    CHUNK_GROUPS,
  );
  console.log(`Chunk groups: ${summary}`);
}
// The start page gets the policy of the build's settings (the sandbox's outside production) and,
// on the web, its start hints.
if (code === 0) {
  code = await run(
    npx,
    [
      'node',
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'scripts/start-page.mjs',
      outputFolder().replace(/\/browser$/, ''),
      ...(web ? ['--web'] : []),
    ],
    {
      env: { ...process.env, LUMETA_POLICY_SETTINGS: settings },
    },
  );
}
process.exit(code === 0 && production ? checkNoDeveloperCode() : code);

/** The folder of the configuration's browser bundles, as angular.json names it. */
function outputFolder() {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects['my-lumeta'].architect
    .build;
  const outputPath = build.configurations[configuration]?.outputPath ?? build.options.outputPath;
  return `${outputPath}/browser`;
}

/** A production bundle carries no developer code: 0 when none is found, else 1. */
function checkNoDeveloperCode() {
  const folder = outputFolder();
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
      gameTownRules: '',
      gameTownTestRules: '',
      consentContentLocation: '',
      appLinkHost: '',
      iosSocialReturnBase: '',
    },
    outsideScripts: {
      googlePay: '',
      applePay: '',
      cardGateway: '',
      maps: '',
      chat: '',
      tagManager: '',
      referral: '',
    },
    offerPages: { production: offerPages, preProduction: offerPages },
    secrets: {
      socialClientId: '',
      socialClientSecret: '',
      ssoSecret: '',
      mapsKey: '',
      consentDomainGroupId: '',
      consentAppDomainId: '',
      cryptPassphrase: '',
    },
  };
}
