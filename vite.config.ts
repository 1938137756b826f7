import preact from '@preact/preset-vite';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, loadEnv } from 'vite';
import { devBackend } from './dev-backend/vite-plugin.ts';
import { compileHints } from './vite-plugins/compile-hints.ts';
import { earlyStart } from './vite-plugins/early-start.ts';
import { homeChunkName } from './vite-plugins/home-chunks.ts';
import { iconImports } from './vite-plugins/icon-imports.ts';
import { siteRoot } from './vite-plugins/site-root.ts';
import { templateSheets } from './vite-plugins/template-sheets.ts';

const SETTING_NAMES = [
  'API_BASE_URL',
  'PUBLIC_BASE_URL',
  'H5_WEB_URL',
  'APP_LINK_HOST',
  'ANDROID_SCHEME',
  'AGENT_CODE',
  'APK_DOWNLOAD_URL',
  'APK_FILE_URL',
  'FACE_SDK_SCRIPT_URL',
  'ICP_FILING_NUMBER',
  'ICP_LOOKUP_URL',
  'VITE_GALLERY',
];

// The oldest engines served: iOS Safari 15.4 (and WeChat on iOS, which uses it), Android WebView and
// WeChat's Chromium core 99, the first releases with cascade layers. Why, and which fallbacks the code
// keeps for what lies beyond them: docs/decisions/010-oldest-browsers.md.
const OLDEST_BROWSERS = ['chrome99', 'safari15.4', 'ios15.4'];

/** The face SDK stand-in that the dev backend serves (dev-backend/README.md). */
const DEV_FACE_SDK = '/__dev/face-sdk.js';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const apiBase = (env.API_BASE_URL ?? '').trim().replace(/\/+$/, '');
  // Without the vendor's script address, local runs and the browser tests load the dev backend's
  // stand-in; a deployment sets its own (where the stand-in does not exist, the screen says the SDK failed).
  if (!(env.FACE_SDK_SCRIPT_URL ?? '').trim()) process.env.FACE_SDK_SCRIPT_URL = DEV_FACE_SDK;
  return {
    plugins: [
      iconImports(),
      preact(),
      templateSheets(),
      tailwindcss(),
      compileHints(),
      earlyStart(apiBase, process.env.FACE_SDK_SCRIPT_URL),
      devBackend(),
      siteRoot(env.WECHAT_VERIFY_TOKENS),
    ],
    envPrefix: SETTING_NAMES,
    build: {
      manifest: true,
      target: OLDEST_BROWSERS,
      // Tailwind's own pass aims at newer engines; the minifier lowers its output to these.
      cssTarget: OLDEST_BROWSERS,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The page's script draws the home's first frame; the application starts from its own entry.
        input: { index: 'index.html', start: 'src/main.tsx' },
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: homeChunkName(), debugName: 'storefront chunks' }] } },
      },
    },
  };
});
