import { ChangeDetectorRef, Directive, Input, type OnInit, inject } from '@angular/core';
import { PlatformUtils } from '../../config/platform-utils.service';

/** Attribute `isMobileClass`: adds `mobileClasses` to its element in the phone build only. */
@Directive({
  selector: '[isMobileClass]',
  host: { '[class]': 'classes' },
})
export class IsMobileClassDirective implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The class names to add in the phone build. */
  @Input() mobileClasses: string[] = [];
  /** The extra classes on the element, joined by blanks. */
  classes = '';

  /** Chooses the extra classes once, when the element is created. */
  ngOnInit(): void {
    this.classes =
      this.platformUtils.isMobile() && this.mobileClasses?.length
        ? this.mobileClasses.join(' ')
        : '';
  }

  /** Replaces the extra classes by the text split at blanks. */
  set(text: string): void {
    this.classes = (text ?? '').split(/\s+/).filter(Boolean).join(' ');
    // Called from code, not from a template binding: the view must be told to refresh.
    this.changeDetector.markForCheck();
  }
}
