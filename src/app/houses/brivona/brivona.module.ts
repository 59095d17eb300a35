import { NgModule, inject } from '@angular/core';
import { ROUTES, RouterModule } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { chooseBrivonaRoutes } from './brivona-route-table';

/**
 * Screen module of "brivona". Its table is chosen once, when the module is first loaded: the
 * area, or the transition page from the start date on.
 */
@NgModule({
  imports: [RouterModule.forChild([])],
  providers: [
    {
      provide: ROUTES,
      multi: true,
      useFactory: () =>
        chooseBrivonaRoutes(
          inject(ENVIRONMENT).production,
          typeof localStorage === 'undefined' ? null : localStorage,
          new Date(),
        ),
    },
  ],
})
export class BrivonaPageModule {}
