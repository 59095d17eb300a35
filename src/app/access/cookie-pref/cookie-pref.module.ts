import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CookiePrefPage } from './cookie-pref.page';

/** Screen module of "cookie-pref": the cookie preferences page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CookiePrefPage }])],
})
export class CookiePrefPageModule {}
