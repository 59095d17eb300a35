/*
 * Tests that a page key selects the subtitle held by the booking service, and that product titles
 * are shown without their leading service code.
 */
import { TestBed } from '@angular/core/testing';
import { GeneraPagineService } from './genera-pagine.service';
import { titleWithoutCode } from './orders.model';

describe('GeneraPagineService.changeSubtitle', () => {
  it.each([
    ['i-miei-ordini', 'I miei ordini'],
    ['i-miei-dati', 'I miei dati'],
    ['i-miei-indirizzi', 'I miei indirizzi'],
    ['aiuto-e-contatti', 'Aiuto e Contatti'],
    ['dashboard', 'Dashboard'],
    ['altro', ''],
  ])('%s gives "%s"', (key, subtitle) => {
    const pages = TestBed.inject(GeneraPagineService);
    // A known subtitle is set first, so the unknown key has to clear it to pass.
    pages.changeSubtitle('dashboard');
    pages.changeSubtitle(key);
    expect(pages.currentSubtitle).toBe(subtitle);
  });

  it('product titles are shown without their service code', () => {
    expect(titleWithoutCode('EC02 - Pulizie di casa')).toBe('Pulizie di casa');
  });
});
