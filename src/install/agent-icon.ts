import { files } from '../shell/contract';
import { resolveAssetUrl } from '../shell/picture-url';

/** The agent's 192 px icon; the version in the address makes browsers fetch a new icon after a change. */
export function agentIconUrl(agentCode: string, version: string): string {
  return resolveAssetUrl(`${files.icon(agentCode, 192)}?v=${encodeURIComponent(version || '1')}`);
}
