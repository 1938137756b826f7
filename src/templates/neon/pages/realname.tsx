import { RealnameView } from '../../../realname/realname-view';
import { chrome } from '../chrome';
import { realnameTexts } from '../realname-texts';

const glow = <span class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />;

export default function Realname() {
  return <RealnameView variant="neon" chrome={chrome} texts={realnameTexts} backdrop={glow} />;
}
