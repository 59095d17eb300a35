/*
 * Drives the suggestions box through a host component that projects a field and an icon into it,
 * as a screen would. The host records the outputs in arrays, so the tests can check both what was
 * emitted and in which order. Opening and closing go through the container's methods or clicks on
 * the rendered buttons, and the DOM is read once the fixture is stable.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  SearchSuggestionsContainerComponent,
  type SuggestionItem,
} from './search-suggestions-container.component';

/**
 * The `#input` and `#icon` marks are what the container's content queries look for. A choice is
 * logged twice: the item in `chosen`, and the word "clicked" in `events`, next to the toggles.
 */
@Component({
  imports: [SearchSuggestionsContainerComponent],
  template: `<app-search-suggestions-container
    [topSuggestion]="top"
    [suggestions]="suggestions"
    (clicked)="chosen.push($event); events.push('clicked')"
    (toggled)="events.push('toggled ' + $event)"
  >
    <button #input type="button" class="campo">Cerca</button>
    <span #icon class="lente">lente</span>
  </app-search-suggestions-container>`,
})
class HostComponent {
  @ViewChild(SearchSuggestionsContainerComponent)
  container!: SearchSuggestionsContainerComponent<SuggestionItem>;
  top: SuggestionItem | undefined = { name: 'Mostra tutte', value: '' } as SuggestionItem;
  /**
   * The same words appear as a plain text and as a record's name, because the two are treated
   * differently when the width is chosen.
   */
  suggestions: SuggestionItem[] = [
    'In Evidenza',
    'Bolletta',
    { name: 'IN EVIDENZA', value: 'x' } as SuggestionItem,
  ];
  readonly events: string[] = [];
  readonly chosen: SuggestionItem[] = [];
}

/**
 * `setup` runs before the first change detection, so the box sees the changed inputs from its
 * first render. `chips` and `texts` query the page at each call and so follow the panel as it
 * opens and closes.
 */
async function render(setup?: (host: HostComponent) => void) {
  const fixture = TestBed.createComponent(HostComponent);
  setup?.(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const chips = () => [...element.querySelectorAll<HTMLButtonElement>('.entry')];
  const texts = () => chips().map((b) => b.textContent?.trim());
  return { fixture, host: fixture.componentInstance, element, chips, texts };
}

describe('SearchSuggestionsContainerComponent', () => {
  it('toggle joins the field to the panel and hides the icon; closing parts them; each emits', async () => {
    const { fixture, host, element, texts } = await render();
    const field = element.querySelector<HTMLElement>('.campo')!;
    const icon = element.querySelector<HTMLElement>('.lente')!;
    expect(host.container.open).toBe(false);
    expect(texts()).toEqual([]);

    host.container.toggle();
    await fixture.whenStable();
    expect(texts()).toEqual(['Mostra tutte', 'In Evidenza', 'Bolletta', 'IN EVIDENZA']);
    // The zero corners may be read back as "0" or "0px", so the pattern accepts both.
    expect(field.style.borderRadius).toMatch(/^15px 15px 0(px)? 0(px)?$/);
    expect(icon.style.display).toBe('none');

    element.querySelector<HTMLButtonElement>('.close')!.click();
    await fixture.whenStable();
    expect(texts()).toEqual([]);
    // Closing removes the inline radius instead of setting another, which leaves the field to its
    // own style sheet.
    expect(field.style.borderRadius).toBe('');
    expect(icon.style.display).toBe('block');
    expect(host.events).toEqual(['toggled true', 'toggled false']);
  });

  it('a chip hands back its item as given, then a toggled false follows', async () => {
    const { fixture, host, chips } = await render();
    host.container.toggle();
    await fixture.whenStable();
    // The top suggestion takes index 0, so index 3 is the third of the `suggestions`, the record.
    chips()[3].click();
    // Outputs emit synchronously during the click, so the order can be read without waiting: the
    // choice comes first, then the toggle that closes the panel.
    expect(host.events).toEqual(['toggled true', 'clicked', 'toggled false']);
    expect(host.chosen).toEqual([{ name: 'IN EVIDENZA', value: 'x' }]);

    host.container.toggle();
    await fixture.whenStable();
    chips()[2].click();
    expect(host.chosen.at(-1)).toBe('Bolletta');
  });

  it('only a plain text "In Evidenza" in any case takes a whole line', async () => {
    const { fixture, host, chips } = await render();
    host.container.toggle();
    await fixture.whenStable();
    // Index 1 is the plain "In Evidenza". Index 3 shows the same words but is a record, and the
    // width check accepts strings only.
    expect(chips().map((chip) => chip.classList.contains('full'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(host.container.checkFullWidth('in evidenza')).toBe(true);
  });

  it('without a top suggestion and chips only the close icon shows', async () => {
    const { fixture, host, element, texts } = await render((h) => {
      h.top = undefined;
      h.suggestions = [];
    });
    host.container.toggle();
    await fixture.whenStable();
    expect(texts()).toEqual([]);
    expect(element.querySelector('.close')).not.toBeNull();
  });

  it('close() hides the panel silently and keeps the joined look until the next toggle', async () => {
    const { fixture, host, element, texts } = await render();
    const field = element.querySelector<HTMLElement>('.campo')!;
    host.container.toggle();
    host.container.close();
    await fixture.whenStable();
    expect(host.container.open).toBe(false);
    expect(texts()).toEqual([]);
    expect(host.events).toEqual(['toggled true']);
    // `close` changes only the open state; the field's style is written by `toggle` alone.
    expect(field.style.borderRadius).toMatch(/^15px 15px 0(px)? 0(px)?$/);

    // The next toggle starts from the closed state, not from the joined look, so it opens the
    // panel again.
    host.container.toggle();
    expect(host.container.open).toBe(true);
    expect(host.events.at(-1)).toBe('toggled true');
  });
});
