import preact from '@preact/preset-vite';
import tailwindcss from '@tailwindcss/vite';
import { defineConfig, loadEnv } from 'vite';
import { earlyStart } from './vite-plugins/early-start';
import { devBackend } from './dev-backend/vite-plugin';
import { siteRoot } from './vite-plugins/site-root';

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

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const apiBase = (env.API_BASE_URL ?? '').trim().replace(/\/+$/, '');
  return {
    plugins: [preact(), tailwindcss(), earlyStart(apiBase), devBackend(), siteRoot(env.WECHAT_VERIFY_TOKENS)],
    envPrefix: SETTING_NAMES,
    build: {
      manifest: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
    },
  };
});
