import { formsFrom, type TemplateTables } from '../../default-pages/tables';
import { ResultPageHeader } from '../../realname/result-page-header';
import { chrome } from './chrome';
import { formLayout } from './form-layout';
import * as rules from './order-rules';
import { realnameTexts } from './realname-texts';

// The screen's glow, clipped to it.
const glow = <span class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />;

export const forms = formsFrom(formLayout, rules);

export const realname: TemplateTables['realname'] = {
  form: { chrome, texts: realnameTexts, backdrop: glow },
  result: { chrome: { ...chrome, PageHeader: ResultPageHeader }, title: realnameTexts.resultTitle, mark: 'symbol' },
};
