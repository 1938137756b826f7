import type { OrderType } from '../../shell/entry-config';
import type { HomeRules } from '../../home/use-home-screen';

export interface StandardServiceCard {
  icon: string;
  title: string;
  description: string;
  tag: string;
  gradient: [string, string];
  /** The tag chip: the gradient's first colour faded into white, and deepened towards the ink. */
  tagBackground: string;
  tagInk: string;
}

export const ServiceCardTable: Record<OrderType, StandardServiceCard> = {
  VIRTUAL_NUMBER: {
    icon: '📱',
    title: '和解电话',
    description: '中间号保护双方隐私',
    tag: '隐私保护',
    gradient: ['#3b82f6', '#06b6d4'],
    tagBackground: '#e7f0fe',
    tagInk: '#2a59a8',
  },
  SMS: {
    icon: '✉️',
    title: '短信发送',
    description: '一定要勇敢，别留遗憾',
    tag: '快速触达',
    gradient: ['#8b5cf6', '#ec4899'],
    tagBackground: '#f1ebfe',
    tagInk: '#5c42a8',
  },
  MANUAL: {
    icon: '👤',
    title: '人工传话',
    description: '全平台真人手动传话，订单时效24小时',
    tag: '真人服务',
    gradient: ['#f97316', '#f59e0b'],
    tagBackground: '#feeee3',
    tagInk: '#a0501e',
  },
};

export const homeRules: HomeRules<StandardServiceCard> = {
  serviceCards: ServiceCardTable,
  notice: 'when-set',
  recommended: [],
  bindPhone: 'signed-in-unbound',
};

export const TILES = [
  { icon: '🛡️', title: '实名保障', line: '真实履约' },
  { icon: '🔒', title: '号码保护', line: '隐私安全' },
  { icon: '⚡', title: '即时送达', line: '分钟级响应' },
];
