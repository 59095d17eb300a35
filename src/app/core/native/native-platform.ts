import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, false in every browser (the phone build's included). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Chooses a port's implementation once: the plug-in adapter inside the shell, else the browser
 * stand-in.
 */
export function chooseImplementation<T>(native: () => T, browser: () => T): T {
  return isNativePlatform() ? native() : browser();
}

/**
 * Loads a plug-in's module on first use, so that no plug-in weighs on the web edition's first
 * bundle. A failed load is not kept: the next call tries again.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
}

/** The error code a plug-in's rejection carries ("code" on the error object), if any. */
export function pluginErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}
