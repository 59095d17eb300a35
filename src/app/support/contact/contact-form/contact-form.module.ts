import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactFormComponent } from './contact-form.component';

export { getOriginalFileReader } from '../../../core/utility/file-reader';

/** Screen module of "contact-form": the written request to customer care. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactFormComponent }])],
})
export class ContactFormPageModule {}
