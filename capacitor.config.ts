import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavro.admin',
  appName: 'Tavro Admin',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resize: 'none' },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
