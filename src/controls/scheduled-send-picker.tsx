import { ChevronRight, X } from 'lucide-preact';
import type { JSX } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { earliestSchedule, latestSchedule, scheduleLabel, type ScheduledSendValue } from './scheduled-send';

export interface ScheduledSendPickerProps {
  value: ScheduledSendValue;
  onChange: (value: ScheduledSendValue) => void;
}

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The row is drawn for sight; the date-time field lies invisibly over it, so a tap anywhere lands
 * on the platform's own chooser and assistive technology meets a real, named field.
 */
export function ScheduledSendPicker({ value, onChange }: ScheduledSendPickerProps) {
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
    <div class="relative rounded-2xl border border-(--picker-line) bg-(--picker-bg) shadow-(--picker-shadow) [backdrop-filter:var(--picker-filter)]">
      <div class="flex min-h-14 items-center gap-3 px-4" aria-hidden="true">
        <span class="shrink-0 text-[15px] font-medium text-(--picker-title)">预约发送时间</span>
        <span id={labelId} class="ml-auto min-w-0 py-2 text-right text-sm leading-5 text-(--picker-value)">
          {scheduleLabel(value)}
        </span>
        <ChevronRight size={18} class="-mr-1 shrink-0 text-(--picker-chevron)" />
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
          <span class="flex size-[22px] items-center justify-center rounded-full border border-(--picker-clear-line) bg-(--picker-clear-bg) text-(--picker-clear-ink) shadow-(--picker-clear-shadow) transition group-active:scale-90">
            <X size={13} strokeWidth={2.6} aria-hidden="true" />
          </span>
        </button>
      )}
    </div>
  );
}
