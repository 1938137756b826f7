import { Spinner } from '../shell/spinner';
import type { Variant } from '../shell/template-registry';
import { CustomerServiceButton } from '../support/customer-service-button';
import type { SubmitButtonProps } from './chrome';

export type { SubmitButtonProps } from './chrome';

interface BaseProps extends SubmitButtonProps {
  /** Handed to the customer-service button as is; the standard template gives none. */
  serviceVariant?: Variant;
}

// A faint shade over the brand colour: many agents pick a primary on which white text falls just
// short of 4.5:1, and the shade lifts them over it without changing the hue.
const BRAND_FILL = {
  backgroundColor: 'var(--brand-primary, #2563eb)',
  backgroundImage: 'linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12))',
};

/** A page's main action; the templates' own copies differ only in the key they hand on, their tokens do the rest. */
export function SubmitButtonBase({
  children,
  loading = false,
  disabled = false,
  onClick,
  type = 'button',
  withCustomerService = false,
  serviceVariant,
}: BaseProps) {
  return (
    // With large text customer service moves under the main button rather than squeezing its words.
    <div class="flex w-full flex-wrap items-stretch gap-3">
      <button
        type={type}
        onClick={onClick}
        disabled={disabled || loading}
        aria-busy={loading || undefined}
        style={BRAND_FILL}
        class={`inline-flex min-h-[52px] min-w-[5em] flex-1 items-center justify-center gap-2 rounded-[var(--button-radius,12px)] px-4 text-base font-semibold tracking-wide whitespace-nowrap text-white transition focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary)] active:scale-[0.99] disabled:active:scale-100 ${disabled ? 'cursor-not-allowed opacity-55 shadow-none' : `shadow-(--submit-shadow) ${loading ? 'cursor-wait opacity-90' : ''}`}`}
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
