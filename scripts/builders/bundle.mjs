// The application build with the options of another target (`buildTarget`) and the bundler
// plug-ins of this project. Budgets, settings and outputs are those of that target.
import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { ionicEntryPlugin } from './ionic-entry-plugin.mjs';

export default createBuilder(async function* (options, context) {
  const target = targetFromTargetString(options.buildTarget);
  const base = await context.getTargetOptions(target);
  const merged = {
    ...base,
    ...(options.statsJson ? { statsJson: true } : {}),
    ...(options.define ? { define: { ...(base.define ?? {}), ...options.define } } : {}),
  };
  const builderName = await context.getBuilderNameForTarget(target);
  const validated = await context.validateOptions(merged, builderName);
  yield* buildApplication(validated, context, { codePlugins: [ionicEntryPlugin()] });
});
