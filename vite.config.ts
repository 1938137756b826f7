import preact from '@preact/preset-vite';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, loadEnv } from 'vite';
import { earlyStart } from './vite-plugins/early-start';
import { devBackend } from './dev-backend/vite-plugin';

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

/** The face SDK stand-in that the dev backend serves (dev-backend/README.md). */
const DEV_FACE_SDK = '/__dev/face-sdk.js';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const apiBase = (env.API_BASE_URL ?? '').trim().replace(/\/+$/, '');
  // Without the vendor's script address, local runs and the browser tests load the dev backend's
  // stand-in; a deployment sets its own (where the stand-in does not exist, the screen says the SDK failed).
  if (!(env.FACE_SDK_SCRIPT_URL ?? '').trim()) process.env.FACE_SDK_SCRIPT_URL = DEV_FACE_SDK;
  return {
    plugins: [preact(), tailwindcss(), earlyStart(apiBase), devBackend()],
    envPrefix: SETTING_NAMES,
    build: {
      manifest: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
    },
  };
});
