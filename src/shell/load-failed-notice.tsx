import { useEffect, useRef } from 'preact/hooks';

/**
 * The one way the storefront says that something did not load: the notice and "重新加载". Where
 * asking again keeps the customer's place, it also asks by itself when the connection comes back.
 */
export function LoadFailedNotice({ onRetry, retryOnline = true }: { onRetry: () => void; retryOnline?: boolean }) {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    if (!retryOnline) return;
    const onOnline = () => retry.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [retryOnline]);
  return (
    <div class="mx-auto flex max-w-xs flex-col items-center gap-3 px-6 py-10 text-center">
      <p role="alert" class="phrases text-sm">
        页面加载失败，请检查网络后重试
      </p>
      <button
        type="button"
        onClick={onRetry}
        class="min-h-11 rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] px-6 text-sm font-medium text-[var(--brand-on-primary,#fff)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary,#2563eb)]"
      >
        重新加载
      </button>
    </div>
  );
}
