import type { ListHomeTables, ListServiceRow } from '../../home/list-home-view';
import type { HomeRules } from '../../home/use-home-screen';
import type { OrderType } from '../../shell/entry-config';

export const ServiceCardTable: Record<OrderType, ListServiceRow> = {
  VIRTUAL_NUMBER: {
    icon: '📱',
    title: '和解电话',
    description: '中间号保护双方隐私',
    tag: '隐私保护',
    gradient: ['var(--service-virtual-from)', 'var(--service-virtual-to)'],
    tagBackground: 'var(--service-virtual-tag)',
    tagInk: 'var(--service-virtual-tag-ink)',
  },
  SMS: {
    icon: '✉️',
    title: '短信发送',
    description: '一定要勇敢，别留遗憾',
    tag: '快速触达',
    gradient: ['var(--service-sms-from)', 'var(--service-sms-to)'],
    tagBackground: 'var(--service-sms-tag)',
    tagInk: 'var(--service-sms-tag-ink)',
  },
  MANUAL: {
    icon: '👤',
    title: '人工传话',
    description: '全平台真人手动传话，订单时效24小时',
    tag: '真人服务',
    gradient: ['var(--service-manual-from)', 'var(--service-manual-to)'],
    tagBackground: 'var(--service-manual-tag)',
    tagInk: 'var(--service-manual-tag-ink)',
  },
};

export const homeRules: HomeRules<ListServiceRow> = {
  serviceCards: ServiceCardTable,
  notice: 'when-set',
  recommended: [],
  bindPhone: 'signed-in-unbound',
};

/**
 * The home page uses the title as its list key, so titles must stay distinct.
 */
export const TILES = [
  { icon: '🛡️', title: '实名保障', line: '真实履约' },
  { icon: '🔒', title: '号码保护', line: '隐私安全' },
  { icon: '⚡', title: '即时送达', line: '分钟级响应' },
];

export const homeTables: ListHomeTables = { rules: homeRules, tiles: TILES };
