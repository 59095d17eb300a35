import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenTitlePage } from '../../../core/ui/screen-title.page';

/** Screen module of "porta-un-amico-pre-attivazione"; the screen shows its title until its content is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ScreenTitlePage, data: { title: 'Porta un amico' } },
    ]),
  ],
})
export class PortaUnAmicoPreAttivazioneModule {}
