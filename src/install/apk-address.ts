import { files } from '../shell/contract';
import { isAllowedDestination } from '../shell/navigation';
import { isValidAgentCode } from '../shell/patterns';
import { h5WebBase, readSetting } from '../shell/settings';

/** The APK the backend builds for one agent, under the storefront's web address. */
export function agentApkAddress(agentCode: string): string {
  return `${h5WebBase()}${files.agentApk(agentCode)}`;
}

// A download page is no use to a button that promises the package itself.
const APK_FILE = /\.apk(?:[?#].*)?$/i;

/**
 * Where the install page's download link leads. An agent code that could not be an agent's gets a
 * package that carries no agent: the configured one, else the generic build.
 */
export function androidPageApkAddress(agentCode: string): string {
  if (isValidAgentCode(agentCode)) return agentApkAddress(agentCode);
  const download = readSetting('APK_DOWNLOAD_URL');
  if (APK_FILE.test(download) && isAllowedDestination(download)) return download;
  const file = readSetting('APK_FILE_URL');
  if (file && isAllowedDestination(file)) return file;
  return `${h5WebBase()}${files.genericApk}`;
}
