import { filingLookupUrl, filingNumber } from './settings';

export function ShellFooter() {
  const number = filingNumber();
  return (
    <footer
      class="bg-[var(--brand-bg)] pt-4 text-center text-xs text-slate-400 [[data-theme=neon]_&]:text-violet-300/70"
      // Room for the fixed bottom bars, or for the install prompt above them when it reaches higher.
      style={{ paddingBottom: 'calc(max(7rem, var(--install-prompt-space, 0px)) + env(safe-area-inset-bottom, 0px))' }}
    >
      {number && (
        <a
          href={filingLookupUrl()}
          target="_blank"
          rel="noopener noreferrer"
          referrerpolicy="no-referrer"
          class="inline-block min-h-11 px-3 py-3 underline-offset-2 hover:underline"
        >
          {number}
        </a>
      )}
    </footer>
  );
}
