/*
 * Hands the shared real-name view the earth variant, chrome and texts.
 */
import { RealnameView } from '../../../realname/realname-view';
import { chrome } from '../chrome';
import { realnameTexts } from '../realname-texts';

export default function Realname() {
  return <RealnameView variant="earth" chrome={chrome} texts={realnameTexts} />;
}
