import { ChevronDown, Phone, Users } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import type { Variant } from '../shell/template-registry';
import { supportPalettes } from './palettes';

export interface DistributorContactRowProps {
  /** As the agent configured it; shown as written, dialled only when it is a plain number. */
  phone?: string;
  variant?: Variant;
}

/**
 * The dial address for a configured number, or none. Blanks, hyphens, dots and brackets only
 * group the digits and are left out; anything else (`*21*…#` call forwarding, `?body=`) would
 * make the dialler do more than call, so such a number is shown without a link.
 */
export function dialHref(phone: string): string {
  const digits = phone.trim().replace(/[\s().-]/g, '');
  return /^\+?[0-9]{1,20}$/.test(digits) ? `tel:${digits}` : '';
}

export function DistributorContactRow({ phone = '', variant = 'standard' }: DistributorContactRowProps) {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const p = supportPalettes[variant];
  const href = dialHref(phone);
  return (
    <div class="border-t" style={{ borderColor: p.border }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
        class="flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left"
        style={{ color: p.text }}
      >
        <span
          class="flex size-9 shrink-0 items-center justify-center rounded-xl"
          style={{ background: p.iconBackground, color: p.icon }}
          aria-hidden="true"
        >
          <Users size={18} />
        </span>
        <span class="flex-1 text-[15px] font-medium">成为分销商</span>
        <ChevronDown
          size={18}
          aria-hidden="true"
          class={`shrink-0 transition-transform duration-200 motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
          style={{ color: p.muted }}
        />
      </button>
      <div id={panelId} hidden={!open} class="px-4 pb-4">
        {href ? (
          <a
            href={href}
            class="flex min-h-11 items-center gap-2 rounded-xl px-3 text-[15px] font-semibold tabular-nums"
            style={{ color: p.text, background: p.iconBackground }}
          >
            <Phone size={16} aria-hidden="true" style={{ color: p.icon }} />
            {phone}
          </a>
        ) : phone ? (
          <p class="flex min-h-11 items-center gap-2 px-3 text-[15px] font-semibold break-all" style={{ color: p.text }}>
            <Phone size={16} aria-hidden="true" style={{ color: p.icon }} />
            {phone}
          </p>
        ) : (
          <p class="px-1 text-sm" style={{ color: p.muted }}>
            暂未配置联系方式
          </p>
        )}
      </div>
    </div>
  );
}
