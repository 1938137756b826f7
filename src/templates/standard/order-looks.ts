/*
 * Holds the badge colours and the card surface shared by the standard order list and order detail
 * screens, with the colours looked up by status tone.
 */
import type { Tone, ToneLook } from '../../orders/records';

/** The standard screens' badge shades for each status colour. */
export const BADGE: Record<Tone, ToneLook> = {
  amber: { fill: '#fffbeb', ink: '#b45309', ring: '#fde68a' },
  blue: { fill: '#eff6ff', ink: '#1d4ed8', ring: '#bfdbfe' },
  indigo: { fill: '#eef2ff', ink: '#4338ca', ring: '#c7d2fe' },
  green: { fill: '#ecfdf5', ink: '#047857', ring: '#a7f3d0' },
  red: { fill: '#fef2f2', ink: '#b91c1c', ring: '#fecaca' },
  grey: { fill: '#f1f5f9', ink: '#475569', ring: '#e2e8f0' },
  purple: { fill: '#faf5ff', ink: '#7e22ce', ring: '#e9d5ff' },
  violet: { fill: '#f5f3ff', ink: '#6d28d9', ring: '#ddd6fe' },
};

/**
 * Sets no padding, so users append their own after a space, as in `${CARD} p-4`.
 */
export const CARD = 'rounded-2xl bg-white shadow-[0_6px_24px_rgba(15,23,42,0.06)] ring-1 ring-slate-100';
