import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InstantVicoraPage } from './instant-vicora.page';

/** Screen module of the weekly instant game's prizes. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InstantVicoraPage }])],
})
export class InstantVicoraPageModule {}
