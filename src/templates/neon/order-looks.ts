import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { Tone, ToneLook } from '../../orders/records';
import type { ServiceIconRole } from '../../home/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';
export const SOFT = 'text-[#c4bde6]';
export const FAINT = 'text-[#aaa3cc]';

/** Pills and chips on the dark page: a tinted glass with a light ink of the same hue. */
export const PILL: Record<Tone, ToneLook> = {
  amber: { fill: 'rgba(251,191,36,0.15)', ink: '#fde68a', ring: 'rgba(252,211,77,0.3)' },
  blue: { fill: 'rgba(56,189,248,0.15)', ink: '#bae6fd', ring: 'rgba(125,211,252,0.3)' },
  indigo: { fill: 'rgba(129,140,248,0.15)', ink: '#c7d2fe', ring: 'rgba(165,180,252,0.3)' },
  green: { fill: 'rgba(52,211,153,0.15)', ink: '#a7f3d0', ring: 'rgba(110,231,183,0.3)' },
  red: { fill: 'rgba(251,113,133,0.15)', ink: '#fecdd3', ring: 'rgba(253,164,175,0.3)' },
  grey: { fill: 'rgba(255,255,255,0.1)', ink: '#c4bde6', ring: 'rgba(255,255,255,0.15)' },
  purple: { fill: 'rgba(192,132,252,0.15)', ink: '#e9d5ff', ring: 'rgba(216,180,254,0.3)' },
  violet: { fill: 'rgba(167,139,250,0.15)', ink: '#ddd6fe', ring: 'rgba(196,181,253,0.3)' },
};

export const BUTTON_FILL =
  'linear-gradient(rgba(0,0,0,0.18), rgba(0,0,0,0.18)), linear-gradient(90deg, var(--brand-primary), var(--brand-secondary))';
