import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Type,
  createComponent,
  inject,
} from '@angular/core';

/**
 * Keeps the narrow screens' copy of the lead banner in one layer attached to the document's body,
 * outside every page and the frame's content, so that it stacks above the host's header, the
 * personal-services bar and the tab bar. The banners of the pages kept on the router's stack
 * share it: the layer is made with the first banner and removed with the last one.
 */
@Injectable({ providedIn: 'root' })
export class CtaLayerHost {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private layer: ComponentRef<unknown> | null = null;
  private holders = 0;

  /** Makes sure the layer exists while the caller lives; the returned function lets it go. */
  acquire(component: Type<unknown>, setUp: (ref: ComponentRef<unknown>) => void): () => void {
    this.holders += 1;
    if (!this.layer) {
      const host = this.document.createElement('div');
      host.className = 'cta-layer-host';
      this.document.body.appendChild(host);
      const ref = createComponent(component, {
        environmentInjector: this.injector,
        hostElement: host,
      });
      setUp(ref);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this.layer = ref;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0 && this.layer) {
        const ref = this.layer;
        this.layer = null;
        this.appRef.detachView(ref.hostView);
        ref.destroy();
        ref.location.nativeElement.remove();
      }
    };
  }
}
