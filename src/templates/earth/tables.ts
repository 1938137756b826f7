/*
 * Builds the earth template's tables: the order forms from its layout and rules, the real-name
 * screens from its chrome and texts, with a separate page header for the result.
 */
import { formsFrom, type TemplateTables } from '../../default-pages/tables';
import { ResultPageHeader } from '../../realname/result-page-header';
import { chrome } from './chrome';
import { formLayout } from './form-layout';
import * as rules from './order-rules';
import { realnameTexts } from './realname-texts';

export const forms = formsFrom(formLayout, rules);

export const realname: TemplateTables['realname'] = {
  form: { chrome, texts: realnameTexts },
  result: { chrome: { ...chrome, PageHeader: ResultPageHeader }, title: realnameTexts.resultTitle, mark: 'icon' },
};
