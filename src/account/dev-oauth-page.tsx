import { useEffect } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { isValidAgentCode } from '../shell/patterns';
import { href } from '../shell/routes';
import { FullScreenSpinner } from '../shell/spinner';

/** Where the backend's development sign-in sends the customer instead of WeChat. */
export default function DevOauthReturnPage() {
  const [, navigate] = useLocation();
  // Once, from the address it was opened with: the replaced address carries no agent_code.
  useEffect(() => {
    const requested = new URLSearchParams(location.search).get('agent_code') ?? '';
    navigate(href.agentRoot(isValidAgentCode(requested) ? requested : 'demo'), { replace: true });
  }, [navigate]);
  return <FullScreenSpinner label="dev 模式：返回首页以继续" />;
}
