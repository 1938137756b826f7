/*
 * Holds the support colours per variant in two tables that are not interchangeable.
 * `supportPalettes` has CSS values for inline styles, while `sheetLooks` has Tailwind class
 * strings that go straight into `class`. Both are keyed by `Variant`, so a new variant fails type
 * checking until each table has an entry for it.
 */
import type { Variant } from '../shell/template-registry';

/** Colours of the distributor row. */
export interface SupportPalette {
  text: string;
  muted: string;
  border: string;
  /**
   * Has to suit both a CSS `background` and the light or dark text on top: the row uses it behind
   * the icon and behind the call link.
   */
  iconBackground: string;
  icon: string;
}

// Muted texts are a shade darker (or, on neon, lighter) than a designer's first pick so that small
// print keeps 4.5:1 against its panel.
export const supportPalettes: Record<Variant, SupportPalette> = {
  standard: {
    text: '#0f172a',
    muted: '#64748b',
    border: '#e2e8f0',
    iconBackground: 'color-mix(in srgb, var(--brand-primary) 10%, #fff)',
    icon: 'var(--brand-primary)',
  },
  warm: {
    text: '#3B2A25',
    muted: '#75635C',
    border: '#F3E4DC',
    iconBackground: '#FFF1E8',
    icon: 'color-mix(in srgb, var(--brand-primary) 85%, #000)',
  },
  neon: { text: '#f0edff', muted: '#b3a9d9', border: 'rgba(167,139,250,0.22)', iconBackground: 'rgba(167,139,250,0.16)', icon: '#c4b5fd' },
  earth: { text: '#3D372F', muted: '#736858', border: '#E5DCCF', iconBackground: '#F6EEE4', icon: 'var(--brand-primary)' },
};

/** The sheet and its notice panels. */
export interface SheetLook {
  /**
   * Write class names out in full in every look: Tailwind finds them by scanning the source, so a
   * name joined together at run time would get no CSS.
   */
  panel: string;
  handle: string;
  title: string;
  subtitle: string;
  closeButton: string;
  notice: string;
  noticeTitle: string;
  noticeText: string;
  /**
   * White in every look, the dark neon one included, so a QR image with a transparent background
   * still sits on white.
   */
  qrFrame: string;
  /**
   * Used for the loading line, the QR caption and the messages shown when nothing is configured.
   */
  status: string;
  error: string;
}

// The button and sheet of `warm` are drawn like `standard`.
const light: SheetLook = {
  panel: 'bg-white',
  handle: 'bg-slate-300',
  title: 'text-slate-900',
  subtitle: 'text-slate-500',
  closeButton: 'text-slate-500 hover:bg-slate-100',
  notice: 'bg-slate-50 ring-1 ring-slate-100',
  noticeTitle: 'text-slate-900',
  noticeText: 'text-slate-600',
  qrFrame: 'bg-white ring-1 ring-slate-200 shadow-sm',
  status: 'text-slate-500',
  error: 'bg-red-50 text-red-700 ring-1 ring-red-200',
};

/**
 * `standard` and `warm` point at the same object, so an edit to `light` changes both; a change for
 * one alone needs an object of its own.
 */
export const sheetLooks: Record<Variant, SheetLook> = {
  standard: light,
  warm: light,
  neon: {
    handle: 'bg-violet-300/35',
    panel: 'bg-[#161130] ring-1 ring-violet-400/20 shadow-[0_-12px_48px_rgba(139,92,246,0.25)]',
    title: 'text-[#f0edff]',
    subtitle: 'text-[#b3a9d9]',
    closeButton: 'text-[#c4b5fd] hover:bg-white/10',
    notice: 'bg-violet-500/10 ring-1 ring-violet-400/20',
    noticeTitle: 'text-[#f0edff]',
    noticeText: 'text-[#cfc7ee]',
    qrFrame: 'bg-white ring-4 ring-violet-400/30 shadow-[0_0_32px_rgba(167,139,250,0.35)]',
    status: 'text-[#b3a9d9]',
    error: 'bg-red-500/15 text-red-200 ring-1 ring-red-400/30',
  },
  earth: {
    panel: 'bg-[#FFFCF7]',
    handle: 'bg-[#D9CCBB]',
    title: 'text-[#3D372F]',
    subtitle: 'text-[#736858]',
    closeButton: 'text-[#806F5F] hover:bg-[#F3ECE2]',
    notice: 'bg-[#FBF6EE] ring-1 ring-[#E5DCCF]',
    noticeTitle: 'text-[#3D372F]',
    noticeText: 'text-[#5E5448]',
    qrFrame: 'bg-white ring-1 ring-[#E5DCCF] shadow-[0_6px_18px_rgba(140,100,60,0.12)]',
    status: 'text-[#736858]',
    error: 'bg-red-50 text-red-700 ring-1 ring-red-200',
  },
};
