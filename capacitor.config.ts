/**
 * The Android app, built once per agent from the same storefront (see docs/android-app.md). The
 * Capacitor CLI reads this file when it adds or syncs the generated `android/` project; the agent,
 * the link scheme and the link hosts come from the same build settings as the web build, so the
 * package and the pages inside it always agree.
 *
 * Written as a plain object of the CLI's shape: the CLI is run with npx when an app is built and
 * is no dependency of the storefront.
 */

interface AndroidAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: {
    /** `https` gives the web view the origin `https://localhost`, the backend's default app origin. */
    androidScheme: 'https' | 'http';
    hostname?: string;
    /** Development only: load the pages from a running server instead of the packaged ones. */
    url?: string;
    cleartext?: boolean;
  };
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const setting = (name: string): string => (process.env[name] ?? '').trim();

const AGENT_CODE = /^[a-zA-Z0-9_-]{1,32}$/.test(setting('AGENT_CODE')) ? setting('AGENT_CODE') : '';
const apiBase = setting('API_BASE_URL') || setting('PUBLIC_BASE_URL') || setting('H5_WEB_URL');
const devServer = setting('CAP_SERVER_URL');
// A backend reached over plain http (the dev backend on a laptop) needs cleartext and mixed content allowed.
const plainHttp = /^http:/i.test(apiBase) || /^http:/i.test(devServer);

/** One package id per agent, so that several agents' apps live side by side on one phone. */
function packageId(code: string): string {
  const own = setting('APP_ID');
  if (own) return own;
  const segment = code.toLowerCase().replace(/-/g, '_');
  return `com.zorvi.agent.${/^[a-z]/.test(segment) ? segment : `a${segment}`}`;
}

const config: AndroidAppConfig = {
  appId: packageId(AGENT_CODE || 'unset'),
  appName: setting('APP_NAME') || AGENT_CODE || 'Storefront',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    ...(devServer ? { url: devServer } : {}),
    ...(plainHttp ? { cleartext: true } : {}),
  },
  android: { allowMixedContent: plainHttp },
  plugins: {
    // The storefront hides the splash screen once it knows which page to show; should its code
    // never arrive, the splash goes by itself when the storefront would have stopped waiting.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000 },
  },
};

export default config;
