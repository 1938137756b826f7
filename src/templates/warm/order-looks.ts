import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone, ToneLook } from '../../orders/records';
import type { ServiceIconRole } from '../../home/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

// Body text on the warm cream background; darker than brown-grey tints so it holds 4.5:1.
export const INK = '#3B2A25';
export const MUTED = '#75635C';
export const CARD = 'rounded-3xl bg-white shadow-[0_10px_30px_rgba(160,80,50,0.10)]';

export const BADGE: Record<Tone, ToneLook> = {
  amber: { fill: '#fffbeb', ink: '#92400e', ring: '#fde68a' },
  blue: { fill: '#eff6ff', ink: '#1d4ed8', ring: '#bfdbfe' },
  indigo: { fill: '#eef2ff', ink: '#4338ca', ring: '#c7d2fe' },
  green: { fill: '#ecfdf5', ink: '#047857', ring: '#a7f3d0' },
  red: { fill: '#fef2f2', ink: '#b91c1c', ring: '#fecaca' },
  grey: { fill: '#f5f5f4', ink: '#57534e', ring: '#e7e5e4' },
  purple: { fill: '#faf5ff', ink: '#7e22ce', ring: '#e9d5ff' },
  violet: { fill: '#f5f3ff', ink: '#6d28d9', ring: '#ddd6fe' },
};
