import type { EntryTheme } from '../shell/entry-config';
import type { Variant } from '../shell/template-registry';

export const DEFAULT_SERVICE_NOTICE = '本平台仅提供合规通讯辅助服务，请勿用于骚扰他人。下单即表示您同意服务条款。';

const NOTICE_RULE: Record<Variant, 'when-set' | 'always' | 'never'> = {
  standard: 'when-set',
  warm: 'always',
  neon: 'always',
  earth: 'never',
};

/** The text of the home screen's notice box, or null where this template shows no box. */
export function homeNotice(variant: Variant, theme: EntryTheme): string | null {
  const notice = theme.service_notice?.trim() ? (theme.service_notice ?? '') : '';
  switch (NOTICE_RULE[variant]) {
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

export const WARM_FIGURES: HomeFigure[] = [
  { value: '86万+', label: '成功送达' },
  { value: '99%', label: '接通率' },
  { value: '5分钟', label: '平均出号' },
];

export const NEON_FIGURES: HomeFigure[] = [
  { value: '328K+', label: '累计服务' },
  { value: '99.8%', label: '成功率' },
  { value: '4.9', label: '用户评分' },
];
