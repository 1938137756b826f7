import { href } from '../shell/routes';
import { agentValue, localStore } from '../shell/storage';

export interface PromptFacts {
  /** The address path as the router has it. */
  pathname: string;
  agentCode: string;
  preview: boolean;
  weChat: boolean;
  native: boolean;
  webAndroid: boolean;
  installed: boolean;
}

/**
 * Only the agent's home screen offers installation, and only where installing is possible: WeChat
 * cannot install, the app is already the app, and an installed web app has nothing left to offer.
 * Android browsers are offered the Android app, which a home-screen web app does not replace.
 */
export function promptAllowed(facts: PromptFacts): boolean {
  if (!facts.agentCode || facts.pathname !== href.entry(facts.agentCode)) return false;
  if (facts.preview || facts.weChat || facts.native) return false;
  return facts.webAndroid || !facts.installed;
}

const pwaTipSeen = agentValue(localStore, 'zorvi_h5_pwa_tip_seen');
const apkTipSeen = agentValue(localStore, 'zorvi_h5_apk_tip_seen');

/** Whether this device has already been shown the tip card of this agent. */
export const tipSeen = {
  read: (agentCode: string, webAndroid: boolean) => (webAndroid ? apkTipSeen : pwaTipSeen).read(agentCode) === '1',
  mark: (agentCode: string, webAndroid: boolean) => (webAndroid ? apkTipSeen : pwaTipSeen).write(agentCode, '1'),
};

export const TIP_DELAY_MS = 900;

export interface PromptTexts {
  title: string;
  line: string;
  action: string;
  button: string;
}

export function promptTexts(brandName: string, webAndroid: boolean): PromptTexts {
  return webAndroid
    ? { title: `安装 ${brandName} Android 应用`, line: '下载安装包后即可使用', action: '安装', button: '安装 APK' }
    : { title: `保存 ${brandName} 到桌面`, line: '下次从手机桌面直接打开', action: '保存', button: '保存到桌面' };
}
