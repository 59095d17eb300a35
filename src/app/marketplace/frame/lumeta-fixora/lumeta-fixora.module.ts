import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { LOCALE_ID, NgModule } from '@angular/core';
import { DateAdapter, MAT_DATE_LOCALE } from '@angular/material/core';
import { RouterModule } from '@angular/router';
import { MondayFirstDateAdapter } from '../monday-first-date-adapter';
import { MarketplaceRoutes } from './marketplace-routes';

/** The marketplace's own locale id; its formats are the Italian ones. */
export const MARKETPLACE_LOCALE = 'nl';
registerLocaleData(localeIt, MARKETPLACE_LOCALE);

/** The marketplace sub-app: its route table, frame and guard, with its own formats. */
@NgModule({
  imports: [RouterModule.forChild(MarketplaceRoutes)],
  providers: [
    { provide: LOCALE_ID, useValue: MARKETPLACE_LOCALE },
    { provide: MAT_DATE_LOCALE, useValue: 'it-IT' },
    { provide: DateAdapter, useClass: MondayFirstDateAdapter },
  ],
})
export class LumetaFixoraNative {}
