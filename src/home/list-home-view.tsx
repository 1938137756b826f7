/*
 * Draws one template's home from the agent's entry configuration and the template's own tables.
 * The configuration and the rules go through useHomeScreen, which returns finished values and
 * handlers: the services to list, the notice text, the sign-in state and the bind-phone sheet. The
 * view decides only what to show from them, and its buttons call the handlers straight back. The
 * tiles skip the hook and are drawn as the table gives them, the same for every agent.
 */
import { ChevronRight, Phone } from 'lucide-preact';
import { AppLink } from '../shell/app-link';
import type { EntryConfig } from '../shell/entry-config';
import { Spinner } from '../shell/spinner';
import { EmojiMark } from './emoji-mark';
import { firstCharacter } from './home-content';
import { useHomeScreen, type HomeRules } from './use-home-screen';
import { WeChatMark } from './wechat-mark';

/** A row of the service list: an emoji on the service's gradient, a tinted tag. */
export interface ListServiceRow {
  /**
   * The emoji itself, which EmojiMark draws as text. The hook can also look this string up in an
   * icon table, but this view draws the string and ignores the looked-up Icon.
   */
  icon: string;
  title: string;
  description: string;
  /**
   * Drawn without a condition, so an empty string would still leave a small padded chip beside the
   * title.
   */
  tag: string;
  /**
   * Start and end colours, in that order, of a 135-degree gradient: ['#f00', '#00f'] runs from red
   * at the top left to blue at the bottom right.
   */
  gradient: [string, string];
  /** The tag chip: the gradient's first colour faded into white, and deepened towards the ink. */
  tagBackground: string;
  /**
   * Set as an inline style, so it holds a CSS colour and not a class name. It has to stay readable
   * on tagBackground, which is set beside it.
   */
  tagInk: string;
}

export interface ListHomeTile {
  icon: string;
  /**
   * Also the tile's list key, so two tiles of one table must not share a title.
   */
  title: string;
  line: string;
}

export interface ListHomeTables {
  /**
   * Best kept as one constant object: the hook memoises the service list on the identity of rules
   * and config, so rules built anew on each render would rebuild the list each time.
   */
  rules: HomeRules<ListServiceRow>;
  /**
   * The number of tiles is not fixed by the layout: the grid fits as many columns of at least
   * 5.25em as the width allows and wraps the rest.
   */
  tiles: readonly ListHomeTile[];
}

/**
 * The home as a brand band over one card listing the services, then the notice, the help row and
 * three promise tiles. The template's tokens paint it; its tables give the rows and tiles.
 */
