import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalQuizPage } from './modal-quiz.page';

/** Screen module of the quiz run's address; the quiz page opens the run as a modal instead. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalQuizPage }])],
})
export class ModalQuizPageModule {}
