import type { HomeFigure } from '../../home/home-content';
import { LINE_SERVICE_ICONS, type ServiceIconRole } from '../../home/service-cards';
import type { HomeRules } from '../../home/use-home-screen';
import type { OrderType } from '../../shell/entry-config';

export interface WarmServiceCard {
  icon: ServiceIconRole;
  title: string;
  description: string;
  tag: string;
  gradient: [string, string];
  shadow: string;
  /** Black laid over the gradient under the tag's white text, as much as its lightest end needs for 4.5:1. */
  tagShade: number;
}

export const ServiceCardTable: Record<OrderType, WarmServiceCard> = {
  VIRTUAL_NUMBER: {
    icon: 'phone',
    title: '和解电话',
    description: '被拉黑也能打通的电话',
    tag: '最快联系',
    gradient: ['var(--service-virtual-from)', 'var(--service-virtual-to)'],
    shadow: 'var(--service-virtual-shadow)',
    tagShade: 0.3,
  },
  SMS: {
    icon: 'message',
    title: '短信发送',
    description: '一定要勇敢，别留遗憾',
    tag: '简单快捷',
    gradient: ['var(--service-sms-from)', 'var(--service-sms-to)'],
    shadow: 'var(--service-sms-shadow)',
    tagShade: 0.18,
  },
  MANUAL: {
    icon: 'people',
    title: '人工传话',
    description: '全平台真人手动传话，订单时效24小时',
    tag: '最全面',
    gradient: ['var(--service-manual-from)', 'var(--service-manual-to)'],
    shadow: 'var(--service-manual-shadow)',
    tagShade: 0.55,
  },
};

export const homeRules: HomeRules<WarmServiceCard> = {
  serviceCards: ServiceCardTable,
  notice: 'always',
  recommended: [],
  bindPhone: 'never',
  icons: LINE_SERVICE_ICONS,
};

export const WARM_FIGURES: HomeFigure[] = [
  { value: '86万+', label: '成功送达' },
  { value: '99%', label: '接通率' },
  { value: '5分钟', label: '平均出号' },
];

export const TILES = [
  { icon: '🛡️', title: '实名保障' },
  { icon: '⭐', title: '口碑服务' },
  { icon: '✅', title: '微信支付' },
];
