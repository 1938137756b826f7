/*
 * Draws a controlled phone field behind a fixed +86 label and reports digits only. Each input
 * event passes through the shared digit filter, which tidies the field and returns the text that
 * goes to the parent.
 */
import type { JSX } from 'preact';
import { keepDigits } from '../shell/digit-field';

export interface PhoneInputProps {
  /**
   * Shown as given: the filter runs on input events, not on this prop, so the parent should hold
   * digits only.
   */
  value: string;
  /**
   * Gets at most 11 digits, possibly fewer or none; whether the number is complete is not checked
   * here.
   */
  onChange: (digits: string) => void;
  placeholder?: string;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
  'aria-describedby'?: string;
}

const MAX_DIGITS = 11;

/**
 * A mainland mobile number. The 11-character limit is applied after the separators are dropped,
 * not by maxlength: a pasted "138 0013-8000" must keep all of its digits.
 */
export function PhoneInput({ value, onChange, placeholder = '请输入 11 位手机号', disabled = false, ...field }: PhoneInputProps) {
  // Hands over the element rather than its text, so the filter can correct what the field shows
  // and keep the caret in place. Typing 5 after the 3 in 1380 gives 13580 with the caret still
  // behind the 5.
  const onInput = (event: JSX.TargetedEvent<HTMLInputElement>) => onChange(keepDigits(event.currentTarget, MAX_DIGITS));
  return (
    <div
      class={`flex h-[52px] items-center rounded-xl border border-slate-200 bg-slate-50/70 px-3.5 transition focus-within:border-[var(--brand-primary)] focus-within:bg-white focus-within:ring-4 focus-within:ring-[color-mix(in_srgb,var(--brand-primary)_14%,transparent)] ${disabled ? 'opacity-60' : ''}`}
    >
      <span class="flex shrink-0 items-center gap-1.5 text-[15px] font-medium text-slate-700" aria-hidden="true">
        <span class="text-lg leading-none">🇨🇳</span>
        +86
      </span>
      <span class="mx-3 h-5 w-px shrink-0 bg-slate-300" aria-hidden="true" />
      <input
        {...field}
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onInput={onInput}
        placeholder={placeholder}
        disabled={disabled}
        class="h-full min-w-0 flex-1 bg-transparent text-[17px] tracking-wide text-slate-900 tabular-nums outline-none placeholder:text-[15px] placeholder:tracking-normal placeholder:text-slate-400 disabled:cursor-not-allowed"
      />
    </div>
  );
}
