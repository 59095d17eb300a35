import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegistrazioneErrorPagePage } from './registrazione-error-page.page';

/** Screen module of "registrazione-error-page": a refused registration in the web edition. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrazioneErrorPagePage }])],
})
export class RegistrazioneErrorPagePageModule {}
