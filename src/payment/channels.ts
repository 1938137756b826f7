import type { EntryConfig } from '../shell/entry-config';

export type PayChannel = 'WECHAT' | 'ALIPAY';

export interface ChannelAvailability {
  wechatAvailable: boolean;
  alipayAvailable: boolean;
  zpayWechatEnabled: boolean;
}

export interface PlatformFacts {
  native: boolean;
  wechat: boolean;
}

export function channelAvailability(pay: EntryConfig['pay'] | undefined, platform: PlatformFacts): ChannelAvailability {
  const zpayWechatEnabled = pay?.zpay_wechat_enabled === true;
  return {
    // The SDK flag means the Alipay app, which only the Android shell can reach.
    alipayAvailable: pay?.alipay_enabled === true || (platform.native && pay?.alipay_sdk_enabled === true),
    zpayWechatEnabled,
    wechatAvailable: (platform.wechat && !platform.native) || zpayWechatEnabled,
  };
}

/** When the configuration cannot be had, the customer may still try either channel. */
export const FALLBACK_AVAILABILITY: ChannelAvailability = { wechatAvailable: true, alipayAvailable: true, zpayWechatEnabled: false };

export function offeredChannels(availability: ChannelAvailability): PayChannel[] {
  const channels: PayChannel[] = [];
  if (availability.wechatAvailable) channels.push('WECHAT');
  if (availability.alipayAvailable) channels.push('ALIPAY');
  return channels;
}

export const channelName = (channel: PayChannel) => (channel === 'WECHAT' ? '微信' : '支付宝');
