import { BottomActionBarBase } from '../../controls/bottom-action-bar';
import type { SubmitButtonProps, TemplateChrome } from '../../controls/chrome';
import { PageHeaderBase } from '../../controls/page-header';
import { SubmitButtonBase } from '../../controls/submit-button';

export const PageHeader = PageHeaderBase;

export const BottomActionBar = BottomActionBarBase;

export function SubmitButton(props: SubmitButtonProps) {
  // The variant follows the spread, so it overrides any serviceVariant a caller passes in.
  return <SubmitButtonBase {...props} serviceVariant="warm" />;
}

export const chrome: TemplateChrome = { PageHeader, BottomActionBar, SubmitButton };
