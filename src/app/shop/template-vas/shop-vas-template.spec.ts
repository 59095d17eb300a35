/*
 * Checks how the template page's record is chosen and the two pure helpers behind its button and
 * collapsing header. The resolver runs in the TestBed against a stubbed shop service and router,
 * so each case sets only the navigation state and the query. The helpers are called directly, with
 * no component created.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { LumetaShopService } from '../lumeta-shop.service';
import { ctaTarget, scrolledPast } from './shop-vas-template.page';
import { ShopVasTemplateResolver } from './shop-vas-template.resolver';

/**
 * The category stream can be swapped for a failing one, while the product read succeeds in every
 * case.
 */
function resolver(state: unknown, category = of({ template: 'Template-A', keyword: 'cat' })) {
  const shop = {
    getCategoryTemplate: vi.fn(() => category),
    getProduct: vi.fn(() => of({ template: 'Template-A', keyword: 'prod' })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LumetaShopService, useValue: shop },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  // Collecting with toArray turns a stream that completes without a value into an empty list;
  // firstValueFrom alone would reject on it.
  const resolve = (query: Record<string, string>) =>
    firstValueFrom(
      TestBed.inject(ShopVasTemplateResolver)
        .resolve({ queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot)
        .pipe(toArray()),
    );
  return { shop, resolve };
}

describe('product page template', () => {
  it('takes the router state without any read, whatever the query', async () => {
    const { shop, resolve } = resolver({ data: { keyword: 'from-state' } });
    expect(await resolve({ categoryValue: 'x', keyword: 'y', content: 'c' })).toEqual([
      { keyword: 'from-state' },
    ]);
    expect(shop.getCategoryTemplate).not.toHaveBeenCalled();
    expect(shop.getProduct).not.toHaveBeenCalled();
  });

  it('reads the category by categoryValue, the product when it is empty', async () => {
    const { shop, resolve } = resolver(undefined);
    await resolve({ categoryValue: 'Categorie-VAS/energia', content: 'L2' });
    expect(shop.getCategoryTemplate).toHaveBeenCalledWith('Categorie-VAS/energia', 'L2');
    // An empty categoryValue is falsy in the resolver, so the read falls through to the keyword.
    await resolve({ categoryValue: '', keyword: 'caldaia', content: 'L3' });
    expect(shop.getProduct).toHaveBeenCalledWith('caldaia', 'L3');
  });

  it('ends the navigation on a failed category read', async () => {
    // The resolver's catchError swaps the error for EMPTY, so the promise resolves to no records
    // instead of rejecting.
    const { resolve } = resolver(undefined, throwError(() => new Error('down')) as never);
    expect(await resolve({ categoryValue: 'x', content: 'L2' })).toEqual([]);
  });

  it.each([
    ['formLead', '/my-lumeta/utenze/servizi/form-lead'],
    ['cmb', '/my-lumeta/utenze/servizi/twice-form-lead'],
    ['FromVas App', undefined],
    ['Form Sottoscrizione', undefined],
    ['router', undefined],
  ])('the call to action of %s opens %s', (kind, target) => {
    expect(ctaTarget(kind)).toBe(target);
  });

  it('counts a part as scrolled past once the offset exceeds its distance', () => {
    // The comparison is strict: an offset of 100 does not pass a title at 100, while 301 passes
    // main at 300.
    expect(scrolledPast(100, { title: 100, subtitle: 120, main: 300 })).toEqual({
      title: false,
      subtitle: false,
      main: false,
    });
    expect(scrolledPast(301, { title: 100, subtitle: 120, main: 300 })).toEqual({
      title: true,
      subtitle: true,
      main: true,
    });
  });
});
