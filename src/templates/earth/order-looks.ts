import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone, ToneLook } from '../../orders/records';
import type { ServiceIconRole } from '../../home/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = '#3A2A1F';
export const MUTED = '#6F5A4A';
// Brand primary as text or a filled button under white text, a shade deeper so it keeps 4.5:1.
export const BRAND_DEEP = 'color-mix(in srgb, var(--brand-primary) 88%, #000)';
export const CARD = 'rounded-2xl border border-[#EADFD1] bg-white shadow-[0_4px_14px_rgba(90,60,30,0.05)]';

export const BADGE: Record<Tone, ToneLook> = {
  amber: { fill: '#fffbeb', ink: '#92400e', ring: '#fde68a' },
  blue: { fill: '#f0f9ff', ink: '#075985', ring: '#bae6fd' },
  indigo: { fill: '#eef2ff', ink: '#4338ca', ring: '#c7d2fe' },
  green: { fill: '#ecfdf5', ink: '#065f46', ring: '#a7f3d0' },
  red: { fill: '#fef2f2', ink: '#b91c1c', ring: '#fecaca' },
  grey: { fill: '#f5f5f4', ink: '#57534e', ring: '#e7e5e4' },
  purple: { fill: '#faf5ff', ink: '#7e22ce', ring: '#e9d5ff' },
  violet: { fill: '#f5f3ff', ink: '#6d28d9', ring: '#ddd6fe' },
};
