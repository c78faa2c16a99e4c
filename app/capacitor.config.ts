import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmora.oyun',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The page draws under the status bar (edge to edge): the blue app bar and the sign-in gradient
    // reach the top of the screen, padded by the safe area; both are dark, so the icons are light.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    SystemBars: { initialViewportFitValueHint: 'cover' },
    // Hidden by the app once its first screen has painted.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0B55D9', showSpinner: false },
    // iOS shrinks the page body above the keyboard, so the focused field and the filter panel stay
    // in view; Android's edge-to-edge handling pads the web view by the keyboard's inset itself.
    Keyboard: { resize: 'body' },
  },
};

export default config;
