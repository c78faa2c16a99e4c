import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmora.oyun',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Where the page draws under the status bar (iOS; Android with edge to edge), the blue app bar
    // and the sign-in gradient reach the top, padded by the safe area; elsewhere the bar is the app
    // bar's blue. All of these are dark, so the icons are light ('DARK' is the style for dark bars).
    StatusBar: { style: 'DARK', backgroundColor: '#0B55D9' },
    SystemBars: { initialViewportFitValueHint: 'cover' },
    // Hidden by the app once its first screen has painted.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0B55D9', showSpinner: false },
    // iOS shrinks the page body above the keyboard, so the focused field and the filter panel stay
    // in view; Android's edge-to-edge handling pads the web view by the keyboard's inset itself.
    Keyboard: { resize: 'body' },
  },
};

export default config;
