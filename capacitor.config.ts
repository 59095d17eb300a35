import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.lumeta.mylumeta',
  appName: 'My Lumeta',
  webDir: 'dist/my-lumeta-mobile/browser',
};

export default config;
