import type { ComponentChildren } from 'preact';
import { Spinner } from '../shell/spinner';
import type { Variant } from '../shell/template-registry';
import { CustomerServiceButton } from '../support/customer-service-button';

export interface SubmitButtonProps {
  children: ComponentChildren;
  loading?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  type?: 'button' | 'submit';
  withCustomerService?: boolean;
}

interface BaseProps extends SubmitButtonProps {
  /** The look of the main button. */
  look: Variant;
  /** Handed to the customer-service button as is; the standard template gives none. */
  serviceVariant?: Variant;
}

const LOOK: Record<Variant, string> = {
  standard: 'shadow-[0_8px_20px_color-mix(in_srgb,var(--brand-primary)_28%,transparent)]',
  warm: 'shadow-[0_10px_22px_color-mix(in_srgb,var(--brand-primary)_30%,transparent)]',
  neon: 'shadow-[0_0_24px_color-mix(in_srgb,var(--brand-primary)_55%,transparent)] ring-1 ring-white/15',
  earth: 'shadow-[0_10px_24px_rgba(196,87,30,0.20)]',
};

// A faint shade over the brand colour: many agents pick a primary on which white text falls just
// short of 4.5:1, and the shade lifts them over it without changing the hue.
const BRAND_FILL = 'linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), var(--brand-primary, #2563eb)';


/** A page's main action; the templates' own copies differ only in look and the key they hand on. */
export function SubmitButtonBase({
  children,
  loading = false,
  disabled = false,
  onClick,
  type = 'button',
  withCustomerService = false,
  look,
  serviceVariant,
}: BaseProps) {
  return (
    <div class="flex w-full items-stretch gap-3">
      <button
        type={type}
        onClick={onClick}
        disabled={disabled || loading}
        aria-busy={loading || undefined}
        style={{ background: BRAND_FILL }}
        class={`inline-flex min-h-[52px] min-w-0 flex-1 items-center justify-center gap-2 rounded-[var(--button-radius,12px)] px-4 text-base font-semibold tracking-wide whitespace-nowrap text-white transition active:scale-[0.99] disabled:active:scale-100 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary)] ${disabled ? 'cursor-not-allowed opacity-55 shadow-none' : loading ? `cursor-wait opacity-90 ${LOOK[look]}` : LOOK[look]}`}
      >
        {loading ? (
          <>
            <Spinner />
            处理中
          </>
        ) : (
          children
        )}
      </button>
      {withCustomerService && <CustomerServiceButton variant={serviceVariant} />}
    </div>
  );
}
