/*
 * Holds neon's home content as data: service cards, display rules, figures and feature lines. The
 * card table takes its colours from accent and is passed on inside homeRules, next to the rules
 * for the notice, the badge and phone binding.
 */
import { BadgeCheck, ShieldCheck, Zap } from 'lucide-preact';
import type { HomeFigure } from '../../home/home-content';
import { LINE_SERVICE_ICONS, type ServiceIconRole } from '../../home/service-cards';
import type { HomeRules } from '../../home/use-home-screen';
import type { ValidityHours } from '../../order-forms/validity-label';
import type { OrderType } from '../../shell/entry-config';

/** A service's colour, and the see-through strengths of it that tint, edge and light its tiles. */
export interface NeonAccent {
  ink: string;
  tint: string;
  glow: string;
  edge: string;
  ring: string;
}

/**
 * accent('sms') gives var(--service-sms) as ink and var(--service-sms-glow) as glow. A new service
 * name needs all five tokens in the stylesheet, or its colours resolve to nothing.
 */
const accent = (service: string): NeonAccent => ({
  ink: `var(--service-${service})`,
  tint: `var(--service-${service}-tint)`,
  glow: `var(--service-${service}-glow)`,
  edge: `var(--service-${service}-edge)`,
  ring: `var(--service-${service}-ring)`,
});

export interface NeonServiceCard {
  icon: ServiceIconRole;
  title: string;
  /** A function where the text tells the number's lifetime, which depends on the hour of ordering. */
  description: string | ((hours: ValidityHours) => string);
  accent: NeonAccent;
}

/**
 * A reader must tell a string description from a function before drawing it: the VIRTUAL_NUMBER
 * one, called with 6, returns 隐私保护·6小时有效.
 */
export const ServiceCardTable: Record<OrderType, NeonServiceCard> = {
  VIRTUAL_NUMBER: { icon: 'phone', title: '和解电话', description: (hours) => `隐私保护·${hours}小时有效`, accent: accent('virtual') },
  SMS: { icon: 'message', title: '短信发送', description: '一定要勇敢，别留遗憾', accent: accent('sms') },
  MANUAL: { icon: 'people', title: '人工传话', description: '全平台真人手动传话，订单时效24小时', accent: accent('manual') },
};

/**
 * With 'always' an empty notice falls back to the default text, and with 'never' no session gets a
 * bind-phone button.
 */
export const homeRules: HomeRules<NeonServiceCard> = {
  serviceCards: ServiceCardTable,
  notice: 'always',
  recommended: ['VIRTUAL_NUMBER'],
  bindPhone: 'never',
  icons: LINE_SERVICE_ICONS,
};

export const NEON_FIGURES: HomeFigure[] = [
  { value: '328K+', label: '累计服务' },
  { value: '99.8%', label: '成功率' },
  { value: '4.9', label: '用户评分' },
];

export const FEATURES = [
  { Icon: ShieldCheck, title: '隐私保护', line: '真实号码不外泄', color: 'var(--feature-privacy)' },
  { Icon: Zap, title: '极速响应', line: '秒级生成号码', color: 'var(--feature-speed)' },
  { Icon: BadgeCheck, title: '实名认证', line: '平台安全保障', color: 'var(--feature-verified)' },
];
