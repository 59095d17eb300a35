import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettagliVasPage } from './dettagli-vas.page';

/** Screen module of the customer's services page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DettagliVasPage }])] })
export class DettagliVasPageModule {}
