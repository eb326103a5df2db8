import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.tavro.admin',
  appName: 'Tavro Admin',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The page keeps its size under the keyboard; sheets lift themselves above it.
    Keyboard: { resize: KeyboardResize.None },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
