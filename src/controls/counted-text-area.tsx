/*
 * Draws a controlled multi-line field with a counter beneath it. The browser enforces the limit in
 * UTF-16 units while the counter shows characters as a person counts them, so a text with emoji
 * can be full before the two numbers meet.
 */
import { useId } from 'preact/hooks';
import { codePoints } from './code-points';

export interface CountedTextAreaProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Enforced by the field in UTF-16 units, as the platform counts; 0 shows no counter. */
  maxLength?: number;
  rows?: number;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
}

/**
 * `field` carries just the id and the label; it is spread first, so the props set after it win. A
 * limit of 0 removes the cap, the counter and the description link together.
 */
export function CountedTextArea({ value, onChange, placeholder, maxLength = 500, rows = 5, disabled = false, ...field }: CountedTextAreaProps) {
  // Unique per instance, so several fields on one page each point to their own counter.
  const counterId = useId();
  return (
    <div
      class={`rounded-xl border border-slate-200 bg-slate-50/70 transition focus-within:border-[var(--brand-primary)] focus-within:bg-white focus-within:ring-4 focus-within:ring-[color-mix(in_srgb,var(--brand-primary)_14%,transparent)] ${disabled ? 'opacity-60' : ''}`}
    >
      <textarea
        {...field}
        value={value}
        onInput={(event) => onChange(event.currentTarget.value)}
        placeholder={placeholder}
        maxLength={maxLength > 0 ? maxLength : undefined}
        rows={rows}
        disabled={disabled}
        aria-describedby={maxLength ? counterId : undefined}
        class="block w-full resize-none bg-transparent px-3.5 pt-3 text-[15px] leading-6 text-slate-900 outline-none placeholder:text-slate-400 disabled:cursor-not-allowed"
      />
      {maxLength !== 0 && (
        <p id={counterId} class="px-3.5 pt-1 pb-2.5 text-right text-xs text-slate-500 tabular-nums">
          {codePoints(value)}/{maxLength}
        </p>
      )}
    </div>
  );
}
