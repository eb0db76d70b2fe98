/*
 * Tells Capacitor to package the web build in dist and styles its local notifications.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ritmora',
  appName: 'Ritmora',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'noti_icon',
      iconColor: '#293C7F',
    },
  },
};

export default config;
