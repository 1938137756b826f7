/*
 * Supplies the test template's words, styles and rules for the shared screens, so the template
 * needs no page components of its own beyond the home. Small constants are composed into one
 * tables object, which the template's index loads through a dynamic import. That index lists the
 * same six table names, so the two have to be kept in step. LAKE_WORDS feeds the subtitles and
 * titles below, which lets a test compare the screen with the same constant instead of a copied
 * string.
 */
import { DEFAULT_CHROME } from '../../controls/default-chrome';
import { SubtitledPageHeader } from '../../controls/subtitled-page-header';
import type { TemplateTables } from '../../default-pages/tables';
import type { FormLook } from '../../order-forms/form-view';
import { manualChecks } from '../../order-forms/manual-order';
import { phoneCheck } from '../../order-forms/order-rules';
import { smsChecks } from '../../order-forms/sms-order';
import { VIRTUAL_SERVICE_TEXT } from '../../order-forms/virtual-order-view';
import { HOME_TILE, rows } from './home-table';

/** Words of this template alone, so that a test can tell its screens from another template's. */
export const LAKE_WORDS = {
  tile: HOME_TILE,
  virtualSubtitle: '湖光号码，安心拨打',
  smsSubtitle: '湖光短信，准时送达',
  manualSubtitle: '湖光传话，真人转达',
  success: '湖光已收到您的付款',
  profile: '湖光账户',
  realname: '湖光实人认证',
  result: '湖光认证结果',
} as const;

/**
 * Shared by the form, detail, number panel, orders and success styles, so one edit changes the
 * card surface on all of them.
 */
const card = 'rounded-card bg-surface shadow-card';

/**
 * The classes for the three order forms together. The card adds padding to the shared surface,
 * giving "rounded-card bg-surface shadow-card p-4", and the intro has one fill per service.
 */
const look: FormLook = {
  page: 'min-h-dvh text-ink',
  column: 'space-y-4 px-4 pt-4',
  card: `${card} p-4`,
  fieldGap: 'space-y-4',
  label: 'mb-2 block text-[15px] font-semibold text-ink',
  labelAlone: true,
  hint: 'mt-2 text-xs text-ink-muted',
  quiet: 'text-ink-muted',
  error: 'rounded-xl px-3.5 py-2.5',
  confirming: 'rounded-xl bg-info-soft px-3.5 py-2.5 text-info',
  toast: 'rounded-xl pl-3.5',
  notice: 'rounded-xl px-3.5 py-2.5',
  price: { label: 'text-ink-muted', amount: 'text-xl font-bold text-accent' },
  plan: {
    heading: 'text-[15px] font-semibold text-ink',
    tag: 'text-ink-muted',
    box: 'rounded-xl border-2 border-[var(--brand-primary)] px-3.5 py-3',
    tick: 'bg-[var(--brand-primary)] text-(--brand-on-primary)',
    validity: 'text-[15px] font-semibold text-ink',
    note: 'text-ink-muted',
  },
  intro: {
    card: 'rounded-card p-4',
    fill: { virtual: 'bg-(image:--intro-virtual)', sms: 'bg-(image:--intro-sms)', manual: 'bg-(image:--intro-manual)' },
    glows: [],
    row: 'gap-2.5',
    tile: 'size-10 rounded-xl bg-white/20 text-xl ring-white/30',
    heading: 'text-[17px]',
    body: 'mt-2.5',
  },
};

/**
 * Spread into the rules of all three forms so they behave alike while submitting; "as const" keeps
 * the literal types instead of widening them to boolean and string.
 */
const processing = { clearErrorOnInput: false, processingLabel: '处理中' } as const;

/**
 * The limits in the messages are typed out, not derived: 1000 stands in the manual form's check
 * text, its fieldLimit and its placeholder, and 5000 in the SMS text, so a changed limit means
 * editing each of them. No finite count is above Infinity, so counterWarnAbove sets a threshold
 * the manual counter cannot pass. In the manual rules the extra keys follow the shared spread, so
 * a key repeated there would override it. The detail and orders tables both point at rows, which
 * keeps a service's mark the same as on the home.
 */
