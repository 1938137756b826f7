/*
 * Renders a static notice that the feature is not open yet, with a link back to the agent's home
 * page.
 */
import { Link } from 'wouter-preact';
import { currentAgentCode } from './agent-context';
import { href } from './routes';

/** Stands in for a page that this release does not offer yet. */
export default function PlaceholderPage() {
  // With an empty code the link would be `/h5//`, which matches no agent's home; the fallback
  // makes it `/h5/demo/`.
  const agentCode = currentAgentCode() || 'demo';
  return (
    <main class="flex min-h-[70dvh] flex-col items-center justify-center px-8 text-center">
      <div class="text-5xl" aria-hidden="true">
        🛠️
      </div>
      <h1 class="mt-4 text-lg font-semibold text-slate-800">该功能即将开放</h1>
      <p class="mt-2 text-sm text-slate-500">页面正在建设中，请先返回首页选择其他服务</p>
      <Link
        href={href.entry(agentCode)}
        class="mt-6 inline-flex min-h-11 items-center rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] px-6 text-[var(--brand-on-primary,#fff)]"
      >
        返回首页
      </Link>
    </main>
  );
}
