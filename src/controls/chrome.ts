import type { ComponentChildren, ComponentType } from 'preact';

export interface PageHeaderProps {
  title: string;
  /** Where the back arrow leads; without it, one step back in the history. */
  backTo?: string;
  right?: ComponentChildren;
}

export interface SubmitButtonProps {
  children: ComponentChildren;
  loading?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  type?: 'button' | 'submit';
  withCustomerService?: boolean;
}

export interface BottomActionBarProps {
  children: ComponentChildren;
}

/**
 * The page chrome every template brings. A template may take more props than these (the standard
 * header has a subtitle and a band look), but shared pages and the gallery rely only on these.
 */
export interface TemplateChrome {
  PageHeader: ComponentType<PageHeaderProps>;
  BottomActionBar: ComponentType<BottomActionBarProps>;
  SubmitButton: ComponentType<SubmitButtonProps>;
}
