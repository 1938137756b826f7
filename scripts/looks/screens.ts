/*
 * Holds a table of screen recipes and the function that plays one of them in a browser.
 * `showScreen` opens a separate context, fixes the clock, joins the seeded data with the page into
 * a `Ctx` and hands that to the recipe's `show`. A recipe signs a customer in if the state needs
 * one, navigates, and usually waits for an element that proves the state was reached. Signing in
 * has to come before the navigation, because it only prepares storage for pages loaded later. The
 * page comes back still open, with what to mask and whether the state was absent, and the caller
 * has to close it. Recipes share no browser state, but those that submit a form do so against the
 * one seeded backend.
 */
import { expect, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { demoPreviewColours } from '../../dev-backend/seed';
import { KEY_TOKEN, KEY_USER } from '../../src/shell/agent-context';
import { PAGE_NOW, type Customer, type Template, type TemplateSeed } from './seed';

/*
 * Every screen and state of every template, each brought about from the seeded data: the look
 * comparison takes a picture of each, and the browser tests measure each one's layout.
 */

// The phone's home offers the web app a moment after it shows; a picture taken before would race it.
async function installTip({ page, phone }: Ctx) {
  // `phone` comes from the context's `isMobile` option, so at a tablet's size this returns at once
  // instead of waiting for a tip.
  if (phone) await expect(page.getByText('下次从手机桌面直接打开')).toBeVisible();
}

/**
 * What a recipe works with: the template's seeded customers, orders and links, spread in by
 * `showScreen`, plus the page it is to drive.
 */
export interface Ctx extends TemplateSeed {
  template: Template;
  page: Page;
  /** Drawn with a phone's user agent, which some screens answer differently. */
  phone: boolean;
  /**
   * Does not navigate or reload. Call it before `goto`, since a page that is already open stays as
   * it was.
   */
  signIn(customer: Customer): Promise<void>;
}

export interface Screen {
  /**
   * Goes into the test title and, with each run of whitespace turned into a hyphen, into the
   * picture's file name. Names must therefore stay distinct after that replacement, or one picture
   * overwrites another.
   */
  name: string;
  /**
   * Brings the page into the state; answers what to mask (values random by design), or null where
   * the template does not draw this state at all.
   */
  show(ctx: Ctx): Promise<Locator[] | null | void>;
}

/**
 * Each value is also the last segment of the form's address, so `sms` opens `/order/sms`.
 */
const FORMS = ['virtual', 'sms', 'manual'] as const;
const CONTENT = { virtual: '', sms: '早安，记得吃早饭 😀', manual: '请转告：明天上午十点见' };

/**
 * Waiting for the phone field matters to callers: they go on to use `count()` and `isEnabled()`,
 * and `count()` reads the page as it is without waiting for anything to appear.
 */
async function openForm({ page, code }: Ctx, form: (typeof FORMS)[number]) {
  await page.goto(`/h5/${code}/order/${form}`);
  await expect(page.getByLabel(/^对方手机号/)).toBeVisible();
}

async function fillForm(page: Page, form: (typeof FORMS)[number]) {
  await page.getByLabel(/^对方手机号/).fill('13800138000');
  // The virtual form is filled without a text, so its entry in `CONTENT` is never typed.
  if (form !== 'virtual') await page.getByLabel(/^(短信内容|传话内容)/).fill(CONTENT[form]);
  const agreement = page.getByRole('checkbox');
  // The checkbox is optional: with none on the form the count is 0 and the step is skipped, where
  // a bare `check()` would wait until it timed out.
  if (await agreement.count()) await agreement.check();
}

const submit = (page: Page) => page.getByRole('button', { name: '提交订单' });

export const SCREENS: Screen[] = [
  {
    name: 'home signed out',
    show: async (ctx) => {
      await ctx.page.goto(`/h5/${ctx.code}/`);
      await expect(ctx.page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toBeVisible();
      await installTip(ctx);
    },
  },
  {
    name: 'home signed in',
    show: async (ctx) => {
      await ctx.signIn(ctx.main);
      await ctx.page.goto(`/h5/${ctx.code}/`);
      await expect(ctx.page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toHaveCount(0);
      await installTip(ctx);
    },
  },
  {
    name: 'home without services',
    show: async ({ page, template }) => {
      // The colours are appended with no separator, so the helper's result has to bring its own
      // `&` when it is not empty.
      await page.goto(`/h5/noprices/?preview=1&template=${template}${demoPreviewColours(template)}`);
      await expect(page.getByText('暂未配置服务')).toBeVisible();
    },
  },
  ...FORMS.flatMap((form): Screen[] => [
    {
      name: `form ${form} empty`,
      show: async (ctx) => {
        await ctx.signIn(ctx.submitter);
        await openForm(ctx, form);
      },
    },
    {
      name: `form ${form} errors`,
      show: async (ctx) => {
        await ctx.signIn(ctx.submitter);
        await openForm(ctx, form);
        const { page } = ctx;
        // Three digits are too few for a mobile number, which is what brings the field's check
        // into play.
        await page.getByLabel(/^对方手机号/).fill('128');
        // Some templates hold the button until the entries can pass; their live checks show instead.
        if (await submit(page).isEnabled()) await submit(page).click();
        else await page.getByLabel(/^对方手机号/).blur();
      },
    },
    {
      name: `form ${form} payment choice`,
      show: async (ctx) => {
        await ctx.signIn(ctx.submitter);
        await openForm(ctx, form);
        await fillForm(ctx.page, form);
        await submit(ctx.page).click();
        const sheet = ctx.page.getByRole('dialog', { name: '请选择支付方式' });
        await expect(sheet).toBeVisible();
        // Orders made here race across parallel screens, so their numbers are not the seeded ones.
        return [sheet.getByText(/ZV\d+/)];
      },
    },
    {
      name: `form ${form} bind phone`,
      show: async (ctx) => {
        // No `signIn` here, unlike the other form states: submitting the same valid entries while
        // signed out is what leads to the binding dialog.
        await openForm(ctx, form);
        await fillForm(ctx.page, form);
        await submit(ctx.page).click();
        await expect(ctx.page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
      },
    },
  ]),
  {
    name: 'form sms scheduled',
    show: async (ctx) => {
      await ctx.signIn(ctx.submitter);
      await openForm(ctx, 'sms');
      // A day after the page's fixed clock, in the page's own zone: the picker's label reads the same on every run.
      const local = await ctx.page.evaluate(() => {
        // 86,400,000 ms is 24 hours, so a page clock at 12:45 gives 12:45 on the next day.
        const at = new Date(Date.now() + 86_400_000);
        const two = (n: number) => String(n).padStart(2, '0');
        // Built from local parts because `toISOString` would give UTC, eight hours behind the
        // context's Shanghai zone. `getMonth` counts from zero, so March reads 2 and is written
        // `03`.
        return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
      });
      await ctx.page.getByLabel('预约发送时间').fill(local);
      await expect(ctx.page.getByRole('button', { name: '取消预约发送' })).toBeVisible();
    },
  },
  {
    name: 'customer service sheet',
    show: async (ctx) => {
      await openForm(ctx, 'virtual');
      // An immediate count is enough because `openForm` has already waited for the form. Returning
      // null marks the state as absent, while returning nothing means it was drawn with nothing to
      // mask.
      const button = ctx.page.getByRole('button', { name: /^联系客服/ });
      // A template whose submit button stands in a bar keeps customer service off the form.
      if ((await button.count()) === 0) return null;
      await button.click();
      await expect(ctx.page.getByRole('dialog')).toBeVisible();
    },
  },
  ...(['unpaid', 'waiting', 'active', 'expired', 'sms', 'manual', 'refunded'] as const).map((kind): Screen => ({
    name: `order detail ${kind}`,
    show: async ({ page, code, main, orders, signIn }) => {
      await signIn(main);
      await page.goto(`/h5/${code}/orders/${orders[kind]}`);
      // `first()` is needed because an assertion on a locator that matches several elements fails,
      // and the number may stand on the page more than once.
      await expect(page.getByText(orders[kind]).first()).toBeVisible();
    },
  })),
  {
    name: 'my orders',
    show: async ({ page, code, main, orders, signIn }) => {
      await signIn(main);
      await page.goto(`/h5/${code}/my-orders`);
      await expect(page.locator(`a[href="/h5/${code}/orders/${orders.waiting}"]`)).toBeVisible();
    },
  },
  {
    name: 'my orders all',
    show: async ({ page, code, main, orders, signIn }) => {
      await signIn(main);
      await page.goto(`/h5/${code}/my-orders`);
      // Without `exact`, the name would match as a substring and could also pick up a longer
      // button label containing these characters.
      await page.getByRole('button', { name: '全部', exact: true }).click();
      await expect(page.locator(`a[href="/h5/${code}/orders/${orders.refunded}"]`)).toBeVisible();
    },
  },
  {
    name: 'my orders empty',
    show: async ({ page, code, empty, signIn }) => {
      await signIn(empty);
      // Nothing is awaited beyond the navigation, so a caller that needs the final layout has to
      // let the page settle itself.
      await page.goto(`/h5/${code}/my-orders`);
    },
  },
  {
    name: 'profile signed out',
    show: async ({ page, code }) => {
      await page.goto(`/h5/${code}/profile`);
      await expect(page.getByRole('button', { name: /^实名认证/ })).toBeVisible();
    },
  },
  {
    name: 'profile signed in',
    show: async ({ page, code, main, signIn }) => {
      await signIn(main);
      await page.goto(`/h5/${code}/profile`);
      await expect(page.getByRole('heading', { name: '林小满' })).toBeVisible();
    },
  },
  {
    name: 'verification form',
    show: async ({ page, code, empty, signIn }) => {
      await signIn(empty);
      await page.goto(`/h5/${code}/realname`);
      await expect(page.getByRole('button', { name: '开始认证' })).toBeVisible();
    },
  },
  {
    name: 'verification errors',
    show: async ({ page, code, empty, signIn }) => {
      await signIn(empty);
      await page.goto(`/h5/${code}/realname`);
      // Empties the field whatever the page may have put there, so the submission starts from the
      // same entries each time.
      await page.getByLabel('手机号').fill('');
      await page.getByRole('button', { name: '开始认证' }).click();
      await expect(page.getByText('请输入真实姓名')).toBeVisible();
    },
  },
  {
    name: 'verification verified',
    show: async ({ page, code, verified, signIn }) => {
      await signIn(verified);
      await page.goto(`/h5/${code}/realname`);
      await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible();
    },
  },
  ...(['passed', 'failed', 'timeout', 'pending'] as const).map((outcome): Screen => ({
    name: `verification result ${outcome}`,
    show: async ({ page, verifications }) => {
      // The seed stores only path and query, so the address resolves against the context's
      // `baseURL`. No customer is signed in, in contrast to the direct variants below.
      await page.goto(verifications[outcome]);
    },
  })),
  ...(['passed', 'failed', 'timeout'] as const).map((outcome): Screen => ({
    name: `verification result ${outcome} direct`,
    show: async ({ page, verifications, verifier, signIn }) => {
      await signIn(verifier);
      // The seed has no `pending:direct` outcome, so adding `pending` to this list would fail type
      // checking here.
      await page.goto(verifications[`${outcome}:direct`]);
      // The vendor's certify ids are random by design.
      return [page.getByText(/cid_[0-9a-f]+/)];
    },
  })),
  {
    name: 'verification result without an id',
    show: async ({ page, code }) => {
      await page.goto(`/h5/${code}/realname-callback`);
      await expect(page.getByText('未拿到 certify_id，请重新发起认证')).toBeVisible();
    },
  },
  {
    name: 'verification result unknown ticket',
    show: async ({ page, code }) => {
      await page.goto(`/h5/${code}/realname-callback?ticket=tk_forged`);
      await expect(page.getByRole('heading', { name: '认证状态异常' })).toBeVisible();
    },
  },
  {
    name: 'payment success',
    show: async ({ page, code, paid }) => {
      // The token is encoded because characters such as `+` or `&` would otherwise change the
      // query's meaning.
      await page.goto(`/h5/${code}/payment-success/${paid.orderNo}?payment_token=${encodeURIComponent(paid.token)}`);
      await expect(page.getByText(paid.orderNo).first()).toBeVisible();
    },
  },
  {
    name: 'payment return',
    show: async ({ page, code, returning }) => {
      await page.goto(`/h5/${code}/payment-return/${returning.orderNo}?payment_token=${encodeURIComponent(returning.token)}`);
    },
  },
  {
    name: 'error page',
    show: async ({ page, code }) => {
      // The error address below carries no agent code, so the storefront is visited first, and the
      // wait lets its home draw before the page moves on.
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toBeVisible();
      await page.goto('/error?type=not_found');
      await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
    },
  },
  {
    name: 'install page',
    show: async ({ page, code }) => {
      await page.goto(`/h5/${code}/install`);
    },
  },
  {
    name: 'invite page',
    show: async ({ page, code }) => {
      await page.goto(`/invite/${code}`);
      await expect(page.getByText(`代理入口：${code}`)).toBeVisible();
    },
  },
];

export interface Shown {
  page: Page;
  /** What a picture of the screen masks: values random by design. */
  mask: Locator[];
  /** The template does not draw this state. */
  absent: boolean;
  /**
   * Closes the whole context, page included, so take pictures and measurements before calling it.
   */
  close(): Promise<void>;
}

/** Opens one screen of one template in a context of its own, under the seed's fixed clock. */
export async function showScreen(
  browser: Browser,
  {
    baseURL,
    options,
    template,
    seeded,
    screen,
  }: { baseURL: string; options: BrowserContextOptions; template: Template; seeded: TemplateSeed; screen: Screen },
): Promise<Shown> {
  // The caller's options are spread first, so the fixed settings after them win; a device scale
  // factor passed in, for example, is still replaced by 1.
  const context = await browser.newContext({
    ...options,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    colorScheme: 'light',
    reducedMotion: 'reduce',
    deviceScaleFactor: 1,
    // A service worker would answer from its own cache, out of the comparison's reach.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Set before any navigation, so the first script of the first page already reads this time.
    // `Date.now()` stays at that instant while timers keep running.
    await page.clock.setFixedTime(PAGE_NOW);
    const ctx: Ctx = {
      ...seeded,
      template,
      page,
      phone: !!options.isMobile,
      signIn: async (customer) => {
        // The keys end in the agent's code, so a session belongs to one storefront. The token is
        // stored as it is and the user as JSON.
        const entries: [string, string][] = [
          [`${KEY_TOKEN}_${seeded.code}`, customer.h5_token],
          [`${KEY_USER}_${seeded.code}`, JSON.stringify(customer.user)],
        ];
        // Runs ahead of the page's own scripts on every later load, so the session is there at
        // first render and is written again on each navigation. The entries are passed as an
        // argument because the function runs in the browser and cannot see variables of this
        // scope.
        await page.addInitScript((stored) => {
          for (const [key, value] of stored) localStorage.setItem(key, value);
        }, entries);
      },
    };
    const shown = await screen.show(ctx);
    // `show` has three kinds of answer: a list gives that mask, undefined gives an empty mask with
    // `absent` false, and null gives an empty mask with `absent` true.
    return { page, mask: shown ?? [], absent: shown === null, close: () => context.close() };
  } catch (error) {
    // When a recipe throws, the caller never receives a `Shown` to close, so the context is closed
    // here before the error is passed on.
    await context.close();
    throw error;
  }
}
