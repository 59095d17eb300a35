import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { PlatformUtils } from '../../config/platform-utils.service';

/** Structural attribute `*isWeb`: the element exists only in the web edition. */
@Directive({ selector: '[isWeb]' })
export class IsWebDirective {
  constructor() {
    // Decided once: the edition does not change while the app runs.
    if (inject(PlatformUtils).isWeb()) {
      inject(ViewContainerRef).createEmbeddedView(inject(TemplateRef));
    }
  }
}
