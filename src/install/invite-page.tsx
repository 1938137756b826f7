/*
 * Serves the public invite address, outside the agent shell. InvitePage takes the agent code from
 * the path and settles the environment first: the native app sees a waiting notice and an in-app
 * browser the guide picture, both without a request. Elsewhere it loads the agent's entry config
 * and shows a notice until InviteCard can offer the APK, the app link and the code to copy.
 */
import { useQuery } from '@tanstack/react-query';
import { Check, Copy, Download, Smartphone } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { inviteLink } from '../native/links';
import type { EntryConfig } from '../shell/entry-config';
import { isValidAgentCode } from '../shell/patterns';
import { isNativeApp } from '../shell/platform';
import { isCssColor } from '../shell/theme';
import { inviteEntryQueryOptions } from './api';
import { agentApkAddress } from './apk-address';
import { useCopyFeedback } from './clipboard';
import { GUIDE_PICTURE, isInAppBrowser } from './open-in-browser';

/** The code segment of `/invite/<code>`, exactly as it stands in the address. */
export function inviteCodeFromPath(pathname: string): string {
  // Accepts one segment with an optional trailing slash: `/invite/shop01/` gives `shop01`, while
  // `/invite/` and `/invite/a/b` give an empty string. Percent escapes are not decoded.
  return /^\/invite\/([^/]+)\/?$/.exec(pathname)?.[1] ?? '';
}

/**
 * `busy` adds the spinner and the status role, which lets screen readers announce the wait; a
 * final message has neither.
 */
function Notice({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <main
      class="flex min-h-dvh flex-col items-center justify-center gap-4 bg-slate-50 px-8 text-center text-[15px] text-slate-600"
      role={busy ? 'status' : undefined}
    >
      {busy && (
        <span aria-hidden="true" class="size-9 animate-spin rounded-full border-[3px] border-[var(--brand-primary,#2563eb)] border-t-transparent" />
      )}
      <p>{text}</p>
    </main>
  );
}

// The brand colour under a light shade, so that white text stays readable on bright brand colours.
const BRAND_FILL = 'bg-[var(--invite-brand)] [background-image:linear-gradient(rgba(0,0,0,0.12),rgba(0,0,0,0.12))] text-white';
/**
 * The fill reads `--invite-brand`, which InviteCard sets on its main element, so this class has no
 * brand colour outside that card. Notice therefore uses another variable with its own fallback.
 */
const PRIMARY = `flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 text-[15px] font-semibold active:opacity-90 ${BRAND_FILL}`;
const SECONDARY =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 text-[15px] font-medium text-slate-700 active:bg-slate-50';

/**
 * Expects a loaded config. The copy button puts the bare agent code on the clipboard, not a link,
 * as a fallback for entering it by hand.
 */
function InviteCard({ agentCode, config }: { agentCode: string; config: EntryConfig }) {
  const { copied, copy } = useCopyFeedback();
  // Empty strings fall through as well as missing values, so the name has at least one character.
  // The logo placeholder relies on that when it takes the first one, and Array.from keeps an emoji
  // whole where indexing the string would cut it in half.
  const name = config.theme.brand_name || config.agent.agent_name || '通信服务';
  const logo = config.theme.logo_url;
  const openApp = inviteLink(agentCode);
  // This page stands outside the agent shell, which is what applies brand colours elsewhere.
  const brand = isCssColor(config.theme.primary_color ?? '') ? config.theme.primary_color! : '#2563eb';
  return (
    <main
      class="min-h-dvh bg-slate-50 bg-[linear-gradient(to_bottom,color-mix(in_srgb,var(--invite-brand)_14%,white),rgb(248_250_252)_60%)] px-4 py-10"
      style={{ '--invite-brand': brand }}
    >
      <div class="mx-auto max-w-md rounded-3xl bg-white p-6 text-center shadow-[0_16px_40px_rgba(15,23,42,0.10)]">
        {logo ? (
          <img src={logo} alt={`${name}标志`} width={80} height={80} class="mx-auto size-20 rounded-[22px] object-cover" />
        ) : (
          <div aria-hidden="true" class={`mx-auto flex size-20 items-center justify-center rounded-[22px] text-3xl font-semibold ${BRAND_FILL}`}>
            {Array.from(name)[0]}
          </div>
        )}
        <h1 class="mt-4 text-xl font-semibold text-slate-900">{name}</h1>
        <p class="mt-1 text-sm text-slate-500">代理入口：{agentCode}</p>
        <div class="mt-6 space-y-3">
          <a href={agentApkAddress(agentCode)} class={PRIMARY}>
            <Download size={18} aria-hidden="true" />
            下载 Android 应用
          </a>
          <a href={openApp || undefined} class={SECONDARY}>
            <Smartphone size={18} aria-hidden="true" />
            我已安装，打开应用
          </a>
        </div>
        <section class="mt-6 rounded-2xl bg-slate-50 p-4 text-left">
          <h2 class="text-sm font-semibold text-slate-800">安装包已内置当前代理身份</h2>
          <p class="mt-1 text-sm leading-6 text-slate-600">
            {'安装完成后直接打开应用即可进入 ' + name + '。如果系统没有自动打开安装包，请重新点击下载后的文件。'}
          </p>
        </section>
        <button type="button" class={`${SECONDARY} mt-4`} onClick={() => void copy(agentCode)}>
          {copied ? <Check size={18} aria-hidden="true" /> : <Copy size={18} aria-hidden="true" />}
          {copied ? '已复制代理码' : '复制代理码（备用）'}
        </button>
      </div>
    </main>
  );
}

/**
 * The returns run from environment to code to data. All hooks come before the first return, so the
 * query is registered even when it is disabled.
 */
export default function InvitePage() {
  const [pathname] = useLocation();
  const agentCode = inviteCodeFromPath(pathname);
  const native = isNativeApp();
  // False in the native app whatever its user agent says, so the two cases do not overlap.
  const inApp = !native && isInAppBrowser();
  // The request waits for a real browser and a well-formed code, so a malformed address never
  // reaches the server through this query.
  const entry = useQuery({ ...inviteEntryQueryOptions(agentCode), enabled: !native && !inApp && isValidAgentCode(agentCode) });

  // The app's shell turns the invite address into the agent's storefront itself.
  if (native) return <Notice text="正在打开应用..." busy />;
  // Invite links are mostly opened inside WeChat, where neither the download nor the app link works.
  if (inApp) {
    return (
      <main class="min-h-dvh bg-white">
        <img src={GUIDE_PICTURE} alt="请点击右上角···在浏览器打开" class="block h-auto w-full" />
      </main>
    );
  }
  // The code is tested again because a disabled query reports neither error nor data; without this
  // test a malformed code would show the loading notice forever.
  if (!isValidAgentCode(agentCode) || entry.isError) return <Notice text="代理入口无效或已停用" />;
  if (!entry.data) return <Notice text="正在加载应用信息..." busy />;
  return <InviteCard agentCode={agentCode} config={entry.data} />;
}
