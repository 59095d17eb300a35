import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type PageWatch, type Project, type Sandbox } from './fixtures';

/** How long the sandbox holds a road's write, so that the second press lands while it is out. */
export const HELD_MS = 1_500;
/** How long a second write that nothing holds takes at most to reach the ledger. */
const SETTLE_MS = 500;

/** What a road's steps are given. */
export interface RoadContext {
  sandbox: Sandbox;
  request: APIRequestContext;
  watch: PageWatch;
}

/**
 * One write road pressed twice: how to reach its control, which write the sandbox holds, the
 * one dialog it answers, the outcome, and what the ledger and the requests must show.
 */
export interface WriteRoad {
  name: string;
  /** The projects where the road is the one described. */
  projects: readonly Project[];
  /** Phone rows: the widths (px) the road is pressed at, with touch taps; one run each. */
  widths?: readonly number[];
  /** The ledger's operations of the write: each is changed exactly once. */
  writes: readonly RegExp[];
  /** Text of the address of the write, held by the sandbox for a moment. */
  held?: string;
  /** Opens the screen and fills what the write needs; answers the control to press twice. */
  reach(page: Page, context: RoadContext): Promise<Locator>;
  /** The road's one dialog, when it has one: checked to be alone, then answered. */
  answer?(page: Page): Promise<void>;
  /** Waits for the outcome the customer sees. */
  done(page: Page, context: RoadContext): Promise<void>;
  /**
   * Where a failure is what a second write breaks (the second of two deletions fails), the
   * requests sent: those whose address matches `path`, and how many there must be.
   */
  sent?: { method: string; path: RegExp; count: number };
  /** How many of the browser's own dialogs the write opens (none unless given). */
  browserDialogs?: number;
  /**
   * Milliseconds between the presses (50 to 100; 75 unless given), where the road's fault lies at
   * one end: a second press just after the answer, or one on the closing dialog.
   */
  gapMs?: number;
}

/**
 * Presses a control twice, `gapMs` apart, at the same point of the screen, as an impatient
 * customer does: the second press lands wherever the first left the page (a dialog over it, the
 * control disabled or gone), with no wait for the control to be ready again. A touch screen gets
 * two taps, as a finger gives them.
 */
export async function doublePress(page: Page, target: Locator, gapMs = 75): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('double press: the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = test.info().project.use.hasTouch === true;
  const press = () => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await press();
  await page.waitForTimeout(gapMs);
  await press();
}

/** How many changes of the ledger name an operation matching `operation`. */
export async function writesOf(sandbox: Sandbox, operation: RegExp): Promise<number> {
  return (await sandbox.ledger()).filter((entry) => operation.test(entry.operation)).length;
}

/** One test per road (and per width of a phone row): pressed twice, it writes once. */
export function doublePressTable(title: string, roads: readonly WriteRoad[]): void {
  test.describe(title, () => {
    for (const road of roads) {
      for (const width of road.widths ?? [undefined]) {
        const name = width === undefined ? road.name : `${road.name}, ${width} px`;
        test(name, async ({ page, sandbox, request, watch }) => {
          test.skip(
            !road.projects.includes(test.info().project.name as Project),
            'the road is drawn otherwise here',
          );
          if (width !== undefined) await page.setViewportSize({ width, height: 800 });
          const context = { sandbox, request, watch };
          const dialogs: string[] = [];
          page.on('dialog', (dialog) => {
            dialogs.push(dialog.message());
            void dialog.accept();
          });
          const control = await road.reach(page, context);
          await expect(control).toBeEnabled();
          const before = await Promise.all(road.writes.map((op) => writesOf(sandbox, op)));
          if (road.held) {
            await sandbox.fault({ pattern: road.held, kind: 'delay', delayMs: HELD_MS, times: 2 });
          }
          const sent: string[] = [];
          const { sent: counted } = road;
          if (counted) {
            page.on('request', (request) => {
              if (request.method() === counted.method && counted.path.test(request.url())) {
                sent.push(request.url());
              }
            });
          }
          await doublePress(page, control, road.gapMs);
          await road.answer?.(page);
          await road.done(page, context);
          const written = () =>
            Promise.all(
              road.writes.map(async (op, i) => (await writesOf(sandbox, op)) - before[i]),
            );
          await expect.poll(written).toEqual(road.writes.map(() => 1));
          // The ledger shows the first write as soon as it lands; a second one, held as long, lands
          // up to a hold later: read it again once that would have happened.
          await page.waitForTimeout(road.held ? HELD_MS : SETTLE_MS);
          expect(await written(), 'the writes, once a second one would have landed').toEqual(
            road.writes.map(() => 1),
          );
          if (counted) expect(sent, 'the requests sent').toHaveLength(counted.count);
          expect(dialogs, "the browser's own dialogs").toHaveLength(road.browserDialogs ?? 0);
        });
      }
    }
  });
}
