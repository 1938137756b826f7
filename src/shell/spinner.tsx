/** The one spinning ring of the storefront; it takes the colour of the text around it. */
export function Spinner({ class: size = 'size-[18px] border-2' }: { class?: string }) {
  return (
    <span
      class={`${size} inline-block shrink-0 animate-spin rounded-full border-current border-t-transparent motion-reduce:animate-none`}
      aria-hidden="true"
    />
  );
}

export function FullScreenSpinner({ label = '加载中...' }: { label?: string }) {
  return (
    <div class="fixed inset-0 z-50 flex flex-col items-center justify-center gap-3 bg-[var(--brand-bg)]" role="status" aria-live="polite">
      <span class="text-[var(--brand-primary)]">
        <Spinner class="size-9 border-[3px]" />
      </span>
      <span class="text-sm text-slate-500 [[data-theme=neon]_&]:text-violet-200">{label}</span>
    </div>
  );
}
