import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import { TONE_LOOKS, type Tone, type ToneLook } from '../../orders/records';
import type { ServiceIconRole } from '../../home/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';
export const BRAND_DEEP = 'var(--brand-deep)';
// The order screens' cards stand out from the cream page, unlike the flat cards of the forms.
export const CARD = 'rounded-2xl border border-line bg-white shadow-panel';

export const BADGE: Record<Tone, ToneLook> = TONE_LOOKS;
