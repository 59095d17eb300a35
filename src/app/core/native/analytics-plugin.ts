import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The shell's analytics plug-in, bound to its native side only. The package's own entry would
 * also bring its web implementation, which the browser never uses (the web edition has its own
 * analytics), so the plug-in is registered here without one.
 */
export const NativeAnalyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
