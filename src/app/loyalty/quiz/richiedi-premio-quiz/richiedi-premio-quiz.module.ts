import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RichiediPremioQuizPage } from './richiedi-premio-quiz.page';

/** Screen module of the quiz prize request. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RichiediPremioQuizPage }])],
})
export class RichiediPremioQuizPageModule {}
