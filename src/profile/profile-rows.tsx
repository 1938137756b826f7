import { ChevronDown, ChevronRight } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import type { PanelControl } from './use-profile';

/** A profile row's tap area; the template's --profile-* tokens give its pressed look. */
export const PROFILE_ROW =
  'flex min-h-14 w-full flex-wrap items-center gap-3 px-4 py-2 text-left transition-colors [transition-duration:var(--profile-press-fade)] active:bg-(--profile-pressed)';

/** Between rows of one card. */
export const PROFILE_ROW_LINE = 'border-t border-(--profile-line)';

export const profileArrow = <ChevronRight size={18} class="shrink-0 text-(--profile-chevron)" aria-hidden="true" />;

export interface ProfileRowProps {
  /** An icon, or warm's emoji. */
  icon: ComponentChildren;
  label: string;
  value?: ComponentChildren;
  /** What closes the row; an arrow unless given. */
  end?: ComponentChildren;
}

/** The inside of one profile row: the icon on its tile, the label, a value and the arrow. */
export function ProfileRow({ icon, label, value, end = profileArrow }: ProfileRowProps) {
  return (
    <>
      <span
        class="flex size-9 shrink-0 items-center justify-center rounded-(--profile-icon-radius) text-lg text-(--profile-icon-ink) [box-shadow:var(--profile-icon-ring)] [background:var(--profile-icon-fill)]"
        aria-hidden="true"
      >
        {icon}
      </span>
      {/* The label is a word or two and keeps its line; the value wraps beside it, or moves under it with large text. */}
      <span class="shrink-0 text-[15px] [font-weight:var(--profile-label-weight)] whitespace-nowrap text-(--profile-label-ink)">{label}</span>
      {value ? <span class="min-w-[6em] flex-1 text-right text-[13px] text-(--profile-muted)">{value}</span> : <span class="flex-1" />}
      {end}
    </>
  );
}

/** A row that opens and closes the panel under it; its arrow turns while the panel is open. */
export function ProfilePanelRow({ panel, children, ...row }: Omit<ProfileRowProps, 'end'> & { panel: PanelControl; children: ComponentChildren }) {
  return (
    <div class={`${PROFILE_ROW_LINE} first:border-t-0`}>
      <button type="button" aria-expanded={panel.open} aria-controls={panel.panelId} onClick={panel.toggle} class={PROFILE_ROW}>
        <ProfileRow
          {...row}
          end={
            <ChevronDown
              size={18}
              class={`shrink-0 text-(--profile-chevron) transition-transform duration-200 motion-reduce:transition-none ${panel.open ? 'rotate-180' : ''}`}
              aria-hidden="true"
            />
          }
        />
      </button>
      <div id={panel.panelId} hidden={!panel.open} class="px-4 pb-4">
        {children}
      </div>
    </div>
  );
}
