import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IframePage } from './iframe.page';

/** Screen module of "acquista-vas": the framed purchase form of a value-added service. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: IframePage }])] })
export class IframePageModule {}
