/*
 * Renders the segment row inside a small host component and checks both what a user would see and
 * what the row emits. The host's `tabs` signal decides how many buttons exist, and `tabChanged`
 * values are pushed to `changes`, so a test taps a button and then reads the indicator's inline
 * style, the active mark and that array. `render` has to be awaited first, because the row sets
 * itself up after its content and view exist.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LumetaSegmentButtonComponent } from './lumeta-segment-button.component';
import { LumetaSegmentComponent, type SegmentTabChange } from './lumeta-segment.component';

@Component({
  imports: [LumetaSegmentComponent, LumetaSegmentButtonComponent],
  template: `<app-lumeta-segment (tabChanged)="changes.push($event)">
    @for (tab of tabs(); track tab) {
      <app-lumeta-segment-button [tab]="tab">Tab {{ tab }}</app-lumeta-segment-button>
    }
  </app-lumeta-segment>`,
})
class HostComponent {
  readonly tabs = signal([1, 2]);
  readonly changes: SegmentTabChange[] = [];
}

/** The width as the browser writes it back. */
function normalised(width: string): string {
  const probe = document.createElement('div');
  // The CSS engine may rewrite a `calc()` on assignment, so the expected width takes the same
  // detour as the real one instead of being compared as raw text.
  probe.style.width = width;
  return probe.style.width;
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const hosts = () => [...element.querySelectorAll<HTMLElement>('app-lumeta-segment-button')];
  const inner = () => hosts().map((host) => host.querySelector('button')!);
  const indicator = element.querySelector<HTMLElement>('.indicator')!;
  return { fixture, host: fixture.componentInstance, hosts, inner, indicator };
}

describe('LumetaSegmentComponent', () => {
  it('starts with the first button marked, emitting nothing; the underline is one button wide', async () => {
    const { host, inner, indicator, fixture } = await render();
    expect(host.changes).toEqual([]);
    expect(inner().map((button) => button.classList.contains('active'))).toEqual([true, false]);
    expect(inner()[0].getAttribute('aria-selected')).toBe('true');
    expect(indicator.style.width).toBe(normalised('calc(100% / 2)'));

    host.tabs.set([1, 2, 3]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(indicator.style.width).toBe(normalised('calc(100% / 3)'));
  });

  it('a tap moves the underline, emits the tab and moves the mark; a second tap emits again', async () => {
    const { host, hosts, inner, indicator } = await render();
    // An own property hides the inherited `offsetLeft`. The button reads it at the moment of the
    // tap, so defining it after rendering is early enough for the expected 150px.
    Object.defineProperty(hosts()[1], 'offsetLeft', { value: 150 });
    hosts()[1].click();
    expect(indicator.style.left).toBe('150px');
    expect(inner().map((button) => button.classList.contains('active'))).toEqual([false, true]);
    expect(inner()[1].getAttribute('aria-selected')).toBe('true');
    hosts()[1].click();
    expect(host.changes).toEqual([{ currentTab: 2 }, { currentTab: 2 }]);
  });

  it('taps of buttons added later are heard, once each', async () => {
    const { host, hosts, fixture } = await render();
    host.tabs.set([1, 2, 3]);
    fixture.detectChanges();
    await fixture.whenStable();
    // Adding the third button subscribes again to all buttons. Were the old subscription kept, the
    // tap on tab 1 would show up twice in `changes`.
    hosts()[2].click();
    hosts()[0].click();
    expect(host.changes).toEqual([{ currentTab: 3 }, { currentTab: 1 }]);
  });
});
