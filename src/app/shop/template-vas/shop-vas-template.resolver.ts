import { Injectable, inject } from '@angular/core';
import { type ActivatedRouteSnapshot, type Resolve, Router } from '@angular/router';
import { EMPTY, type Observable, catchError, of } from 'rxjs';
import type { VasDetail } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';

/**
 * The record of the product page template: the router state of the navigation when it carries
 * one, else the category details by `categoryValue`, else the product by `keyword`.
 */
@Injectable({ providedIn: 'root' })
export class ShopVasTemplateResolver implements Resolve<VasDetail> {
  private readonly router = inject(Router);
  private readonly lumetaShopService = inject(LumetaShopService);

  resolve(route: ActivatedRouteSnapshot): Observable<VasDetail> {
    const state = this.router.currentNavigation()?.extras.state as { data?: VasDetail } | undefined;
    if (state?.data) return of(state.data);
    const content = route.queryParamMap.get('content') ?? '';
    const categoryValue = route.queryParamMap.get('categoryValue');
    if (categoryValue) {
      // A failed category read ends the navigation: the page is not shown.
      return this.lumetaShopService
        .getCategoryTemplate(categoryValue, content)
        .pipe(catchError(() => EMPTY));
    }
    return this.lumetaShopService.getProduct(route.queryParamMap.get('keyword') ?? '', content);
  }
}
