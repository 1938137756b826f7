/*
 * Ties the storefront's shared header, bottom action bar and submit button to the neon look. Where
 * the caller's props are spread, they come first, so a look passed in cannot replace "neon".
 */
import type { ComponentChildren } from 'preact';
import { BottomActionBarBase } from '../../storefront/bottom-action-bar';
import { PageHeaderBase, type PageHeaderProps } from '../../storefront/page-header';
import { SubmitButtonBase, type SubmitButtonProps } from '../../storefront/submit-button';

export function PageHeader(props: PageHeaderProps) {
  return <PageHeaderBase {...props} look="neon" />;
}

export function BottomActionBar({ children }: { children: ComponentChildren }) {
  return <BottomActionBarBase look="neon">{children}</BottomActionBarBase>;
}

export function SubmitButton(props: SubmitButtonProps) {
  return <SubmitButtonBase {...props} look="neon" serviceVariant="neon" />;
}
