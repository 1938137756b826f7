/*
 * Renders an agent's install page, with the content chosen by where it runs. InstallPage first
 * sends the native app back to the agent's home and gives WeChat a bare guide picture. Otherwise
 * it gathers the agent code, brand, version and checked logo into one Identity and hands it to
 * WebClipPage on iOS or AndroidPage elsewhere. Both are built from the same Page, Header,
 * AppIdentity and Block pieces, and leave for the storefront through the router.
 */
import { ArrowLeft, Check, Copy, Download, Smartphone } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { inviteLink } from '../native/links';
import { brandNameOf } from '../shell/entry-config';
import { loadPage } from '../shell/navigation';
import { pictureUrl } from '../shell/picture-url';
import { isNativeApp, isWeChat, osFamily } from '../shell/platform';
import { href, useAgentRoute } from '../shell/routes';
import type { ConfigPageProps } from '../shell/template-registry';
import { agentIconUrl } from './agent-icon';
import { androidPageApkAddress } from './apk-address';
import { useCopyFeedback } from './clipboard';
import { GUIDE_PICTURE } from './open-in-browser';
import { useInstallState } from './use-install-state';

/**
 * Shared by real buttons and by the APK anchor, so it sets its own flex layout and full width. The
 * 12% black gradient lies over the brand colour and darkens it behind the white label.
 */
const PRIMARY =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] px-4 text-[15px] font-semibold text-white [background-image:linear-gradient(rgba(0,0,0,0.12),rgba(0,0,0,0.12))] active:opacity-90';
const SECONDARY =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius,12px)] border border-line-strong bg-surface px-4 text-[15px] font-medium text-ink active:bg-surface-sunk';

/**
 * The title is centred over the whole bar, so it ignores pointer events to leave taps to the back
 * button. Its 56 px side insets clear that button, which ends 50 px from the edge (6 px padding
 * plus 44 px), and a long title is cut with an ellipsis.
 */
function Header({ agentCode, title }: { agentCode: string; title: string }) {
  // Back goes to the agent's home and not through browser history, so it also works when this page
  // was the first one opened.
  const [, navigate] = useLocation();
  return (
    <header class="sticky top-0 z-30 flex h-14 items-center border-b border-(--header-line) bg-(--header-bg) px-1.5 backdrop-blur-md">
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigate(href.entry(agentCode))}
        class="relative z-10 flex size-11 items-center justify-center rounded-full text-(--header-back-ink) hover:bg-(--header-back-hover)"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold text-(--header-ink)">{title}</h1>
    </header>
  );
}

interface Identity {
  agentCode: string;
  brand: string;
  /**
   * Goes into the generic icon's address, where version 4 gives `192.png?v=4`, so a new version
   * makes browsers fetch the icon again.
   */
  version: string;
  /** The agent's logo, already checked; empty without one. */
  logo: string;
}

/** The agent's logo, as the home screen icon is made from it; the generic icon only without one or when it fails to load. */
function AppIdentity({ agentCode, brand, version, logo, line }: Identity & { line: string }) {
  // Set once the logo fails, and kept until this component unmounts. The image then switches to
  // the generic icon and drops its error handler, so a generic icon that fails too cannot start
  // another round.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div class="flex flex-col items-center pt-8 pb-6 text-center">
      <img
        src={logo && !logoFailed ? logo : agentIconUrl(agentCode, version)}
        onError={logo && !logoFailed ? () => setLogoFailed(true) : undefined}
        alt={`${brand}应用图标`}
        width={80}
        height={80}
        class="size-20 rounded-[22px] bg-white object-cover shadow-[0_8px_24px_rgba(15,23,42,0.15)]"
      />
      <p class="mt-4 text-xl font-semibold text-ink">{brand}</p>
      <p class="mt-1 text-sm text-ink-muted">{line}</p>
    </div>
  );
}

function Block({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="rounded-2xl border border-(--card-line) bg-surface p-4 shadow-card backdrop-blur-(--card-blur)">
      <h2 class="text-base font-semibold text-ink">{title}</h2>
      <div class="mt-2 space-y-3 text-sm leading-6 text-ink-muted">{children}</div>
    </section>
  );
}

function Page({ children }: { children: ComponentChildren }) {
  // The template's own page colour and inks, so that neon's install page is as dark as its other pages.
  return <main class="min-h-dvh bg-(--brand-bg) text-ink">{children}</main>;
}

/**
 * The iOS page. An installed web app gets one button into the storefront; otherwise the customer
 * can download the profile or copy the link for Safari.
 */
