/*
 * Draws a full-page error notice with one button. The kind of error and its wording come from the
 * component's props first, then from the address's query string, and last from a built-in table.
 * The kind also decides what the button does: go back in history, or load an agent's root page.
 */
import { useSearch } from 'wouter-preact';
import { storedAgentCode } from './agent-context';
import { loadPage } from './navigation';
import { href } from './routes';

/**
 * The union with `string` accepts unlisted names too, so the compiler won't catch a misspelt one.
 */
export type ErrorType = 'agent_disabled' | 'not_found' | 'unauthorized' | 'system' | string;

/**
 * `system` must stay in this table, because `errorTexts` falls back to it.
 */
const ERROR_TYPES: Record<string, { symbol: string; title: string; desc: string; button: string }> = {
  agent_disabled: { symbol: '🚫', title: '代理不可用', desc: '该代理已禁用或不存在，请联系客服', button: '返回首页' },
  not_found: { symbol: '🔍', title: '页面不存在', desc: '您访问的链接已失效', button: '返回首页' },
  unauthorized: { symbol: '🔒', title: '请先登录', desc: '需要登录后才能继续操作', button: '去登录' },
  system: { symbol: '😢', title: '系统异常', desc: '请稍后重试或联系客服', button: '返回首页' },
};

export function errorTexts(type: string, title?: string | null, desc?: string | null) {
  // The own-property check keeps a name such as `constructor`, which may come from the address,
  // from finding an inherited member; it gets the `system` texts.
  const defaults = (Object.prototype.hasOwnProperty.call(ERROR_TYPES, type) ? ERROR_TYPES[type] : undefined) ?? ERROR_TYPES.system!;
  return { ...defaults, title: title || defaults.title, desc: desc || defaults.desc };
}

export interface ErrorPageProps {
  type?: ErrorType;
  title?: string;
  desc?: string;
}

export function ErrorPage(props: ErrorPageProps) {
  const query = new URLSearchParams(useSearch());
  const type = props.type || query.get('type') || 'system';
  // Each text falls back on its own, so with `type` given as a prop, `title` and `desc` can still
  // come from the query.
  const texts = errorTexts(type, props.title || query.get('title'), props.desc || query.get('desc'));

  const onButton = () => {
    if (type === 'unauthorized') {
      history.back();
      return;
    }
    loadPage(href.agentRoot(storedAgentCode() || 'demo'));
  };

  return (
    // The template's page colour and inks where one is set, so that the dark template's error stays dark.
    <main class="flex min-h-dvh flex-col items-center justify-center bg-(--brand-bg) px-8 text-center">
      <div class="text-6xl" aria-hidden="true">
        {texts.symbol}
      </div>
      <h1 class="mt-5 text-xl font-semibold text-ink">{texts.title}</h1>
      <p class="mt-2 max-w-xs text-sm leading-relaxed break-words text-ink-muted">{texts.desc}</p>
      <button
        type="button"
        onClick={onButton}
        class="mt-8 min-h-11 rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] px-8 text-base font-medium text-[var(--brand-on-primary,#fff)] shadow-sm active:opacity-90"
      >
        {texts.button}
      </button>
      <p class="mt-4 text-xs text-ink-muted">错误类型：{type}</p>
    </main>
  );
}
