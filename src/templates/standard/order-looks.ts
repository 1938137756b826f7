import { TONE_LOOKS, type Tone, type ToneLook } from '../../orders/records';

/** The standard screens' badges: each status colour in the standard shades of the tones. */
export const BADGE: Record<Tone, ToneLook> = TONE_LOOKS;

export const CARD = 'rounded-2xl bg-white shadow-card ring-1 ring-slate-100';
