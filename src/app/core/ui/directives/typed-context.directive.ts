import { Directive, input } from '@angular/core';

/**
 * The type of the context that a template shared through `ngTemplateOutlet` receives. The same
 * value types both ends: `appTypedContext` on the `ng-template`, `of(...)` at each outlet.
 */
export class TemplateContext<T extends object> {
  /** The context handed to an outlet, checked against the template's type; returned as it is. */
  of(context: T): T {
    return context;
  }
}

/** A typed context for one shared template of a component. */
export function templateContext<T extends object>(): TemplateContext<T> {
  return new TemplateContext<T>();
}

/**
 * `<ng-template #row [appTypedContext]="rowContext" let-item>`: strict templates check what the
 * template reads from its context (`let-…`) against the type of `rowContext`.
 */
@Directive({ selector: 'ng-template[appTypedContext]' })
export class TypedContextDirective<T extends object> {
  /** The context type of the template. */
  readonly appTypedContext = input.required<TemplateContext<T>>();

  /** Narrows the template's context for the type check; nothing happens at run time. */
  static ngTemplateContextGuard<T extends object>(
    _directive: TypedContextDirective<T>,
    _context: unknown,
  ): _context is T {
    return true;
  }
}
