/*
 * Supplies the warm template's page header, bottom bar and submit button, taking the first two
 * unchanged from the shared bases.
 */
import { BottomActionBarBase } from '../../storefront/bottom-action-bar';
import type { SubmitButtonProps, TemplateChrome } from '../../storefront/chrome';
import { PageHeaderBase } from '../../storefront/page-header';
import { SubmitButtonBase } from '../../storefront/submit-button';

export const PageHeader = PageHeaderBase;

export const BottomActionBar = BottomActionBarBase;

export function SubmitButton(props: SubmitButtonProps) {
  // The variant follows the spread, so it overrides any serviceVariant a caller passes in.
  return <SubmitButtonBase {...props} serviceVariant="warm" />;
}

export const chrome: TemplateChrome = { PageHeader, BottomActionBar, SubmitButton };
