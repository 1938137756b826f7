import { useEffect } from 'preact/hooks';
import { KEY_OAUTH_STARTED, removeSessionValue } from '../shell/agent-context';
import { useAgentRoute } from '../shell/routes';
import { replacePage } from '../shell/navigation';
import { isValidAgentCode } from '../shell/patterns';
import { FullScreenSpinner } from '../shell/spinner';

/**
 * A link target that leads to the sheet on the home screen. Dropping the flag lets the WeChat
 * authorization run first inside WeChat; the home screen opens the sheet once it is back.
 */
export default function BindPhonePage() {
  const { agentCode } = useAgentRoute();
  useEffect(() => {
    if (!isValidAgentCode(agentCode)) {
      replacePage('/error?type=not_found');
      return;
    }
    removeSessionValue(KEY_OAUTH_STARTED, agentCode);
    replacePage(`/h5/${agentCode}?bind_phone=1`);
  }, [agentCode]);
  return <FullScreenSpinner label="正在跳转..." />;
}
