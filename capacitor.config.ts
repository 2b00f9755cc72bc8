/*
 * Points Capacitor's native projects at the web build in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.parlova',
  appName: 'Parlova',
  webDir: 'dist',
};

export default config;
