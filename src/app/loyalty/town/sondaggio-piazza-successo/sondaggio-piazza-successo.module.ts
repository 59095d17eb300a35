import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SondaggioPiazzaSuccessoPage } from './sondaggio-piazza-successo.page';

/** Screen module of the survey's sent page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SondaggioPiazzaSuccessoPage }])],
})
export class SondaggioPiazzaSuccessoPageModule {}
