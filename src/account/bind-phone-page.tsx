import { useEffect } from 'preact/hooks';
import { replacePage } from '../shell/navigation';
import { isValidAgentCode } from '../shell/patterns';
import { href, useAgentRoute } from '../shell/routes';
import { FullScreenSpinner } from '../shell/spinner';
import { oauthStarted } from './sign-in-flags';

/**
 * A link target that leads to the sheet on the home screen. Dropping the flag lets the WeChat
 * authorization run first inside WeChat; the home screen opens the sheet once it is back.
 */
export default function BindPhonePage() {
  const { agentCode } = useAgentRoute();
  useEffect(() => {
    if (!isValidAgentCode(agentCode)) {
      replacePage(href.error({ type: 'not_found' }));
      return;
    }
    oauthStarted.remove(agentCode);
    replacePage(href.agentRoot(agentCode, { bind_phone: '1' }));
  }, [agentCode]);
  return <FullScreenSpinner label="正在跳转..." />;
}
