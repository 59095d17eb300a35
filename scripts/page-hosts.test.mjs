/*
 * Feeds hostsOutOfLayout one sheet mixing refused and allowed rules.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hostsOutOfLayout } from './page-hosts.mjs';

describe('page host check', () => {
  it('refuses a page host that leaves its outlet and lets every other rule be', () => {
    const scss = `
      :host {
        --room: 8px;
        display: contents;
      }
      :host(.web) { display:none }
      // :host { display: contents }
      /* :host { display: contents } */
      :host { display: flex; }
      .inner { display: contents; }
      :host .child { display: contents; }
    `;
    // Results follow sheet order with spacing made uniform, so `display:none` gains a space.
    // `:host .child` passes because the brace must directly follow the host selector.
    assert.deepEqual(hostsOutOfLayout(scss), [
      ':host { display: contents }',
      ':host(.web) { display: none }',
    ]);
  });
});