function WebClipPage(identity: Identity) {
  const { agentCode } = identity;
  const [, navigate] = useLocation();
  // A live subscription: if the app becomes installed while the page is open, the download block
  // gives way to the enter button without a reload.
  const { installed } = useInstallState();
  // The copied text is the full address, origin plus `/h5/shop01/` for agent shop01, because it is
  // pasted into another browser where a bare path would mean nothing. `copied` swaps the icon and
  // label together and reverts by itself.
  const { copied, copy } = useCopyFeedback();
  // The profile button uses loadPage, not the router's navigate, since `/app.html` is a separate
  // landing page. The agent code is encoded so that a character such as & stays inside the one
  // query value.
  return (
    <Page>
      <Header agentCode={agentCode} title="保存到桌面" />
      <AppIdentity {...identity} line="保存后可从手机桌面直接打开" />
      <div class="space-y-4 px-4 pb-8">
        {installed ? (
          <Block title="应用已经添加到桌面">
            <button type="button" class={PRIMARY} onClick={() => navigate(href.entry(agentCode))}>
              进入应用
            </button>
          </Block>
        ) : (
          <Block title="iOS 一键安装（推荐）">
            <p>下载并安装描述文件后，可在桌面创建应用图标。</p>
            <p>推荐使用Safari安装。若当前浏览器无法下载安装，请复制链接后用Safari打开。</p>
            <button type="button" class={PRIMARY} onClick={() => loadPage(`/app.html?agentCode=${encodeURIComponent(agentCode)}`)}>
              <Download size={18} aria-hidden="true" />
              下载描述文件
            </button>
            <button type="button" class={SECONDARY} onClick={() => void copy(`${location.origin}${href.entry(agentCode)}`)}>
              {copied ? <Check size={18} aria-hidden="true" /> : <Copy size={18} aria-hidden="true" />}
              {copied ? '已复制' : '复制链接'}
            </button>
          </Block>
        )}
      </div>
    </Page>
  );
}

/**
 * Also serves desktop browsers, as InstallPage sends everything that is not iOS here. It keeps no
 * install state, so download and open are both offered on each visit.
 */
function AndroidPage(identity: Identity) {
  const { agentCode } = identity;
  const [, navigate] = useLocation();
  // An empty link is turned into undefined at the anchor, which leaves out the href. An empty href
  // would point at the current page and reload it.
  const openApp = inviteLink(agentCode);
  return (
    <Page>
      <Header agentCode={agentCode} title="安装 Android 应用" />
      <AppIdentity {...identity} line="下载 Android 应用安装包" />
      <div class="space-y-4 px-4 pb-8">
        <Block title="安装 Android 应用">
          <p>点击下载 APK，下载完成后打开安装包并按系统提示完成安装。</p>
          <a href={androidPageApkAddress(agentCode)} class={PRIMARY}>
            <Download size={18} aria-hidden="true" />
            下载 Android 应用
          </a>
        </Block>
        <Block title="安装完成后">
          <ol class="space-y-2">
            {['下载完成后打开 APK，按系统提示完成安装。', '安装完成后回到这里点击下方按钮，代理编码会自动带入应用。'].map((step, i) => (
              <li key={step} class="flex gap-3">
                <span class="mt-0.5 flex size-6 shrink-0 items-center justify-center rounded-full bg-[color-mix(in_srgb,var(--brand-primary,#2563eb)_12%,white)] text-xs font-semibold text-[color-mix(in_srgb,var(--brand-primary,#2563eb)_82%,black)]">
                  {i + 1}
                </span>
                <span>{step}</span>
              </li>
            ))}
          </ol>
          {/* The app's own scheme: the browser hands it to the installed app, no page load of ours. */}
          <a href={openApp || undefined} class={SECONDARY}>
            <Smartphone size={18} aria-hidden="true" />
            安装完成，打开应用
          </a>
        </Block>
        <button type="button" class={SECONDARY} onClick={() => navigate(href.entry(agentCode))}>
          返回应用
        </button>
      </div>
    </Page>
  );
}

/**
 * The order of the checks matters: native comes before WeChat, and WeChat before the system
 * family, so an iPhone inside WeChat gets the guide picture and not the profile download. The
 * hooks stand above the early returns so that each render calls them in the same order.
 */
export default function InstallPage({ config }: ConfigPageProps) {
  const { agentCode } = useAgentRoute();
  const [, navigate] = useLocation();
  const native = isNativeApp();
  // Navigation is a side effect, so it waits for the commit; the component still mounts while it
  // renders null, which lets this run. Replacing the history entry keeps Back from landing here
  // again and being bounced forward.
  useLayoutEffect(() => {
    if (native) navigate(href.entry(agentCode), { replace: true });
  }, [native, agentCode, navigate]);

  const brand = brandNameOf(config);
  // `||` also catches an empty version, so the icon address still carries a number.
  const version = config.theme.pwa_version || '1';
  if (native) return null;
  if (isWeChat()) {
    return (
      <main class="min-h-dvh bg-white">
        <img src={GUIDE_PICTURE} alt={`请点击右上角，在浏览器中打开${brand}`} class="block h-auto w-full" />
      </main>
    );
  }
  // A logo address that pictureUrl rejects arrives as an empty string, which AppIdentity treats
  // like no logo: `javascript:alert(1)` ends up showing the generic icon.
  const identity: Identity = { agentCode, brand, version, logo: pictureUrl(config.theme.logo_url) };
  return osFamily() === 'ios' ? <WebClipPage {...identity} /> : <AndroidPage {...identity} />;
}
