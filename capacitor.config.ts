/*
 * Gives Capacitor the app's id, its name and the web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.varelle.app',
  appName: 'Varelle',
  webDir: 'dist',
};

export default config;
