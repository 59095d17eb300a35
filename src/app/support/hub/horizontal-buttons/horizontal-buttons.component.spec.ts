/*
 * Mounts two icon grids in one host, a round one and a grey one, both bound to the same array of
 * records. Taps go through the real DOM buttons, and the checks read back the drawn classes, the
 * host's records and the names emitted. This shows that a choice made in one grid is also redrawn
 * in the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HorizontalButtonsComponent, type HorizontalButton } from './horizontal-buttons.component';

/**
 * Builds fresh records on each call, since the component writes isSelected into them; buttonsOf(2)
 * gives B1 and B2.
 */
const buttonsOf = (n: number): HorizontalButton[] =>
  Array.from({ length: n }, (_, i) => ({ name: `B${i + 1}`, image: `b${i + 1}.svg` }));

@Component({
  imports: [HorizontalButtonsComponent],
  template: `
    <app-horizontal-buttons
      class="round"
      [buttons]="buttons"
      (itemButtonTapped)="tapped.push($event)"
    />
    <app-horizontal-buttons class="grey" [grey]="true" [buttons]="buttons" />
  `,
})
class TwoGridsHostComponent {
  /**
   * Nine is one more than the round layout draws, so B9 appears in the grey column only.
   */
  buttons = buttonsOf(9);
  tapped: string[] = [];
}

async function setup() {
  const fixture = TestBed.createComponent(TwoGridsHostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const grid = (kind: 'round' | 'grey') => [
    ...element.querySelectorAll<HTMLButtonElement>(`.${kind} button`),
  ];
  const selected = (kind: 'round' | 'grey') =>
    grid(kind)
      .filter((b) => b.classList.contains('selected'))
      .map((b) => b.textContent?.trim());
  const tap = async (kind: 'round' | 'grey', index: number) => {
    grid(kind)[index].click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, grid, selected, tap };
}

describe('HorizontalButtonsComponent', () => {
  it('shows eight buttons in two rows and every button in the grey column', async () => {
    const { grid } = await setup();
    expect(grid('round').map((b) => b.textContent?.trim())).toEqual(
      buttonsOf(8).map((b) => b.name),
    );
    expect(grid('grey')).toHaveLength(9);
  });

  it('selects only the tapped button, in both grids of one list, and emits on every tap', async () => {
    const { host, selected, tap } = await setup();
    expect(selected('round')).toEqual([]);
    await tap('round', 2);
    await tap('grey', 4);
    expect(selected('round')).toEqual(['B5']);
    expect(selected('grey')).toEqual(['B5']);
    expect(host.buttons.filter((b) => b.isSelected).map((b) => b.name)).toEqual(['B5']);
    // B5 is already selected, so the selection stays as it is, yet its name is emitted. The grey
    // tap is missing from the host's list because only the round grid has its output bound.
    await tap('round', 4);
    expect(selected('grey')).toEqual(['B5']);
    expect(host.tapped).toEqual(['B3', 'B5']);
  });
});
