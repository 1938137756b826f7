/*
 * Holds the home page data of the test template: one row per order type, and the tiles. The rows
 * are exported separately because the detail and orders tables reuse them as service marks.
 */
import type { ListHomeTables, ListServiceRow } from '../../home/list-home-view';
import type { OrderType } from '../../shell/entry-config';

/** A tile only this template's home shows. */
export const HOME_TILE = '湖光守护';

/**
 * The key becomes part of CSS variable names: "sms" gives var(--service-sms-from) and
 * var(--service-sms-to), so a stylesheet must define both for each key used.
 */
const row = (key: string, icon: string, title: string, description: string): ListServiceRow => ({
  icon,
  title,
  description,
  tag: '湖光',
  gradient: [`var(--service-${key}-from)`, `var(--service-${key}-to)`],
  tagBackground: 'var(--surface-muted)',
  tagInk: 'var(--ink)',
});

export const rows: Record<OrderType, ListServiceRow> = {
  VIRTUAL_NUMBER: row('virtual', '📞', '和解电话', '中间号保护双方隐私'),
  SMS: row('sms', '💌', '短信发送', '替您把话说出口'),
  MANUAL: row('manual', '🙋', '人工传话', '真人转达，订单时效24小时'),
};

export const homeTables: ListHomeTables = {
  rules: { serviceCards: rows, notice: 'when-set', recommended: ['VIRTUAL_NUMBER'], bindPhone: 'signed-in-unbound' },
  tiles: [
    { icon: '🌊', title: HOME_TILE, line: '全程加密' },
    { icon: '🔒', title: '号码保护', line: '隐私安全' },
    { icon: '⚡', title: '即时送达', line: '分钟级响应' },
  ],
};
