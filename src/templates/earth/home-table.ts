/*
 * Holds the earth home page's fixed content: the words, icon role and colours of a card for each
 * order type, the rules that hand those cards to the shared home logic, and a short row of marks.
 * Cards name an icon by role, and the icon set in the rules turns that role into a drawing.
 * Colours are references to CSS variables, so they follow the template's tokens.
 */
import { FileCheck, Lock, Zap } from 'lucide-preact';
import { LINE_SERVICE_ICONS, type ServiceIconRole } from '../../home/service-cards';
import type { HomeRules } from '../../home/use-home-screen';
import type { OrderType } from '../../shell/entry-config';

export interface EarthServiceCard {
  icon: ServiceIconRole;
  title: string;
  subtitle: string;
  description: string;
  tag: string;
  /**
   * Each value must be a complete CSS colour, since the table mixes no tints itself.
   */
  colors: {
    background: string;
    border: string;
    iconBackground: string;
    icon: string;
    tagBackground: string;
    tag: string;
  };
}

/**
 * Keyed by the order type, so adding a type without a card here fails to compile.
 */
export const ServiceCardTable: Record<OrderType, EarthServiceCard> = {
  VIRTUAL_NUMBER: {
    icon: 'phone',
    title: '和解电话',
    subtitle: '隐藏真实号码，安全拨打',
    description: '系统分配中间号，双方互不知晓真实号码',
    tag: '最快1分钟',
    // The agent's own colour: tints of it come from the template's tokens.
    colors: {
      background: 'var(--service-virtual-surface)',
      border: 'var(--service-virtual-line)',
      iconBackground: 'var(--card-brand-tint)',
      icon: 'var(--card-brand-ink)',
      tagBackground: 'var(--card-brand-tag)',
      tag: 'var(--card-brand-ink)',
    },
  },
  SMS: {
    icon: 'message',
    title: '短信发送',
    subtitle: '一定要勇敢，别留遗憾',
    description: '由平台手机号代发，对方收到正常短信',
    tag: '即时发送',
    colors: {
      background: 'var(--service-sms-surface)',
      border: 'var(--service-sms-line)',
      iconBackground: 'var(--service-sms-tint)',
      icon: 'var(--service-sms-ink)',
      tagBackground: 'var(--service-sms-tint)',
      tag: 'var(--service-sms-ink)',
    },
  },
  MANUAL: {
    icon: 'people',
    title: '人工传话',
    subtitle: '全平台真人手动传话',
    description: '填写传话内容和要求，订单时效为24小时',
    tag: '专人负责',
    colors: {
      background: 'var(--service-manual-surface)',
      border: 'var(--service-manual-line)',
      iconBackground: 'var(--service-manual-tint)',
      icon: 'var(--service-manual-ink)',
      tagBackground: 'var(--service-manual-tint)',
      tag: 'var(--service-manual-ink)',
    },
  },
};

/**
 * The cards and the icon set belong together: a card's role, such as "phone", has to exist in the
 * set given here.
 */
export const homeRules: HomeRules<EarthServiceCard> = {
  serviceCards: ServiceCardTable,
  notice: 'never',
  recommended: [],
  bindPhone: 'always',
  icons: LINE_SERVICE_ICONS,
};

/**
 * Icons are kept as components under a capitalised key, so a loop can take Icon out of an entry
 * and use it directly as a JSX tag.
 */
export const MARKS = [
  { Icon: Lock, label: '号码保护' },
  { Icon: Zap, label: '即时送达' },
  { Icon: FileCheck, label: '真实记录' },
];
