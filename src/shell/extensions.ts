import type { ComponentChildren, ComponentType } from 'preact';
import type { ConfigPageProps } from './template-registry';

export interface InstallPromptProps {
  agentCode: string;
  brandName: string;
  iconVersion: string;
}

export interface WebAppMetadata {
  agentCode: string;
  brandName: string;
  /** The page's description for search results and link previews. */
  description: string;
  themeColor: string;
  version: string;
}

/**
 * Pages and effects that other subsystems own but the shell places. They are handed in at
 * start-up so that the shell never imports the subsystems built on top of it.
 */
export interface ShellExtensions {
  PaymentReturn?: ComponentType<ConfigPageProps>;
  Install?: ComponentType<ConfigPageProps>;
  TicketResult?: ComponentType;
  InstallPrompt?: ComponentType<InstallPromptProps>;
  WeChatCallback?: ComponentType;
  DevOauthReturn?: ComponentType;
  Invite?: ComponentType;
  NativeShell?: ComponentType<{ children: ComponentChildren }>;
  NativeRoot?: ComponentType;
  applyWebAppMetadata?: (metadata: WebAppMetadata) => void;
}

let current: ShellExtensions = {};

export function configureShell(extensions: ShellExtensions): void {
  current = { ...current, ...extensions };
}

export function shellExtensions(): ShellExtensions {
  return current;
}

export function resetShellExtensions(): void {
  current = {};
}
