import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PortaUnAmicoPreAttivazionePage } from './porta-un-amico-pre-attivazione.page';

/** Screen module of the refer-a-friend teaser. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PortaUnAmicoPreAttivazionePage }])],
})
export class PortaUnAmicoPreAttivazioneModule {}
