import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone } from '../../orders/records';
import type { ServiceIconRole } from '../../storefront/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = '#3A2A1F';
export const MUTED = '#6F5A4A';
// Brand primary as text or a filled button under white text, a shade deeper so it keeps 4.5:1.
export const BRAND_DEEP = 'color-mix(in srgb, var(--brand-primary) 88%, #000)';
export const CARD = 'rounded-2xl border border-[#EADFD1] bg-white shadow-[0_4px_14px_rgba(90,60,30,0.05)]';

export const BADGE: Record<Tone, string> = {
  amber: 'bg-amber-50 text-amber-800 ring-amber-200',
  blue: 'bg-sky-50 text-sky-800 ring-sky-200',
  indigo: 'bg-indigo-50 text-indigo-700 ring-indigo-200',
  green: 'bg-emerald-50 text-emerald-800 ring-emerald-200',
  red: 'bg-red-50 text-red-700 ring-red-200',
  grey: 'bg-stone-100 text-stone-600 ring-stone-200',
  purple: 'bg-purple-50 text-purple-700 ring-purple-200',
  violet: 'bg-violet-50 text-violet-700 ring-violet-200',
};
