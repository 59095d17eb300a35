/*
 * Exercises the suggestions container through a small host that projects a box and an icon into it
 * and records its outputs. The tests drive it both by method calls and by clicks, then compare the
 * drawn entries, the inline styles and the order of the recorded events.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  SearchSuggestionsContainerComponent,
  type SearchSuggestion,
} from './search-suggestions-container.component';

/**
 * The names `#input` and `#icon` are required: the container finds the projected elements by them.
 */
@Component({
  imports: [SearchSuggestionsContainerComponent],
  template: `<app-search-suggestions-container
    [topSuggestion]="{ name: 'Mostra tutte' }"
    [suggestions]="[{ name: 'Bollette' }, { name: 'Pagamenti' }]"
    (clicked)="events.push('clicked ' + $event.name)"
    (toggled)="events.push('toggled ' + $event)"
  >
    <button #input type="button" class="campo">Cerca</button>
    <span #icon class="lente">lente</span>
  </app-search-suggestions-container>`,
})
class HostComponent {
  @ViewChild(SearchSuggestionsContainerComponent)
  container!: SearchSuggestionsContainerComponent<SearchSuggestion>;
  readonly events: string[] = [];
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function, so each call queries the DOM afresh and sees entries added or removed since the
  // last one.
  const entries = () =>
    [...element.querySelectorAll<HTMLButtonElement>('.entry')].map((b) => b.textContent?.trim());
  return { fixture, host: fixture.componentInstance, element, entries };
}

describe('SearchSuggestionsContainerComponent', () => {
  it('toggle opens the entries (top one first), squares the box and hides the icon; emits each state', async () => {
    const { fixture, host, element, entries } = await render();
    const box = element.querySelector<HTMLElement>('.campo')!;
    const icon = element.querySelector<HTMLElement>('.lente')!;
    expect(host.container.open).toBe(false);
    expect(entries()).toEqual([]);

    host.container.toggle();
    // The open flag changes at once, but the entries appear only after the view has been
    // refreshed.
    await fixture.whenStable();
    expect(host.container.open).toBe(true);
    expect(entries()).toEqual(['Mostra tutte', 'Bollette', 'Pagamenti']);
    // Accepts both "0" and "0px", since DOM implementations may write a zero length either way.
    expect(box.style.borderBottomLeftRadius).toMatch(/^0(px)?$/);
    expect(icon.style.display).toBe('none');

    element.querySelector<HTMLButtonElement>('.close')!.click();
    await fixture.whenStable();
    expect(entries()).toEqual([]);
    expect(box.style.borderBottomLeftRadius).toBe('');
    expect(icon.style.display).toBe('');
    expect(host.events).toEqual(['toggled true', 'toggled false']);
  });

  it('choosing an entry emits it, then closes; close() closes without emitting', async () => {
    const { fixture, host, element } = await render();
    host.container.toggle();
    await fixture.whenStable();
    element.querySelectorAll<HTMLButtonElement>('.entry')[1].click();
    // Index 1 is "Bollette" because the top suggestion takes index 0. The choice is emitted before
    // the closing state.
    expect(host.events).toEqual(['toggled true', 'clicked Bollette', 'toggled false']);

    host.container.toggle();
    host.container.close();
    expect(host.container.open).toBe(false);
    // The last event is still the reopening one, which shows that close() added none.
    expect(host.events.at(-1)).toBe('toggled true');
  });
});
