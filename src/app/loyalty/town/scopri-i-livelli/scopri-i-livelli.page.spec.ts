/*
 * Renders the levels page with a given stored level and checks which box is marked as the
 * member's, then checks the prize text shared by two entries of the table.
 */
import { TestBed } from '@angular/core/testing';
import { HeaderComponent } from '../../../shell/shell-header';
import { HeaderStubComponent, renderScreen } from '../../../testing';
import { SCOPRI_BOX } from './scopri-i-livelli.rules';
import { ScopriILivelliPage } from './scopri-i-livelli.page';

async function render(stored: string | null) {
  localStorage.clear();
  // `null` leaves the key out altogether; the other values are raw JSON text, as the storage holds
  // it.
  if (stored !== null) localStorage.setItem('currentLevel', stored);
  TestBed.overrideComponent(ScopriILivelliPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const { element } = await renderScreen(ScopriILivelliPage);
  // Collecting a list makes a second marked box show up as well as a missing one.
  return Array.from(element.querySelectorAll('.box.current h3')).map((h) => h.textContent);
}

describe('ScopriILivelliPage', () => {
  it.each([
    [JSON.stringify('LEVEL3'), ['Cittadino esemplare']],
    [JSON.stringify('LEVEL1'), ['Neocittadino']],
    [JSON.stringify('level2'), []],
    [JSON.stringify('LEVEL5'), []],
    [JSON.stringify(2), []],
    [null, []],
  ])('stored level %s marks %j', async (stored, marked) => {
    expect(await render(stored)).toEqual(marked);
  });

  it('the two highest levels carry the same instant prize', () => {
    expect(SCOPRI_BOX.slice(2).map((box) => box.instantvicora)).toEqual([
      'Premio da 350 €',
      'Premio da 350 €',
    ]);
  });
});
