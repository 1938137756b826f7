/*
 * Draws the result of a real-name check in the earth look, using the shared result view.
 */
import { DirectResultView } from '../../../realname/direct-result-view';
import { ResultPageHeader } from '../../../realname/result-page-header';
import { chrome } from '../chrome';
import { realnameTexts } from '../realname-texts';

/**
 * Spreading makes a new object, so the shared chrome keeps its own header.
 */
const CHROME = { ...chrome, PageHeader: ResultPageHeader };

export default function RealnameCallback() {
  return <DirectResultView chrome={CHROME} title={realnameTexts.resultTitle} mark="icon" />;
}
