import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.lumeta.mylumeta',
  appName: 'My Lumeta',
  webDir: 'dist/my-lumeta-mobile/browser',
  plugins: {
    // Notifications that arrive while the app is in the foreground show as system notifications.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
