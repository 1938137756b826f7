import { BadgeCheck, ShieldCheck, Zap } from 'lucide-preact';
import type { OrderType } from '../../shell/entry-config';
import type { HomeFigure } from '../../home/home-content';
import { LINE_SERVICE_ICONS, type ServiceIconRole } from '../../home/service-cards';
import type { HomeRules } from '../../home/use-home-screen';

export interface NeonServiceCard {
  icon: ServiceIconRole;
  title: string;
  description: string;
  accent: string;
}

export const ServiceCardTable: Record<OrderType, NeonServiceCard> = {
  VIRTUAL_NUMBER: { icon: 'phone', title: '和解电话', description: '隐私保护·1小时有效', accent: '#a78bfa' },
  SMS: { icon: 'message', title: '短信发送', description: '一定要勇敢，别留遗憾', accent: '#34d399' },
  MANUAL: { icon: 'people', title: '人工传话', description: '全平台真人手动传话，订单时效24小时', accent: '#fbbf24' },
};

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
  { Icon: ShieldCheck, title: '隐私保护', line: '真实号码不外泄', color: '#a78bfa' },
  { Icon: Zap, title: '极速响应', line: '秒级生成号码', color: '#f472b6' },
  { Icon: BadgeCheck, title: '实名认证', line: '平台安全保障', color: '#34d399' },
];
