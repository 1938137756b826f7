export function FullScreenSpinner({ label = '加载中...' }: { label?: string }) {
  return (
    <div class="fixed inset-0 z-50 flex flex-col items-center justify-center gap-3 bg-[var(--brand-bg)]" role="status" aria-live="polite">
      <span class="size-9 animate-spin rounded-full border-[3px] border-current border-t-transparent text-[var(--brand-primary)] motion-reduce:animate-none" aria-hidden="true" />
      <span class="text-sm text-slate-500 [[data-theme=neon]_&]:text-violet-200">{label}</span>
    </div>
  );
}