export const tables: TemplateTables = {
  forms: {
    layout: { look, Header: SubtitledPageHeader, bar: DEFAULT_CHROME },
    virtual: {
      rules: { checks: [phoneCheck('请输入有效的 11 位手机号')], ...processing },
      text: { subtitle: LAKE_WORDS.virtualSubtitle, intro: { icon: '📞', lines: [VIRTUAL_SERVICE_TEXT] }, targetLabel: '对方手机号' },
    },
    sms: {
      rules: {
        checks: [
          phoneCheck('手机号格式不正确'),
          smsChecks.notBlank('请输入短信内容'),
          smsChecks.withinLimit('短信内容不能超过 5000 字'),
          smsChecks.schedule(),
        ],
        ...processing,
      },
      text: {
        subtitle: LAKE_WORDS.smsSubtitle,
        intro: { icon: '💌', lines: ['三网全号段 · 每 50 字计 1 条'] },
        targetLabel: '对方手机号',
        liveEstimate: true,
      },
    },
    manual: {
      rules: {
        checks: [phoneCheck('手机号格式不正确'), manualChecks.notBlank('请输入传话内容'), manualChecks.withinLimit('传话内容不能超过 1000 字')],
        ...processing,
        counter: 'codePoints',
        counterWarnAbove: Infinity,
        fieldLimit: 1000,
      },
      text: {
        subtitle: LAKE_WORDS.manualSubtitle,
        intro: { icon: '🙋', lines: ['真人转达，订单时效为24小时'] },
        targetLabel: '对方手机号',
        placeholder: '请填写需要传达的内容（1000 字以内）',
        rows: 6,
      },
    },
  },
  detail: {
    chrome: DEFAULT_CHROME,
    looks: {
      card,
      box: 'rounded-xl',
      title: 'text-base',
      badge: 'rounded-full px-2.5 font-semibold',
      noticeEdge: 'ring-1 ring-notice-line',
      remarkEdge: 'ring-line-strong',
      divider: 'divide-line',
      spinner: 'text-(--brand-primary)',
      smsHeading: '短信内容',
      payInBar: true,
    },
    panel: {
      card,
      frame: 'rounded-card',
      glow: '-top-10 -right-8 size-32',
      refreshRing: 'bg-white/15 ring-white/30',
      number: 'text-[28px] font-bold',
      countdown: 'rounded-md',
      countdownCalm: 'bg-black/20 text-white',
      copy: 'bg-black/15 text-white ring-white/50',
      numberDials: true,
      allocatingNotice: true,
      historyExpiry: 'text-ink-spent',
    },
    serviceMarks: rows,
  },
  orders: {
    serviceMarks: rows,
    looks: {
      card,
      muted: 'text-ink-muted',
      loading: 'text-ink-muted',
      spinner: 'text-(--brand-primary)',
      loadingWords: true,
      empty: 'px-6 py-14',
      emptyByFilter: true,
      emptyText: '下单后会在此显示订单记录',
      emptyAction: true,
    },
  },
  success: {
    subtitles: {
      // The virtual and other cases share the template's own sentence, so a test can recognise the
      // screen by LAKE_WORDS.success. The two SMS cases do not contain it and must be matched by
      // their own text.
      virtual: () => LAKE_WORDS.success,
      // The only subtitle that uses its argument: a time of "20:00" gives "已预约于 20:00 发送", without
      // the full stop that the warm page's version ends with.
      smsScheduled: (time) => `已预约于 ${time} 发送`,
      smsNow: () => '短信已发送',
      other: () => LAKE_WORDS.success,
    },
    card,
  },
  profile: { subtitle: LAKE_WORDS.profile },
  realname: {
    form: {
      chrome: DEFAULT_CHROME,
      texts: {
        title: LAKE_WORDS.realname,
        identity: '身份信息',
        identityMark: 'shield',
        verified: { symbol: '✅', title: '已完成实人认证', lines: ['可继续使用虚拟号服务'] },
        unverified: { symbol: '🪪', title: '需要完成实人认证', lines: ['使用虚拟号需先核验身份'] },
        help: { title: '认证流程', steps: ['提交本人姓名、身份证号和手机号', '完成人脸识别', '自动返回，可继续下单'] },
      },
    },
    result: { chrome: DEFAULT_CHROME, title: LAKE_WORDS.result, mark: 'symbol' },
  },
};
