/*
 * Drives a bare subclass of the chooser state through presses and closes, and checks both open
 * flags together with the shell lock after each step. The stubbed main app is a plain object, so
 * its `disabled` flag shows directly what the lock did.
 */
import { TestBed } from '@angular/core/testing';
import { UtilityService } from '../../../core/utility/utility.service';
import { SceltaFornituraHost } from './scelta-fornitura-host';

class Screen extends SceltaFornituraHost {}

function setup() {
  const main = { disabled: false };
  TestBed.configureTestingModule({
    providers: [{ provide: UtilityService, useValue: { getMainApp: () => main } }],
  });
  const screen = TestBed.runInInjectionContext(() => new Screen());
  // The triple reads POD/PDR chooser, name chooser, shell lock; the last two are expected to move
  // together.
  const state = () => [screen.showDropDownPodPdr(), screen.showDropDown(), main.disabled];
  return { screen, state };
}

describe('supply chooser state', () => {
  it('one chooser at a time; the list by name locks the shell while open', () => {
    const { screen, state } = setup();
    screen.openDropdownPodPdr();
    expect(state()).toEqual([true, false, false]);
    screen.openDropdown();
    expect(state()).toEqual([false, true, true]);
    screen.openDropdownPodPdr();
    expect(state()).toEqual([true, false, false]);
    // A second press closes it again.
    screen.openDropdownPodPdr();
    expect(state()).toEqual([false, false, false]);
    screen.openDropdown();
    screen.openDropdown();
    expect(state()).toEqual([false, false, false]);
  });

  it('each close closes only its own chooser', () => {
    const { screen, state } = setup();
    screen.openDropdown();
    // Closing the POD/PDR chooser leaves the lock alone, so the open name list keeps the shell
    // disabled.
    screen.closeDropDownPodPdr();
    expect(state()).toEqual([false, true, true]);
    screen.closeDropDown();
    expect(state()).toEqual([false, false, false]);
  });
});
