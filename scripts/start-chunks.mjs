// The chunks of the web edition's start page that do not depend on the address: see startChunks.
import { UUID_PATTERN } from '../src/app/core/utility/uuid.ts';
import { chunkOf } from './start-hints.mjs';

const CONSENT_PAGE = 'src/app/core/native/consent-page.ts';

/**
 * The chunks the web edition fetches as soon as it starts, whatever the address: the screen
 * framework's small lazy parts, which every screen asks for once it is drawn, and the consent page,
 * asked for at start when the consent service is configured. Without a preload each is a round
 * trip after the start chunk has run; the consent dialog of a first visit is then drawn late.
 * Only their own chunks are named, not what those import: that is shared with the first screens
 * (the log-in page's code, for one) and comes with the address's start hints, a little later. Over
 * a slow link whatever is fetched beside the start chunk slows it down, and nothing runs before
 * the start chunk has arrived.
 */
export function startChunks(stats, html, settings) {
  const outputs = stats.outputs;
  const main = Object.keys(outputs).find((name) => outputs[name].entryPoint === 'src/main.ts');
  if (!main) throw new Error('start page: no start chunk in the build');
  const loaded = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, name]) => name.replace(/^\.?\//, '')),
  );
  loaded.add(main);
  // The framework's small lazy parts, which every screen asks for once it is drawn, arrive merged
  // in one chunk (see chunk-groups.mjs); the framework's other lazy parts are asked for by a few
  // screens or platforms only (overlay controllers, the iOS input shims) and are left out.
  const framework = (outputs[main].imports ?? [])
    .filter(({ kind, path }) => kind === 'dynamic-import' && outputs[path])
    .map(({ path }) => outputs[path].entries ?? [])
    .filter(
      (entries) =>
        entries.length > 1 &&
        entries.every((entry) => /(^|\/)node_modules\/@ionic\/core\//.test(entry)),
    )
    .map((entries) => entries[0]);
  // The consent service is loaded only when its domain-group id is a UUID, as the app checks.
  const consent = UUID_PATTERN.test(settings.secrets?.consentDomainGroupId ?? '')
    ? [CONSENT_PAGE]
    : [];
  return [...new Set([...framework, ...consent].map((entry) => chunkOf(stats, entry)))]
    .filter((name) => !loaded.has(name))
    .sort();
}
