/*
 * Draws a page of shared controls in four template looks. Each entry of `SAMPLES` carries a look's
 * colours, agent code and chrome; `Gallery` filters the entries by the address and hands each to a
 * `VariantSection`, which sets the colours on its own frame and holds the state of the controls
 * inside. One query client wraps the whole page and each section adds its own route context, so
 * the controls can be used without opening a real agent page.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentChildren, JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { TemplateChrome } from '../controls/chrome';
import { CountedTextArea } from '../controls/counted-text-area';
import { PhoneInput } from '../controls/phone-input';
import { ScheduledSendPicker } from '../controls/scheduled-send-picker';
import { ValidityLabelClock } from '../order-forms/use-validity-label';
import { countdownText, splitVirtualNumber } from '../orders/format';
import { createQueryClient } from '../shell/data-cache';
import { maskedPhone, serverTimeText } from '../shell/format';
import { AgentRouteContext } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { CustomerServiceButton } from '../support/customer-service-button';
import { DistributorContactRow } from '../support/distributor-contact-row';
import { NoticeBlock } from '../support/notice-block';
import { chrome as earthChrome } from '../templates/earth/chrome';
import { chrome as neonChrome } from '../templates/neon/chrome';
import * as standard from '../templates/standard/chrome';
import { chrome as warmChrome } from '../templates/warm/chrome';
// The controls come from every screen and every template: the first-load sheet has only the first screen's.
import '../shell/screens.css';

// Development only: every shared control in each template's look, side by side.

interface Sample {
  /**
   * Serves as the list key, the value matched by `?variant=` and the frame's `data-template`, so
   * no two samples may share one.
   */
  variant: Variant;
  /**
   * Shown at the right of the header, except in the standard section, whose header gets a subtitle
   * instead.
   */
  name: string;
  /**
   * Goes into the route context, where a real page would have the code from its path.
   */
  agentCode: string;
  /**
   * CSS custom properties set inline on the section's frame, so they reach that section's controls
   * and leave its neighbours alone.
   */
  brand: Record<string, string>;
  /**
   * The text colour the whole frame inherits; `muted` has to be set on each secondary text by
   * hand.
   */
  ink: string;
  muted: string;
  /**
   * The template's own page header, submit button and bottom bar, drawn below as
   * `chrome.PageHeader` and so on.
   */
  chrome: TemplateChrome;
  /** Drawn on a dark page. */
  dark?: boolean;
}

/**
 * The order here is the order on the page. The standard look is imported as a namespace because,
 * besides its `chrome`, its `PageHeader` is used directly with props such as `subtitle`,
 * `showBack` and `onBand`.
 */
const SAMPLES: Sample[] = [
  {
    variant: 'standard',
    name: '现代商务',
    agentCode: 'demo',
    brand: { '--brand-primary': '#2563eb', '--brand-secondary': '#06b6d4', '--brand-bg': '#f5f7fb', '--button-radius': '12px' },
    ink: '#0f172a',
    muted: '#526075',
    chrome: standard.chrome,
  },
  {
    variant: 'warm',
    name: '暖阳橙光',
    agentCode: 'warm',
    brand: { '--brand-primary': '#E84D3A', '--brand-secondary': '#FF8A5B', '--brand-bg': '#FFF7F2', '--button-radius': '16px' },
    ink: '#3B2A25',
    muted: '#75635C',
    chrome: warmChrome,
  },
  {
    variant: 'neon',
    name: '深紫科技',
    agentCode: 'neon',
    brand: { '--brand-primary': '#8b5cf6', '--brand-secondary': '#ec4899', '--brand-bg': '#0d0a1e', '--button-radius': '14px' },
    ink: '#f0edff',
    muted: '#b3a9d9',
    chrome: neonChrome,
    dark: true,
  },
  {
    variant: 'earth',
    name: '大地商务',
    agentCode: 'earth',
    brand: { '--brand-primary': '#C4571E', '--brand-secondary': '#8B5E3C', '--brand-bg': '#F7F1E8', '--button-radius': '10px' },
    ink: '#3D372F',
    muted: '#736858',
    chrome: earthChrome,
  },
];

/**
 * The surface is read from `--card-*` custom properties, so a card takes the look of whichever
 * ancestor sets them; the sample supplies only the title's colour.
 */
function Card({ sample, title, children }: { sample: Sample; title: string; children: ComponentChildren }) {
  return (
    <section class="rounded-(--card-radius) bg-(--card-bg) p-4 shadow-(--card-shadow) ring-1 ring-(--card-line) backdrop-blur-(--card-blur)">
      <h2 class="mb-3 text-xs font-semibold tracking-wider uppercase" style={{ color: sample.muted }}>
        {title}
      </h2>
      <div class="space-y-3">{children}</div>
    </section>
  );
}

