import type { EntryTheme } from '../shell/entry-config';

export const DEFAULT_SERVICE_NOTICE = '本平台仅提供合规通讯辅助服务，请勿用于骚扰他人。下单即表示您同意服务条款。';

/** When a template's home screen shows its notice box. */
export type NoticeRule = 'when-set' | 'always' | 'never';

/** The text of the home screen's notice box, or null where the rule shows no box. */
export function homeNotice(rule: NoticeRule, theme: EntryTheme): string | null {
  const notice = theme.service_notice?.trim() ? (theme.service_notice ?? '') : '';
  switch (rule) {
    case 'never':
      return null;
    case 'when-set':
      return notice || null;
    case 'always':
      return notice || DEFAULT_SERVICE_NOTICE;
  }
}

/** First character as the reader sees it, so a name starting with an emoji or a rare hanzi stays whole. */
export function firstCharacter(text: string, fallback = ''): string {
  const [first] = Array.from(text.trim());
  return first ?? fallback;
}

export interface HomeFigure {
  value: string;
  label: string;
}
