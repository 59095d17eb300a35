import { InjectionToken, type Provider, type Type } from '@angular/core';

/**
 * A reminder card that a feature places in the home page's "PROMEMORIA" row, once per supply.
 * The home page creates the widget with these bindings; a feature registers its own in its
 * `*.providers.ts`, wired in the root module, so that the home page names no feature.
 */
export interface HomeReminder {
  /** The group: "bollette" (the bills to pay, for every supply) or "autolettura" (the
   * self-reading boxes, for the supplies open to readings). */
  readonly kind: 'bollette' | 'autolettura';
  /**
   * Loads the standalone widget. A dynamic import keeps the widget out of the start bundle, which
   * carries the registrations of the root module.
   */
  readonly load: () => Promise<Type<unknown>>;
  /** The widget's input that takes the supply. */
  readonly supplyInput: string;
  /** Further inputs, set once. */
  readonly inputs?: Readonly<Record<string, unknown>>;
  /** The widget's output reporting (true) that there is something to do. */
  readonly foundOutput: string;
  /** The widget's output with the number of things to do, where it has one. */
  readonly countOutput?: string;
}

/** The reminder cards the features contribute (none unless one registers). */
export const HOME_REMINDERS = new InjectionToken<readonly HomeReminder[]>('HOME_REMINDERS', {
  providedIn: 'root',
  factory: () => [],
});

/** Registers a reminder card of the home page. */
export function provideHomeReminder(reminder: HomeReminder): Provider {
  return { provide: HOME_REMINDERS, useValue: reminder, multi: true };
}

/** What the features do each time the customer enters the home page (none unless one registers). */
export const HOME_ENTRY_TASKS = new InjectionToken<readonly (() => void)[]>('HOME_ENTRY_TASKS', {
  providedIn: 'root',
  factory: () => [],
});

/** Registers a task run each time the customer enters the home page. */
export function provideHomeEntryTask(task: () => void): Provider {
  return { provide: HOME_ENTRY_TASKS, useValue: task, multi: true };
}
