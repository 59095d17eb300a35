import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * The framework's segment bar for screens that only read its `ionChange`: the same element as the
 * framework's own wrapper, without the form-control side of it. That wrapper extends the forms
 * package's value accessor, and because the root frame reaches the framework's shared entry, any
 * screen using it pulls the whole forms package into the start bundle.
 */
@Component({
  // The element's own tag, so that templates and styles stay those of the framework.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class SegmentComponent {
  /** The value of the chosen segment button. */
  readonly value = input<string | number | undefined>();
  /** The whole bar refuses choices. */
  readonly disabled = input(false);

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;
    // The element's own properties, as the framework's wrapper writes them.
    effect(() => {
      element.value = this.value();
      element.disabled = this.disabled();
    });
  }
}
