import type { OrderType } from '../shell/entry-config';

/** Which line icon stands for a service; each template draws the role with its own icon set. */
export type ServiceIconRole = 'phone' | 'message' | 'people';

export interface StandardServiceCard {
  icon: string;
  title: string;
  description: string;
  tag: string;
  gradient: [string, string];
}

export interface WarmServiceCard {
  icon: ServiceIconRole;
  title: string;
  description: string;
  tag: string;
  gradient: [string, string];
  shadow: string;
}

export interface NeonServiceCard {
  icon: ServiceIconRole;
  title: string;
  description: string;
  accent: string;
}

export interface EarthServiceCard {
  icon: ServiceIconRole;
  title: string;
  subtitle: string;
  description: string;
  tag: string;
  colors: {
    background: string;
    border: string;
    iconBackground: string;
    icon: string;
    tagBackground: string;
    tag: string;
  };
}

export interface ServiceCardRows {
  standard: Record<OrderType, StandardServiceCard>;
  warm: Record<OrderType, WarmServiceCard>;
  neon: Record<OrderType, NeonServiceCard>;
  earth: Record<OrderType, EarthServiceCard>;
}

// The brand primary darkened a little wherever it is text on a light tint, so agents' lighter
// brand colours still read.
const EARTH_BRAND_TEXT = 'color-mix(in srgb, var(--brand-primary) 82%, #000)';

export const ServiceCardTable: ServiceCardRows = {
  standard: {
    VIRTUAL_NUMBER: { icon: '📱', title: '和解电话', description: '中间号保护双方隐私', tag: '隐私保护', gradient: ['#3b82f6', '#06b6d4'] },
    SMS: { icon: '✉️', title: '短信发送', description: '一定要勇敢，别留遗憾', tag: '快速触达', gradient: ['#8b5cf6', '#ec4899'] },
    MANUAL: { icon: '👤', title: '人工传话', description: '全平台真人手动传话，订单时效24小时', tag: '真人服务', gradient: ['#f97316', '#f59e0b'] },
  },
  warm: {
    VIRTUAL_NUMBER: {
      icon: 'phone',
      title: '和解电话',
      description: '被拉黑也能打通的电话',
      tag: '最快联系',
      gradient: ['#FF6B4A', '#E84D3A'],
      shadow: 'rgba(232,77,58,0.28)',
    },
    SMS: {
      icon: 'message',
      title: '短信发送',
      description: '一定要勇敢，别留遗憾',
      tag: '简单快捷',
      gradient: ['#667eea', '#764ba2'],
      shadow: 'rgba(102,126,234,0.28)',
    },
    MANUAL: {
      icon: 'people',
      title: '人工传话',
      description: '全平台真人手动传话，订单时效24小时',
      tag: '最全面',
      gradient: ['#11998e', '#38ef7d'],
      shadow: 'rgba(17,153,142,0.28)',
    },
  },
  neon: {
    VIRTUAL_NUMBER: { icon: 'phone', title: '和解电话', description: '隐私保护·1小时有效', accent: '#a78bfa' },
    SMS: { icon: 'message', title: '短信发送', description: '一定要勇敢，别留遗憾', accent: '#34d399' },
    MANUAL: { icon: 'people', title: '人工传话', description: '全平台真人手动传话，订单时效24小时', accent: '#fbbf24' },
  },
  earth: {
    VIRTUAL_NUMBER: {
      icon: 'phone',
      title: '和解电话',
      subtitle: '隐藏真实号码，安全拨打',
      description: '系统分配中间号，双方互不知晓真实号码',
      tag: '最快1分钟',
      colors: {
        background: '#FFF5EC',
        border: '#F8DCC6',
        iconBackground: 'color-mix(in srgb, var(--brand-primary) 14%, #fff)',
        icon: EARTH_BRAND_TEXT,
        tagBackground: 'color-mix(in srgb, var(--brand-primary) 12%, #fff)',
        tag: EARTH_BRAND_TEXT,
      },
    },
    SMS: {
      icon: 'message',
      title: '短信发送',
      subtitle: '一定要勇敢，别留遗憾',
      description: '由平台手机号代发，对方收到正常短信',
      tag: '即时发送',
      colors: {
        background: '#FFFBEB',
        border: '#FDE9B6',
        iconBackground: '#FEF3C7',
        icon: '#B45309',
        tagBackground: '#FEF3C7',
        tag: '#B45309',
      },
    },
    MANUAL: {
      icon: 'people',
      title: '人工传话',
      subtitle: '全平台真人手动传话',
      description: '填写传话内容和要求，订单时效为24小时',
      tag: '专人负责',
      colors: {
        background: '#FAFAF9',
        border: '#E7E5E4',
        iconBackground: '#F5F5F4',
        icon: '#57534E',
        tagBackground: '#F5F5F4',
        tag: '#57534E',
      },
    },
  },
};
