import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { PlatformUtils } from '../../config/platform-utils.service';

/** Structural attribute `*isMobile`: the element exists only in the phone build (or the shell). */
@Directive({ selector: '[isMobile]' })
export class IsMobileDirective {
  constructor() {
    // Decided once: the edition does not change while the app runs.
    if (!inject(PlatformUtils).isWeb()) {
      inject(ViewContainerRef).createEmbeddedView(inject(TemplateRef));
    }
  }
}
