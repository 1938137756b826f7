import { ChevronRight, X } from 'lucide-preact';
import type { JSX } from 'preact';
import { useId, useRef } from 'preact/hooks';
import type { Variant } from '../shell/template-registry';
import { earliestSchedule, latestSchedule, scheduleLabel, type ScheduledSendValue } from './scheduled-send';

export interface ScheduledSendPickerProps {
  value: ScheduledSendValue;
  onChange: (value: ScheduledSendValue) => void;
  variant?: Variant;
}

interface PickerLook {
  card: string;
  title: string;
  value: string;
  chevron: string;
  clear: string;
}

const light: PickerLook = {
  card: 'bg-white border border-slate-200 shadow-[0_4px_14px_rgba(15,23,42,0.06)]',
  title: 'text-slate-900',
  value: 'text-slate-500',
  chevron: 'text-slate-400',
  clear: 'bg-white border border-slate-300 text-slate-500 shadow-sm',
};

const LOOK: Record<Variant, PickerLook> = {
  standard: light,
  warm: { ...light, card: 'bg-white border border-[#F3E4DC] shadow-[0_6px_18px_rgba(160,80,50,0.08)]' },
  neon: {
    card: 'bg-white/[0.05] border border-white/10 backdrop-blur-sm',
    title: 'text-[#f0edff]',
    value: 'text-[#9d8dca]',
    chevron: 'text-[#9d8dca]',
    clear: 'bg-[#1d1740] border border-violet-300/40 text-[#d9d0ff]',
  },
  earth: {
    card: 'bg-[#FFFCF7] border border-[#E5DCCF]',
    title: 'text-[#3D372F]',
    // #9A8F82 reads 3.1:1 on the card: fine for the chevron, too faint for the time itself.
    value: 'text-[#766B5E]',
    chevron: 'text-[#9A8F82]',
    clear: 'bg-[#FFFCF7] border border-[#E5DCCF] text-[#806F5F]',
  },
};

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The row is drawn for sight; the date-time field lies invisibly over it, so a tap anywhere lands
 * on the platform's own chooser and assistive technology meets a real, named field.
 */
export function ScheduledSendPicker({ value, onChange, variant = 'standard' }: ScheduledSendPickerProps) {
  const look = LOOK[variant];
  const labelId = useId();
  const input = useRef<PickerInput>(null);
  // Worked out on every draw: a page left open for an hour must not offer a minute in the past.
  const min = earliestSchedule();
  const max = latestSchedule();

  const pick = (event: JSX.TargetedEvent<HTMLInputElement>) => {
    if (event.currentTarget.value !== value) onChange(event.currentTarget.value);
  };
  const openChooser = () => {
    // Desktop browsers open their chooser only from its icon; ask for it on any click.
    try {
      input.current?.showPicker?.();
    } catch {
      /* already open, or not allowed here: the field still takes typing */
    }
  };

  return (
    <div class={`relative rounded-2xl ${look.card}`}>
      <div class="flex min-h-14 items-center gap-3 px-4" aria-hidden="true">
        <span class={`shrink-0 text-[15px] font-medium ${look.title}`}>预约发送时间</span>
        <span id={labelId} class={`ml-auto min-w-0 py-2 text-right text-sm leading-5 ${look.value}`}>
          {scheduleLabel(value)}
        </span>
        <ChevronRight size={18} class={`-mr-1 shrink-0 ${look.chevron}`} />
      </div>
      <input
        ref={input}
        type="datetime-local"
        aria-label="预约发送时间"
        aria-describedby={labelId}
        value={value}
        min={min}
        max={max}
        step={60}
        onInput={pick}
        onChange={pick}
        onClick={openChooser}
        class="absolute inset-0 size-full cursor-pointer appearance-none rounded-2xl opacity-0"
      />
      {value && (
        <button
          type="button"
          aria-label="取消预约发送"
          onClick={() => onChange('')}
          class="group absolute -top-3 -right-3 z-10 flex size-11 items-center justify-center"
        >
          <span class={`flex size-[22px] items-center justify-center rounded-full transition group-active:scale-90 ${look.clear}`}>
            <X size={13} strokeWidth={2.6} aria-hidden="true" />
          </span>
        </button>
      )}
    </div>
  );
}
