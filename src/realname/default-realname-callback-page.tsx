import { DEFAULT_CHROME } from '../controls/default-chrome';
import { DirectResultView } from './direct-result-view';

/** The verification result, the direct way, for templates that bring no screen of their own. */
export default function DefaultRealnameCallback() {
  return <DirectResultView chrome={DEFAULT_CHROME} title="认证结果" mark="symbol" />;
}
