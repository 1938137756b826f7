import { DefaultActionBar, DefaultHeader, DefaultSubmitButton } from './default-chrome';
import { DirectResultView } from './direct-result-view';

const CHROME = { PageHeader: DefaultHeader, BottomActionBar: DefaultActionBar, SubmitButton: DefaultSubmitButton };

/** The verification result, the direct way, for templates that bring no screen of their own. */
export default function DefaultRealnameCallback() {
  return <DirectResultView chrome={CHROME} title="认证结果" mark="symbol" />;
}
