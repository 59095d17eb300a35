import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LumetaQuizPage } from './lumeta-quiz.page';

/** Screen module of the weekly quiz; its rules page sits below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LumetaQuizPage },
      {
        path: 'regolamento-quiz',
        loadChildren: () =>
          import('../regolamento-quiz/regolamento-quiz.module').then(
            (m) => m.RegolamentoQuizPageModule,
          ),
      },
    ]),
  ],
})
export class LumetaQuizPageModule {}
