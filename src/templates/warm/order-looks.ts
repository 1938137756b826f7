import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import { TONE_LOOKS, type Tone, type ToneLook } from '../../orders/records';
import type { ServiceIconRole } from '../../home/service-cards';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';
export const CARD = 'rounded-card bg-surface shadow-card';

export const BADGE: Record<Tone, ToneLook> = TONE_LOOKS;
