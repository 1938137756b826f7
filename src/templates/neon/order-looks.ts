import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone } from '../../orders/records';
import type { ServiceIconRole } from '../../storefront/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';
export const SOFT = 'text-[#c4bde6]';
export const FAINT = 'text-[#aaa3cc]';

/** Pills and chips on the dark page: a tinted glass with a light ink of the same hue. */
export const PILL: Record<Tone, string> = {
  amber: 'bg-amber-400/15 text-amber-200 ring-amber-300/30',
  blue: 'bg-sky-400/15 text-sky-200 ring-sky-300/30',
  indigo: 'bg-indigo-400/15 text-indigo-200 ring-indigo-300/30',
  green: 'bg-emerald-400/15 text-emerald-200 ring-emerald-300/30',
  red: 'bg-rose-400/15 text-rose-200 ring-rose-300/30',
  grey: 'bg-white/10 text-[#c4bde6] ring-white/15',
  purple: 'bg-purple-400/15 text-purple-200 ring-purple-300/30',
  violet: 'bg-violet-400/15 text-violet-200 ring-violet-300/30',
};

export const BUTTON_FILL = 'linear-gradient(rgba(0,0,0,0.18), rgba(0,0,0,0.18)), linear-gradient(90deg, var(--brand-primary), var(--brand-secondary))';
