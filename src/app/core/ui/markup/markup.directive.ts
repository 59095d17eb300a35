import {
  DOCUMENT,
  Directive,
  ElementRef,
  Injectable,
  Renderer2,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { cleanMarkup } from './markup';

/**
 * The class of every element that shows markup. Its style (global.scss) keeps what the markup
 * draws inside the element: the markup's own classes are `cms-` ones, so it can never carry it.
 */
export const MARKUP_HOST_CLASS = 'app-markup';

/**
 * The screen ids that markup holds on each page, by the binding that holds them, so that an id
 * is given once on a page whatever the number of bindings there. A page is the activated route
 * a binding sees: each screen has its own, so that a screen kept behind the one on show takes
 * no id from it (a dialog sees the route of the injector that made it).
 */
@Injectable({ providedIn: 'root' })
export class MarkupIds {
  private readonly pages = new WeakMap<object, Map<object, readonly string[]>>();

  /** The ids of `page` held by bindings other than `binding`. */
  heldByOthers(page: object, binding: object): Set<string> {
    const held = new Set<string>();
    for (const [owner, ids] of this.pages.get(page) ?? []) {
      if (owner !== binding) for (const id of ids) held.add(id);
    }
    return held;
  }

  /** `binding` now holds `ids` on `page` (and no other id). */
  hold(page: object, binding: object, ids: readonly string[]): void {
    let bindings = this.pages.get(page);
    if (!bindings) this.pages.set(page, (bindings = new Map()));
    if (ids.length) bindings.set(binding, ids);
    else bindings.delete(binding);
  }
}

/**
 * Attribute `appMarkup`: shows markup of the CMS, the error catalogue or the back end as the
 * element's content, cleaned (`cleanMarkup`) and contained by the element itself, which may be
 * any element (`<p>`, `<h2>`, `<span>`…). The one way markup reaches the screen.
 */
@Directive({
  selector: '[appMarkup]',
  host: { class: MARKUP_HOST_CLASS },
})
export class MarkupDirective implements OnChanges, OnDestroy {
  /** The markup; a missing value (or anything but a text or a number) shows nothing. */
  readonly markup = input<unknown>(undefined, { alias: 'appMarkup' });

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly ids = inject(MarkupIds);
  private readonly page: object = inject(ActivatedRoute, { optional: true }) ?? inject(DOCUMENT);

  ngOnChanges(): void {
    const value = this.markup();
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    const clean = cleanMarkup(text, this.ids.heldByOthers(this.page, this));
    this.ids.hold(this.page, this, clean.ids);
    // Cleaned above: the framework's own sanitizer would drop the screen ids kept on purpose.
    this.renderer.setProperty(this.element, 'innerHTML', clean.html);
  }

  ngOnDestroy(): void {
    this.ids.hold(this.page, this, []);
  }
}
