import { Directive, Input, type OnInit, inject } from '@angular/core';
import { PlatformUtils } from '../../config/platform-utils.service';

/** Attribute `isWebClass`: adds `webClasses` to its element in the web edition only. */
@Directive({
  selector: '[isWebClass]',
  host: { '[class]': 'classes' },
})
export class IsWebClassDirective implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);

  /** The class names to add in the web edition. */
  @Input() webClasses: string[] = [];
  /** The classes the directive currently puts on its element, beside the element's own. */
  classes: string[] = [];

  /** Chooses the extra classes once the inputs are known. */
  ngOnInit(): void {
    this.classes =
      this.platformUtils.isWeb() && this.webClasses?.length ? [...this.webClasses] : [];
  }
}
