/*
 * Checks the rule that recognises the boiler offer by its title, and the page shown when a
 * purchase is refused, rendered with its own template. `refusal` builds that page for one
 * `acquistato` case and an optional commodity, then returns the fixture, the router spy and a
 * reader of the visible text.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { LumetaShopService } from '../lumeta-shop.service';
import { isCaldaiaTitle } from '../thank-you-page-vas/thank-you-page-vas.page';
import { VasErrorPage } from './vas-error.page';

describe('purchase outcome pages', () => {
  // Letter case matters, as the capital C row shows, while the space before the plus sign may be
  // missing.
  it.each([
    ['Manutenzione caldaia + Promo', true],
    ['Manutenzione caldaia+ Promo', true],
    ['Manutenzione Caldaia + Promo', false],
    ['Manutenzione caldaia', false],
    ['', false],
  ])('"%s" is the boiler offer: %s', (title, caldaia) => {
    expect(isCaldaiaTitle(title)).toBe(caldaia);
  });

  function refusal(acquistato: string, commodity?: string) {
    const navigate = vi.fn(async () => true);
    // The page reads `vasDetails` in a field initializer, so the commodity has to be in place
    // before the component is created.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LumetaShopService,
          useValue: { vasDetails: commodity ? { commodityCompatibile: commodity } : undefined },
        },
        { provide: Router, useValue: { navigate, navigateByUrl: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: of(convertToParamMap({ vas: '<b>Caldaia</b>', acquistato })),
          },
        },
      ],
    });
    // Without its imports the header and `ion-content` become unknown elements, which the schema
    // permits; the text inside them still reaches the DOM.
    TestBed.overrideComponent(VasErrorPage, {
      set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(VasErrorPage);
    fixture.detectChanges();
    return {
      fixture,
      navigate,
      text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    };
  }

  it('"noCommodity" of a gas product offers the gas offers, with the name as text', () => {
    const { fixture, navigate, text } = refusal('noCommodity', 'Gas');
    expect(text()).toContain('Stai acquistando <b>Caldaia</b>');
    // The tags show up as characters and no `b` element exists, so the name was bound as text.
    expect((fixture.nativeElement as HTMLElement).querySelector('b')).toBeNull();
    expect(text()).toContain('Acquista Lumeta Brisco Gas');
    expect(text()).toContain('Annulla');
    fixture.componentInstance.goToOfferte();
    // "Gas" is lowered to "gas" for the query, then capitalised again for the button label.
    expect(navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/servizi/aggiungi-contratto'], {
      queryParams: { profilo: 'residenziali', tipo: 'gas' },
    });
  });

  it('"vasAcquistato" offers the home page only; another case shows nothing', () => {
    const held = refusal('vasAcquistato', 'Luce');
    expect(held.text()).toContain('Hai già sottoscritto <b>Caldaia</b> per le tue forniture.');
    expect(held.text()).toContain('Vai alla Homepage');
    expect(held.text()).not.toContain('Annulla');
    // `TestBed` refuses new configuration once a component has been created, so the second
    // `refusal` needs a reset.
    TestBed.resetTestingModule();
    // "altro" matches neither template branch; `trim` removes the whitespace left by the template.
    expect(refusal('altro').text().trim()).toBe('');
  });
});
