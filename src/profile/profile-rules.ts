import type { Variant } from '../shell/template-registry';

/** The list layout (a header with a back arrow, rows with values) or the banner layout (a banner, a menu, the bottom bar). */
export type ProfileLayout = 'list' | 'banner';

/** Where one template's profile differs in behaviour or wording that the shared hook decides. */
export interface ProfileRules {
  variant: Variant;
  layout: ProfileLayout;
  /** The display name of a customer with neither a nickname nor a bound phone. */
  guestName: string;
  /** Shown on the avatar tile when the display name is empty. */
  emptyInitial: string;
  /** The help panel always shows an order notice; this one when the agent wrote none. */
  defaultOrderNotice: string;
  /** Whether the screen counts the customer's orders by type. */
  countsOrders: boolean;
  /** The banner layout's words and marks; absent in the list layout. */
  banner?: BannerRules;
}

export interface BannerRules {
  /** The phone and verification rows show their values as pills (green once verified) instead of plain text. */
  badges: boolean;
  /** A verified customer's row ends in a green "已通过" tag instead of its value and arrow. */
  passTag: boolean;
  values: { orders?: string; service?: string; help?: string };
  helpTitles: { service: string; order: string };
}

const LIST: Omit<ProfileRules, 'variant'> = {
  layout: 'list',
  guestName: '访客',
  emptyInitial: '',
  defaultOrderNotice: '请确认填写的信息准确、真实，并在付款前核对服务内容。',
  countsOrders: false,
};

const BANNER: Omit<ProfileRules, 'variant'> = {
  layout: 'banner',
  guestName: '未绑定',
  emptyInitial: '?',
  defaultOrderNotice: '本平台仅提供合规通讯辅助服务，请勿用于骚扰他人。下单即表示您同意服务条款。',
  countsOrders: false,
};

export const PROFILE_RULES: Record<Variant, ProfileRules> = {
  standard: { ...LIST, variant: 'standard' },
  earth: { ...LIST, variant: 'earth' },
  warm: {
    ...BANNER,
    variant: 'warm',
    banner: {
      badges: false,
      passTag: true,
      values: { orders: '查看全部订单', service: '扫码或长按联系客服', help: '下单须知 / 服务说明' },
      helpTitles: { service: '📖 服务说明', order: '📋 下单须知' },
    },
  },
  neon: {
    ...BANNER,
    variant: 'neon',
    countsOrders: true,
    banner: { badges: true, passTag: false, values: {}, helpTitles: { service: '服务说明', order: '下单须知' } },
  },
};
