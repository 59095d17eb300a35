import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DettagliServizioPage } from './dettagli-servizio.page';

/** Screen module of "dettagli-servizio": one supply or request of the customer. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DettagliServizioPage }])] })
export class DettagliServizioPageModule {}
