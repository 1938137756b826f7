/*
 * Draws a titled notice in the colours the sheet uses for the same variant, so that it matches the
 * panel around it.
 */
import type { Variant } from '../shell/template-registry';
import { sheetLooks } from './palettes';

export interface NoticeBlockProps {
  title: string;
  /**
   * Shown as plain text, so markup in it appears as typed; line breaks survive, but runs of spaces
   * collapse to one.
   */
  text: string;
  variant?: Variant;
}

/** One titled notice; agents write these with line breaks, which are kept. */
export function NoticeBlock({ title, text, variant = 'standard' }: NoticeBlockProps) {
  const look = sheetLooks[variant];
  return (
    <section class={`rounded-2xl px-4 py-3 ${look.notice}`}>
      <h3 class={`text-sm font-medium ${look.noticeTitle}`}>{title}</h3>
      <p class={`phrases mt-1.5 text-[13px] leading-6 whitespace-pre-line ${look.noticeText}`}>{text}</p>
    </section>
  );
}
