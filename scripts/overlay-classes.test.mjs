/*
 * Checks the two readers that the overlay lint compares: overlayClasses, which gathers class names
 * from TypeScript, and selectorClasses, which gathers them from style sheets. Both get inline
 * text, so no source tree is read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { overlayClasses, selectorClasses } from './overlay-classes.mjs';

describe('overlay class scan', () => {
  it('reads the classes of every way the code hands them to an overlay', () => {
    const code = `
      const SHARED = 'shared-class';
      class Page {
        open(web: boolean) {
          this.modals.create({ cssClass: web ? 'web-a' : 'app-a' });
          this.modals.create({ cssClass: ['info-modal', ...(web ? ['extra'] : []), SHARED] });
          modal.cssClass = web ? ['pointer', 'darker'] : 'pointer';
          const cssClass = ['x1'];
          cssClass.push('x2');
          void this.confirm({}, 'confirm-box large');
          this.modals.create({ cssClass: this.dynamic(), buttons: [{ cssClass: 'btn' }] });
        }
        private confirm(props: object, cssClass = 'confirm-box') {}
      }`;
    // overlayClasses does not collect constants itself, so the map is passed in, although the
    // sample declares SHARED.
    const constants = new Map([['SHARED', ['shared-class']]]);
    const values = overlayClasses('page.ts', code, constants).map((found) => found.value);
    // Repeats are kept: `confirm-box` comes once from the call, where 'confirm-box large' splits
    // in two, and once from the parameter's default. `this.dynamic()` adds nothing, being no
    // literal.
    assert.deepEqual(values.sort(), [
      'app-a',
      'btn',
      'confirm-box',
      'confirm-box',
      'darker',
      'extra',
      'info-modal',
      'large',
      'pointer',
      'pointer',
      'shared-class',
      'web-a',
      'x1',
      'x2',
    ]);
  });

  it('takes class names from selectors only, nested ones and patterns included', () => {
    const { classes, fragments } = selectorClasses(`
      /* .in-comment { } */
      // .line-comment { }
      ion-modal.sized { --width: 0.5rem; .inner, &.large { margin: 1.5em; } }
      @media (min-width: 768px) { ion-popover.pop { --width: 300px; } }
      ion-modal[class*='header-notification'] { color: red; }
    `);
    assert.deepEqual([...classes].sort(), ['inner', 'large', 'pop', 'sized']);
    assert.deepEqual([...fragments], ['header-notification']);
  });
});
