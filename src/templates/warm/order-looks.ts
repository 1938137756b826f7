import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone } from '../../orders/records';
import type { ServiceIconRole } from '../../storefront/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

// Body text on the warm cream background; darker than brown-grey tints so it holds 4.5:1.
export const INK = '#3B2A25';
export const MUTED = '#75635C';
export const CARD = 'rounded-3xl bg-white shadow-[0_10px_30px_rgba(160,80,50,0.10)]';

export const BADGE: Record<Tone, string> = {
  amber: 'bg-amber-50 text-amber-800 ring-amber-200',
  blue: 'bg-blue-50 text-blue-700 ring-blue-200',
  indigo: 'bg-indigo-50 text-indigo-700 ring-indigo-200',
  green: 'bg-emerald-50 text-emerald-700 ring-emerald-200',
  red: 'bg-red-50 text-red-700 ring-red-200',
  grey: 'bg-stone-100 text-stone-600 ring-stone-200',
  purple: 'bg-purple-50 text-purple-700 ring-purple-200',
  violet: 'bg-violet-50 text-violet-700 ring-violet-200',
};
