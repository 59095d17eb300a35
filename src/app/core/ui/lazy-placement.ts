import {
  type ComponentRef,
  DestroyRef,
  type Type,
  ViewContainerRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { logWarn } from '../utility/log';

/**
 * A component whose code is fetched where it is drawn: a host directive places it after its
 * anchor once the code has arrived. The component's inputs follow `inputs` as template bindings
 * would; a host destroyed before the code arrives places nothing. Made in the host's injection
 * context (a field initialiser or its constructor).
 */
export class LazyPlacement<T = unknown> {
  private readonly container = inject(ViewContainerRef);
  private readonly placed = signal<ComponentRef<T> | undefined>(undefined);
  private destroyed = false;

  constructor(private readonly inputs: () => Readonly<Record<string, unknown>>) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const values = this.inputs();
      const placed = this.placed();
      if (!placed) return;
      for (const [name, value] of Object.entries(values)) placed.setInput(name, value);
    });
  }

  /**
   * Fetches the component and places it with the current inputs; `wire` connects its outputs
   * before it is drawn. A failed fetch places nothing and is logged under `failure`.
   */
  place(
    load: () => Promise<Type<T>>,
    wire: (placed: ComponentRef<T>) => void,
    failure: string,
  ): void {
    load().then(
      (component) => {
        if (this.destroyed) return;
        const placed = this.container.createComponent(component);
        for (const [name, value] of Object.entries(untracked(this.inputs))) {
          placed.setInput(name, value);
        }
        wire(placed);
        this.placed.set(placed);
      },
      (error: unknown) => logWarn(failure, error),
    );
  }
}
