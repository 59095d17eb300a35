import { type Signal, type WritableSignal, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

/*
 * The log-in form's own small model. The log-in page is the first screen of every guest, and the
 * forms package would be a twentieth of what that screen fetches; its four fields need no more
 * than this: a value, the touched and changed marks, and rules that name their failure the way
 * the forms package's validators do ("required", "pattern").
 */

/** A rule of a field: the name of the failure a value causes, or null. */
export type FieldRule<T> = (value: T) => string | null;

/** A value is needed: null, undefined and the empty text fail. */
export const required: FieldRule<unknown> = (value) =>
  value === null || value === undefined || value === '' ? 'required' : null;

/** The whole text matches `source` (anchored at both ends); the empty text is left to `required`. */
export function pattern(source: string): FieldRule<string> {
  const expression = new RegExp(`^(?:${source})$`);
  return (value) => (!value || expression.test(value) ? null : 'pattern');
}

/** One field: its value, whether it was left (touched) or typed in (dirty), and its rules. */
export class FormField<T> {
  private readonly current: WritableSignal<T>;
  private readonly touchedMark = signal(false);
  private readonly dirtyMark = signal(false);
  /** The names of the rules the value fails, in the order the rules were given. */
  readonly errors: Signal<readonly string[]>;
  /** Every value set, by the user or by the code, and the value a reset leaves. */
  readonly valueChanges = new Subject<T>();

  /**
   * @param initial the start value
   * @param resetTo the value a reset leaves (the start value unless given)
   */
  constructor(
    initial: T,
    rules: readonly FieldRule<T>[] = [],
    private readonly resetTo: T = initial,
  ) {
    this.current = signal(initial);
    this.errors = computed(() => {
      const value = this.current();
      return rules.map((rule) => rule(value)).filter((failure) => failure !== null);
    });
  }

  get value(): T {
    return this.current();
  }

  get touched(): boolean {
    return this.touchedMark();
  }

  get dirty(): boolean {
    return this.dirtyMark();
  }

  get valid(): boolean {
    return this.errors().length === 0;
  }

  hasError(name: string): boolean {
    return this.errors().includes(name);
  }

  setValue(value: T): void {
    this.current.set(value);
    this.valueChanges.next(value);
  }

  markAsTouched(): void {
    this.touchedMark.set(true);
  }

  markAsDirty(): void {
    this.dirtyMark.set(true);
  }

  /** The value typed into a field: set and marked as changed, as a typed value is. */
  typed(value: T): void {
    this.setValue(value);
    this.markAsDirty();
  }

  reset(): void {
    this.touchedMark.set(false);
    this.dirtyMark.set(false);
    this.setValue(this.resetTo);
  }
}

/** What a model asks of each of its fields. */
interface ModelField {
  readonly value: unknown;
  readonly valid: boolean;
  markAsTouched(): void;
  reset(): void;
}

type FieldValues<C extends Record<string, ModelField>> = { [K in keyof C]: C[K]['value'] };

/** Fields that are valid together, touched together, reset together and read together. */
export class FormModel<C extends Record<string, ModelField>> {
  private readonly allValid: Signal<boolean>;

  constructor(readonly controls: C) {
    this.allValid = computed(() => Object.values(controls).every((field) => field.valid));
  }

  get valid(): boolean {
    return this.allValid();
  }

  markAllAsTouched(): void {
    for (const field of Object.values(this.controls)) field.markAsTouched();
  }

  reset(): void {
    for (const field of Object.values(this.controls)) field.reset();
  }

  getRawValue(): FieldValues<C> {
    return Object.fromEntries(
      Object.entries(this.controls).map(([name, field]) => [name, field.value]),
    ) as FieldValues<C>;
  }
}
