import { AGENT_CODE_PATTERN } from './patterns';
import { isNativeApp } from './platform';

/**
 * Build settings. Each name is read through its own `import.meta.env.NAME` so that the bundler
 * can replace it at build time; reads happen on every call so tests can stub the environment.
 */
export type SettingName =
  | 'API_BASE_URL'
  | 'PUBLIC_BASE_URL'
  | 'H5_WEB_URL'
  | 'APP_LINK_HOST'
  | 'ANDROID_SCHEME'
  | 'AGENT_CODE'
  | 'APK_DOWNLOAD_URL'
  | 'APK_FILE_URL'
  | 'FACE_SDK_SCRIPT_URL'
  | 'ICP_FILING_NUMBER'
  | 'ICP_LOOKUP_URL';

function rawSetting(name: SettingName): unknown {
  switch (name) {
    case 'API_BASE_URL':
      return import.meta.env.API_BASE_URL;
    case 'PUBLIC_BASE_URL':
      return import.meta.env.PUBLIC_BASE_URL;
    case 'H5_WEB_URL':
      return import.meta.env.H5_WEB_URL;
    case 'APP_LINK_HOST':
      return import.meta.env.APP_LINK_HOST;
    case 'ANDROID_SCHEME':
      return import.meta.env.ANDROID_SCHEME;
    case 'AGENT_CODE':
      return import.meta.env.AGENT_CODE;
    case 'APK_DOWNLOAD_URL':
      return import.meta.env.APK_DOWNLOAD_URL;
    case 'APK_FILE_URL':
      return import.meta.env.APK_FILE_URL;
    case 'FACE_SDK_SCRIPT_URL':
      return import.meta.env.FACE_SDK_SCRIPT_URL;
    case 'ICP_FILING_NUMBER':
      return import.meta.env.ICP_FILING_NUMBER;
    case 'ICP_LOOKUP_URL':
      return import.meta.env.ICP_LOOKUP_URL;
  }
}

/** The trimmed value, or the empty text when not set. */
export function readSetting(name: SettingName): string {
  const value = rawSetting(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** Drops every trailing slash so that callers can append paths that begin with `/`. */
export function normalizeBase(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

export function publicBase(): string {
  const own = normalizeBase(readSetting('PUBLIC_BASE_URL'));
  if (own) return own;
  const web = normalizeBase(readSetting('H5_WEB_URL'));
  if (web) return web;
  return isNativeApp() ? '' : pageOrigin();
}

export function apiBase(): string {
  const own = normalizeBase(readSetting('API_BASE_URL'));
  if (own) return own;
  // In a browser requests stay relative to the page's own origin.
  return isNativeApp() ? publicBase() : '';
}

export function h5WebBase(): string {
  return normalizeBase(readSetting('H5_WEB_URL')) || publicBase();
}

export function appLinkHosts(): string[] {
  return (
    readSetting('APP_LINK_HOST')
      .split(',')
      // A link's host is compared without its port, so a listed port must not make an entry unmatchable.
      .map((h) => h.trim().toLowerCase().replace(/:\d*$/, ''))
      .filter(Boolean)
  );
}

export function appScheme(): string {
  return readSetting('ANDROID_SCHEME') || 'vururudud';
}

export function builtInAgentCode(): string {
  const code = readSetting('AGENT_CODE');
  return AGENT_CODE_PATTERN.test(code) ? code : '';
}

export function filingNumber(): string {
  return readSetting('ICP_FILING_NUMBER');
}

export function filingLookupUrl(): string {
  return readSetting('ICP_LOOKUP_URL') || 'https://beian.miit.gov.cn/';
}
