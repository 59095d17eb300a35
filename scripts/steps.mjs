// The order of `npm test`'s steps: side by side where they do not depend on each other.

/**
 * Runs `steps` ({ name, needs?, last? }) through `runStep(step)`, which resolves with the step's
 * exit code. A step starts once every step it needs has ended; a `last` step starts once every
 * other step has ended; at most `sideBySide` run at a time, in the list's order. A step whose
 * need failed is not run. Resolves with a map of name → exit code, or "not run: <need> failed".
 */
export async function runSteps(steps, runStep, sideBySide) {
  const ended = new Map();
  const waiting = [...steps];
  let running = 0;
  return new Promise((resolve, reject) => {
    const ready = (step) => {
      const others = steps.filter((other) => other !== step).map((other) => other.name);
      return (step.last ? others : (step.needs ?? [])).every((name) => ended.has(name));
    };
    const next = () => {
      // A step left out may free others: look again until nothing more can start.
      for (
        let step = waiting.find(ready);
        step && running < sideBySide;
        step = waiting.find(ready)
      ) {
        waiting.splice(waiting.indexOf(step), 1);
        const failedNeed = (step.needs ?? []).find((name) => ended.get(name) !== 0);
        if (failedNeed) {
          ended.set(step.name, `not run: "${failedNeed}" failed`);
          continue;
        }
        running++;
        Promise.resolve()
          .then(() => runStep(step))
          .then((code) => {
            running--;
            ended.set(step.name, code);
            next();
          }, reject);
      }
      if (ended.size === steps.length) resolve(ended);
      else if (running === 0 && waiting.length > 0) {
        reject(new Error(`steps that can never start: ${waiting.map((s) => s.name).join(', ')}`));
      }
    };
    next();
  });
}
