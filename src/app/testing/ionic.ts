import type { ModalButton } from '../core/ui/modal-button';

/** A `NavController` whose moves are spies that resolve as done. */
export function fakeNavController() {
  return {
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
    back: vi.fn(),
    pop: vi.fn(async () => undefined),
  };
}

/** Options and component inputs of an overlay: each component takes its own, read freely by tests. */
export type OverlayFields = Record<string, any>;

/** One overlay opened through {@link fakeModalController}. */
export interface FakeOverlay {
  /** The whole options object given to `create`. */
  options: OverlayFields;
  /** The component shown. */
  component: unknown;
  /** Its `componentProps`. */
  props: OverlayFields;
  /** Whether `present` was called. */
  presented: boolean;
  present: ReturnType<typeof vi.fn<() => Promise<void>>>;
  dismiss: ReturnType<typeof vi.fn<(data?: unknown, role?: string) => Promise<boolean>>>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  /** Presses the button of `componentProps.buttons` with this label. */
  press(label: string): void;
}

/**
 * A modal, alert or popover controller whose overlays are records the test can press and close.
 * `top` is what `getTop` answers; by default the last overlay opened.
 */
export function fakeModalController() {
  const opened: FakeOverlay[] = [];
  const controller = {
    opened,
    top: undefined as unknown,
    create: vi.fn(async (options: OverlayFields) => {
      let resolve: (value: { data?: unknown; role?: string }) => void = () => undefined;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((done) => (resolve = done));
      const overlay: FakeOverlay = {
        options,
        component: options['component'],
        props: options['componentProps'] ?? {},
        presented: false,
        present: vi.fn(async () => void (overlay.presented = true)),
        dismiss: vi.fn(async (data?: unknown, role?: string) => (resolve({ data, role }), true)),
        onDidDismiss: () => dismissed,
        onWillDismiss: () => dismissed,
        press(label: string) {
          const buttons = (overlay.props['buttons'] ?? []) as {
            label: string;
            onClick?: (event: Event) => void;
          }[];
          const button = buttons.find((item) => item.label === label);
          if (!button) throw new Error(`no button "${label}"`);
          button.onClick?.(new Event('click'));
        },
      };
      opened.push(overlay);
      return overlay;
    }),
    dismiss: vi.fn(async (..._args: unknown[]) => true),
    getTop: vi.fn(async (): Promise<unknown> => controller.top ?? opened.at(-1)),
  };
  return controller;
}

/** A dialog opened through {@link fakeDialogModals}: its buttons and its dismiss spy. */
export interface FakeDialog {
  buttons: ModalButton[];
  dismiss: ReturnType<typeof vi.fn>;
  /** Resolves with what `dismiss` was given. */
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/**
 * A `ModalController` for components that open button dialogs: each `create` adds to `dialogs`,
 * and `getTop` answers nothing unless a test says otherwise.
 */
export function fakeDialogModals() {
  const dialogs: FakeDialog[] = [];
  const modals = {
    create: vi.fn(async (opts: { componentProps: { buttons: ModalButton[] } }) => {
      let resolve: (value: { data?: unknown; role?: string }) => void = () => undefined;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((done) => (resolve = done));
      const dialog = {
        buttons: opts.componentProps.buttons,
        dismiss: vi.fn(async (data?: unknown, role?: string) => (resolve({ data, role }), true)),
        present: vi.fn(async () => undefined),
        onDidDismiss: () => dismissed,
      };
      dialogs.push(dialog);
      return dialog;
    }),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async (): Promise<unknown> => undefined),
  };
  return { modals, dialogs };
}
