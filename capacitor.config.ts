/*
 * Tells Capacitor to package dist and serve it over https on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.velarion.movil',
  appName: 'Velarion Móvil',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