export function ListHomeView({ config, tables }: { config: EntryConfig; tables: ListHomeTables }) {
  // Holds state and a memo, so it must run on every render, ahead of any early return. Sign-in and
  // the profile link use the agent code of the route, while the service links use the one inside
  // config. Only orderType, row and href are read from each service below, so rules.recommended
  // changes nothing on this screen.
  const home = useHomeScreen(tables.rules, config);
  // An empty logo means the theme names none, and the brand's first character takes its place. A
  // null notice removes the whole box, heading included.
  const { signIn, brandName, logo, notice } = home;

  // The header's 4rem bottom padding makes room for the service card, which is pulled up by
  // 2.5rem, so 1.5rem stays clear between them; change one with the other. The header's content is
  // positioned so that it paints above the two decorative layers. The bind-phone button sits
  // inside the signed-in block, so even the rule 'always' shows it to nobody signed out. A sign-in
  // error likewise disappears together with the sign-in button. The sheet stands outside these
  // conditions and appears whenever the hook supplies one.
  return (
    <main class="min-h-dvh pb-6 text-order-ink">
      <header
        class="relative overflow-hidden rounded-b-[28px] px-5 pt-5 pb-16 text-white"
        style={{ background: `linear-gradient(135deg, var(--brand-primary) 0%, ${home.secondary} 100%)` }}
      >
        {/* A light scrim keeps white text readable on bright brand colours; the pill at the light end carries its own shade. */}
        <div class="pointer-events-none absolute inset-0 bg-gradient-to-b from-black/5 to-black/20" aria-hidden="true" />
        <div class="pointer-events-none absolute -top-16 -right-10 size-48 rounded-full bg-white/10" aria-hidden="true" />
        <div class="relative">
          <div class="flex min-h-11 items-center gap-3">
            {logo ? (
              <img src={logo} alt="" width={44} height={44} class="size-11 shrink-0 rounded-xl bg-white object-cover shadow-md" />
            ) : (
              <span
                class="flex size-11 shrink-0 items-center justify-center rounded-xl bg-white/20 text-lg font-bold ring-1 ring-white/40"
                aria-hidden="true"
              >
                {firstCharacter(brandName)}
              </span>
            )}
            <h1 class="min-w-0 flex-1 truncate text-lg font-bold tracking-wide">{brandName}</h1>
            {signIn.signedIn && (
              <AppLink href={home.links.profile} class="-mr-1 flex h-11 shrink-0 items-center px-1">
                <span class="rounded-full bg-black/30 px-3.5 py-1.5 text-sm font-medium ring-1 ring-white/40">我的</span>
              </AppLink>
            )}
          </div>

          {signIn.signedIn && (
            <div class="mt-4 flex min-h-11 items-center gap-2">
              <p class="min-w-0 truncate text-[15px] font-medium">欢迎，{signIn.displayName}</p>
              {home.showBindPhoneButton ? (
                <button type="button" onClick={home.openBindPhone} class="flex h-11 shrink-0 items-center text-[13px] font-medium">
                  <span class="inline-flex items-center gap-1 rounded-full bg-white px-3 py-1 text-[var(--brand-primary)] shadow-sm">
                    <Phone size={13} aria-hidden="true" />
                    {home.bindPhoneLabel}
                  </span>
                </button>
              ) : (
                <span class="flex h-11 shrink-0 items-center gap-1 text-[13px]">
                  <span class="inline-flex items-center gap-1 rounded-full bg-black/20 px-2.5 py-1">
                    <Phone size={13} aria-hidden="true" />
                    {home.bindPhoneLabel}
                  </span>
                </span>
              )}
            </div>
          )}

          {signIn.showSignInButton && (
            <div class="mt-5">
              <button
                type="button"
                onClick={signIn.startSignIn}
                disabled={signIn.busy}
                class="flex h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius)] bg-white text-[15px] font-semibold text-[var(--brand-primary)] shadow-lg shadow-black/10 transition active:scale-[0.99] disabled:opacity-80"
              >
                {signIn.busy ? <Spinner /> : <WeChatMark />}
                {signIn.signInLabel}
              </button>
              {signIn.error && (
                <p role="alert" class="mt-2 rounded-lg bg-white/95 px-3 py-2 text-sm text-danger-mark">
                  {signIn.error}
                </p>
              )}
            </div>
          )}
        </div>
      </header>

      <section aria-label="服务列表" class="relative mx-4 -mt-10 overflow-hidden rounded-2xl bg-surface shadow-(--float-shadow)">
        {home.services.length === 0 ? (
          <p class="px-4 py-10 text-center text-sm text-order-muted">暂未配置服务</p>
        ) : (
          <ul class="divide-y divide-line-soft">
            {home.services.map(({ orderType, row, href }) => (
              <li key={orderType}>
                <AppLink href={href} class="flex min-h-[76px] items-center gap-3.5 px-4 py-3.5 active:bg-surface-press">
                  <EmojiMark icon={row.icon} gradient={row.gradient} />
                  <span class="min-w-0 flex-1">
                    <span class="flex flex-wrap items-center gap-x-2 gap-y-1">
                      <span class="text-base font-semibold text-order-ink">{row.title}</span>
                      <span
                        class="rounded-md px-1.5 py-0.5 text-[11px] font-medium"
                        style={{ backgroundColor: row.tagBackground, color: row.tagInk }}
                      >
                        {row.tag}
                      </span>
                    </span>
                    <span class="phrases mt-1 block text-[13px] text-order-muted">{row.description}</span>
                  </span>
                  <span class="shrink-0 text-2xl leading-none text-ink-hint" aria-hidden="true">
                    ›
                  </span>
                </AppLink>
              </li>
            ))}
          </ul>
        )}
      </section>

      {notice && (
        <section class="mx-4 mt-4 rounded-2xl bg-surface p-4 shadow-panel">
          <h2 class="flex items-center gap-1.5 text-[15px] font-semibold text-ink-value">
            <span aria-hidden="true">📖</span>
            服务说明
          </h2>
          <p class="phrases mt-2 text-[13px] leading-6 whitespace-pre-line text-ink-note">{notice}</p>
        </section>
      )}

      <AppLink
        href={home.links.profile}
        class="mx-4 mt-4 flex min-h-16 items-center gap-3 rounded-2xl bg-surface px-4 py-3 shadow-panel active:bg-surface-press"
      >
        <span class="min-w-0 flex-1">
          <span class="block text-[15px] font-semibold text-ink-value">服务与帮助</span>
          <span class="mt-0.5 block text-xs text-order-muted">联系客服、查看服务说明和下单须知</span>
        </span>
        <ChevronRight size={18} class="shrink-0 text-ink-hint" aria-hidden="true" />
      </AppLink>

      {/* Three in a row while their words fit; larger text puts fewer in a row. */}
      <ul class="mx-4 mt-4 grid grid-cols-[repeat(auto-fit,minmax(5.25em,1fr))] gap-3">
        {tables.tiles.map((tile) => (
          <li key={tile.title} class="rounded-2xl bg-surface px-2 py-3.5 text-center shadow-panel">
            <span class="block text-2xl" aria-hidden="true">
              {tile.icon}
            </span>
            <span class="phrases mt-1.5 block text-[13px] font-semibold text-ink-value">{tile.title}</span>
            <span class="phrases mt-0.5 block text-[11px] text-order-muted">{tile.line}</span>
          </li>
        ))}
      </ul>

      {home.bindPhoneSheet}
    </main>
  );
}