/**
 * One complete look inside its own frame. State lives here and not in `Gallery`, so typing or
 * picking a time in one section leaves the others unchanged. The header with a subtitle, its
 * variants and the text fields are drawn for the standard sample only; the remaining cards appear
 * in every section.
 */
function VariantSection({ sample }: { sample: Sample }) {
  // JSX takes a tag with a dot in it for a component, so `chrome.SubmitButton` works although
  // `chrome` starts with a small letter.
  const { variant, chrome } = sample;
  // Starts empty to show the picker with no time chosen; `picked` gives the second picker a
  // filled-in value.
  const [schedule, setSchedule] = useState('');
  // Passed as a function so the date is worked out once, when the section mounts, and not on each
  // render.
  const [picked, setPicked] = useState(() => {
    // Thirty-six hours ahead lands on tomorrow or the day after: 10:00 on the 5th gives the 6th,
    // 13:00 on the 5th gives the 7th. The time of day is then replaced by 09:30, which still lies
    // in the future because the day is never today.
    const soon = new Date(Date.now() + 36 * 3600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local fields, as the picker's values are local time; `toISOString` would give UTC
    // and could name another day. Months count from 0, hence the added 1, and the padding turns 3
    // into 03.
    return `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())}T09:30`;
  });
  // Used by the standard section alone, but declared in all of them because hooks must run in the
  // same order on every render.
  const [phone, setPhone] = useState('13800138000');
  // Each emoji takes two UTF-16 units, so this text has 11 characters but a `length` of 13, which
  // makes the way the counter counts visible.
  const [text, setText] = useState('今晚八点老地方见 😀🌙');
  // Drives only the first submit button; the second one is held in its loading look and the third
  // in its disabled look.
  const [loading, setLoading] = useState(false);
  // Everything in the frame gets these by inheritance, so the controls need no colour props of
  // their own.
  const style = { ...sample.brand, color: sample.ink } as JSX.CSSProperties;
  // The variant goes in along with the number, and only the `display` text of the result is drawn.
  const number = splitVirtualNumber('13800138000,1234#', variant);

  // The `data-template` attribute sits on each frame and not on the document element, which is
  // what lets several looks share one page. `data-theme` is undefined for a light sample, so the
  // attribute is left off, and `colorScheme` makes the browser's native controls follow the dark
  // or light page.
  return (
    <AgentRouteContext.Provider value={{ agentCode: sample.agentCode, orderNo: '', preview: false }}>
      <div
        data-gallery={variant}
        data-template={variant}
        data-theme={sample.dark ? 'neon' : undefined}
        class="relative overflow-hidden rounded-[28px] bg-[var(--brand-bg)] ring-1 ring-black/5"
        style={{ ...style, colorScheme: sample.dark ? 'dark' : 'light' }}
      >
        {sample.dark && (
          <div class="pointer-events-none absolute inset-0" aria-hidden="true">
            <div class="absolute -top-24 -left-16 size-72 rounded-full bg-violet-600/25 blur-3xl" />
            <div class="absolute top-[40%] -right-20 size-72 rounded-full bg-pink-500/15 blur-3xl" />
          </div>
        )}
        <div class="relative">
          {variant === 'standard' ? (
            <standard.PageHeader title="短信发送" subtitle="向指定手机号发送留言信息" backTo="/__gallery" />
          ) : (
            <chrome.PageHeader
              title="短信发送"
              backTo="/__gallery"
              right={
                <span class="px-3 text-xs" style={{ color: sample.muted }}>
                  {sample.name}
                </span>
              }
            />
          )}

          <div class="space-y-4 p-4">
            {variant === 'standard' && (
              <Card sample={sample} title="Page header variants">
                <div class="overflow-hidden rounded-xl ring-1 ring-slate-200">
                  <standard.PageHeader title="订单详情" backTo="/__gallery" variant="plain" />
                </div>
                <div class="overflow-hidden rounded-xl bg-gradient-to-br from-[var(--brand-primary)] to-[var(--brand-secondary)] pb-6">
                  <standard.PageHeader title="支付成功" subtitle="订单已提交" showBack={false} onBand />
                </div>
              </Card>
            )}

            {variant === 'standard' && (
              <Card sample={sample} title="PhoneInput · CountedTextArea">
                <label class="block text-sm font-medium" for={`phone-${variant}`}>
                  对方手机号
                </label>
                <PhoneInput id={`phone-${variant}`} value={phone} onChange={setPhone} placeholder="请输入对方电话号码" />
                <PhoneInput value="" onChange={() => undefined} aria-label="空的手机号" />
                <label class="block text-sm font-medium" for={`text-${variant}`}>
                  短信内容
                </label>
                <CountedTextArea
                  id={`text-${variant}`}
                  value={text}
                  onChange={setText}
                  maxLength={5000}
                  placeholder="点击输入短信内容（情感、表白、早晚安、道歉祝福……）"
                />
              </Card>
            )}

            <Card sample={sample} title="ScheduledSendPicker">
              <ScheduledSendPicker value={schedule} onChange={setSchedule} />
              <ScheduledSendPicker value={picked} onChange={setPicked} />
            </Card>

            <Card sample={sample} title="ValidityLabelClock · format">
              <div class="flex items-center gap-3 rounded-xl bg-(--brand-primary)/10 px-3 py-2.5 ring-1 ring-(--brand-primary)/35">
                <span class="flex size-6 items-center justify-center rounded-full bg-[var(--brand-primary)] text-xs text-white">✓</span>
                <span class="font-semibold">
                  <ValidityLabelClock />
                </span>
                <span class="text-xs" style={{ color: sample.muted }}>
                  出号快、成功率极高
                </span>
              </div>
              <dl class="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1.5 text-sm">
                <dt style={{ color: sample.muted }}>中间号</dt>
                <dd class="font-semibold tabular-nums">{number.display}</dd>
                <dt style={{ color: sample.muted }}>剩余</dt>
                <dd class="tabular-nums">{countdownText(1234)}</dd>
                <dt style={{ color: sample.muted }}>下单时间</dt>
                <dd class="tabular-nums">{serverTimeText('2026-03-05T06:07:09Z')}</dd>
                <dt style={{ color: sample.muted }}>对方</dt>
                <dd class="tabular-nums">{maskedPhone('13800138000')}</dd>
              </dl>
            </Card>

            <Card sample={sample} title="SubmitButton">
              <chrome.SubmitButton
                withCustomerService
                loading={loading}
                onClick={() => {
                  // Shows the change into the loading look and back after 1.5 seconds.
                  // `SubmitButtonBase` disables its button while loading, so a second click in
                  // that time starts no further timer.
                  setLoading(true);
                  setTimeout(() => setLoading(false), 1500);
                }}
              >
                提交订单
              </chrome.SubmitButton>
              <chrome.SubmitButton loading>提交订单</chrome.SubmitButton>
              <chrome.SubmitButton disabled withCustomerService>
                提交订单
              </chrome.SubmitButton>
            </Card>

            <Card sample={sample} title="NoticeBlock · DistributorContactRow">
              <NoticeBlock title="下单须知" text={'1. 有效期内不限制次数\n2. 一单只对应一个号\n3. 客服时间为早9晚10'} variant={variant} />
              <div class="-mx-4">
                <DistributorContactRow phone="+86 400-800-1234" variant={variant} />
                <DistributorContactRow variant={variant} />
              </div>
              <CustomerServiceButton variant={variant} />
            </Card>
          </div>

          {/* A transformed frame makes the fixed bar sit at the frame's foot instead of the window's. */}
          <div class="relative mx-4 mb-4 h-40 [transform:translateZ(0)] overflow-hidden rounded-2xl ring-1 ring-black/10">
            <p class="p-4 text-xs" style={{ color: sample.muted }}>
              BottomActionBar
            </p>
            <chrome.BottomActionBar>
              <chrome.SubmitButton withCustomerService>提交订单</chrome.SubmitButton>
            </chrome.BottomActionBar>
          </div>
        </div>
      </div>
    </AgentRouteContext.Provider>
  );
}

// The customer-service sheet loads through the data cache.
const queryClient = createQueryClient();

/**
 * The query client is created once at module level, so its cache outlives a re-render of the page
 * and is shared by all sections.
 */
export default function Gallery() {
  // Null when the address has no `variant`. It is read while rendering, so a changed address shows
  // only after the next render.
  const only = new URLSearchParams(location.search).get('variant');
  // `?variant=warm` leaves one section, a missing or empty value keeps all four, and a value that
  // matches no sample leaves the grid empty.
  const shown = SAMPLES.filter((s) => !only || s.variant === only);
  // The grid widens from one column to two and then four, one for each sample, and `items-start`
  // lets every section keep its own height.
  return (
    <QueryClientProvider client={queryClient}>
      <main class="min-h-dvh bg-slate-200/70 p-3 sm:p-6">
        <h1 class="mb-3 text-sm font-semibold text-slate-600">控件一览（仅开发环境）</h1>
        <div class="grid grid-cols-1 items-start gap-5 md:grid-cols-2 xl:grid-cols-4">
          {shown.map((sample) => (
            <VariantSection key={sample.variant} sample={sample} />
          ))}
        </div>
      </main>
    </QueryClientProvider>
  );
}
