import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegolamentoQuizPage } from './regolamento-quiz.page';

/** Screen module of the quiz rules page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegolamentoQuizPage }])],
})
export class RegolamentoQuizPageModule {}
