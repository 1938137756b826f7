/*
 * Opens a list of screens and fails a screen when any of its listed texts has less contrast than
 * its size calls for. For each entry the test creates an agent and a session, fixes the clock,
 * signs the page in, lets the entry set up its backend state and build its address, and waits for
 * its ready locator. The texts are then measured strictly one after another, because a measurement
 * changes inline styles on the live page and puts them back before the next one starts. The
 * results are collected before the single assertion, so a failure prints the numbers of the whole
 * screen.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type Control, type SignedIn } from './fixtures';

/*
 * White text over gradients and pictures, where an accessibility checker cannot tell the colour
 * behind the letters. Each text is measured from the screen: its colour against the lightest pixel
 * of the background under its own box, with the letters themselves made transparent for that shot.
 * WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold).
 */

const AT = '2026-03-02T12:00:00+08:00';

type Rgb = [number, number, number];

/**
 * `ratio` is rounded to two decimals before it is compared with `needed`, so 4.496 counts as 4.5.
 * `text_rgb` is the colour after blending, not the one in the stylesheet.
 */
interface Measured {
  text: string;
  ratio: number;
  needed: number;
  text_rgb: Rgb;
  lightest_rgb: Rgb;
}

/**
 * Runs in the page. The box is the union of the target's own text nodes (not its padding, whose
 * rounded corners show what lies behind the element), and the colour is the one those letters are
 * painted in, blended over the background when it is translucent.
 */
async function measure(page: Page, target: Locator): Promise<Measured> {
  // Has to come before the box is read: client rects and the screenshot's clip are both relative
  // to the viewport, so a scroll in between would cut out the wrong area.
  await target.scrollIntoViewIfNeeded();
  // One handle serves both the hiding and the restoring step, so the styles go back to the very
  // element they were taken from.
  const handle = await target.elementHandle();
  if (!handle) throw new Error(`no element for ${target}`);
  const style = await handle.evaluate((element) => {
    const rects = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())
      .flatMap((node) => {
        // A range around the text node yields one rect per line of wrapped text, which an
        // element's own box would not show.
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()];
      });
    // Without this stop, Math.min over no rects would give Infinity and the clip would be
    // meaningless.
    if (rects.length === 0) throw new Error(`no text of its own in ${element.outerHTML.slice(0, 120)}`);
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    // Two lines spanning x 20 to 200 and 20 to 140, from y 100 to 144 together, give x 20, y 100,
    // width 180, height 44.
    const box = { x: left, y: top, width: Math.max(...rects.map((r) => r.right)) - left, height: Math.max(...rects.map((r) => r.bottom)) - top };
    const computed = getComputedStyle(element);
    // Any CSS colour syntax (oklab, color-mix, ...) comes out of a canvas as plain RGBA.
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.fillStyle = computed.color;
    context.fillRect(0, 0, 1, 1);
    // The fresh canvas is transparent, so the fill keeps its alpha: white at 80% reads back as
    // 255, 255, 255, 204, and 204 / 255 is 0.8 again.
    const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(0, 0, 1, 1).data;
    const size = parseFloat(computed.fontSize);
    // Computed sizes are in px and computed weights are numbers. Text of 20 px counts as large at
    // weight 700 and needs 3, but at weight 600 it needs 4.5.
    const large = size >= 24 || (size >= 18.66 && Number(computed.fontWeight) >= 700);
    // Inline style through the style object: the page's content policy allows no injected sheet.
    for (const node of [element, ...element.querySelectorAll('*')] as HTMLElement[]) {
      // The old inline style is kept on the node itself, because this function and the restoring
      // one run as separate calls and share no variables. Descendants are included, since a child
      // with a colour of its own would still paint inside the box.
      node.dataset.contrastSaved = node.style.cssText;
      node.style.setProperty('color', 'transparent', 'important');
      // Where this property is set, it decides the fill of the letters instead of `color`, so both
      // have to be overridden.
      node.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      node.style.setProperty('text-shadow', 'none', 'important');
    }
    return { box, ink: [r, g, b] as Rgb, alpha: a / 255, large, text: element.textContent!.trim() };
  });
  // Must fall between hiding and restoring. Disabled animations also bring a running colour
  // transition to its end, so the letters are not caught half faded.
  const shot = await page.screenshot({ clip: style.box, animations: 'disabled', caret: 'hide' });
  // The next target may lie inside this one, as the span in the remaining-time line does. Left
  // transparent, its colour would be read with alpha 0, blend fully into the background and give a
  // ratio of 1.
  await handle.evaluate((element) => {
    for (const node of [element, ...element.querySelectorAll('*')] as HTMLElement[]) {
      node.style.cssText = node.dataset.contrastSaved ?? '';
      delete node.dataset.contrastSaved;
    }
  });
  const lightest = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // No colour conversion on decoding, so the pixels keep the values stored in the PNG.
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // Repeats the module's formula on purpose: a function handed to evaluate runs in the page and
    // cannot reach the module's constants.
    const channel = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let best: Rgb = [0, 0, 0];
    // Starts below any real luminance, so the first pixel is taken even when it is black (0). The
    // lightest pixel is the worst case only for text lighter than its background, so the places
    // should list light text.
    let bestLuminance = -1;
    for (let i = 0; i < data.length; i += 4) {
      const pixel: Rgb = [data[i]!, data[i + 1]!, data[i + 2]!];
      const luminance = 0.2126 * channel(pixel[0]) + 0.7152 * channel(pixel[1]) + 0.0722 * channel(pixel[2]);
      if (luminance > bestLuminance) {
        bestLuminance = luminance;
        best = pixel;
      }
    }
    return best;
  }, shot.toString('base64'));
  // White at alpha 0.8 over 200, 50, 50 becomes 244, 214, 214; at alpha 1 the background drops
  // out.
  const blend = (i: 0 | 1 | 2) => Math.round(style.ink[i] * style.alpha + lightest[i] * (1 - style.alpha));
  const ink: Rgb = [blend(0), blend(1), blend(2)];
  return {
    text: style.text,
    ratio: Math.round(contrast(ink, lightest) * 100) / 100,
    needed: style.large ? 3 : 4.5,
    text_rgb: ink,
    lightest_rgb: lightest,
  };
}

/**
 * Turns an sRGB channel from 0 to 255 into linear light from 0 to 1. The straight part covers
 * values up to 10 (10 / 255 is about 0.039); from 11 on the power curve applies.
 */
const channel = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
/**
 * The weights add up to 1, so white gives 1 and black 0.
 */
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/**
 * The lighter colour goes on top whatever the argument order, so the result runs from 1 for equal
 * colours to 21 for white on black (1.05 / 0.05). White on 118, 118, 118 gives about 4.54.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * Places an order through the customer API, then moves it straight to paid with a number assigned.
 * The number is the text that the standard panel's entry looks for, so the two must change
 * together.
 */
async function paidNumber(control: Control, code: string, session: SignedIn, request: APIRequestContext): Promise<string> {
  const response = await request.post('/api/h5/orders', {
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code },
    data: { agent_code: code, order_type: 'VIRTUAL_NUMBER', target_phone: '13900139000', client_request_id: `contrast_${code}` },
  });
  const { order_no } = (await response.json()).data as { order_no: string };
  await control.moveOrder(order_no, { pay_status: 'PAID', virtual_status: 'NUMBER_ASSIGNED', middle_number: '17012345678', expire_in_seconds: 1800 });
  return order_no;
}

/** Where the dev verification page sends the customer once it has ended the way `outcome` says. */
async function directResult(control: Control, code: string, session: SignedIn, request: APIRequestContext, outcome: string): Promise<string> {
  await control.call('PATCH', `agents/${code}`, { realname_mock: false });
  const started = await request.post('/api/h5/realname/initiate', {
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code },
    data: { agent_code: code, scene: 'INIT', cert_name: '张三', cert_no: '11010519491231002X', mobile: session.user.phone, meta_info: '{}' },
  });
  const { certify_id } = (await started.json()).data as { certify_id: string };
  // Redirects are not followed, because the address wanted is in the Location header of this very
  // answer.
  const done = await request.post(`/__dev/realname/verify/${certify_id}`, { form: { outcome }, maxRedirects: 0 });
  // A missing header becomes an empty string, which the URL constructor rejects, so the test stops
  // here. Only path and query are returned, leaving the host to the test's own base URL.
  const back = new URL(done.headers().location ?? '');
  return back.pathname + back.search;
}

interface Place {
  name: string;
  from: string;
  verified?: boolean;
  /** Holds the page's timers, for a screen that moves on by itself. */
  still?: boolean;
  /** The address to open, once the customer is signed in. */
  path: (code: string, session: SignedIn, setup: { control: Control; request: APIRequestContext }) => Promise<string>;
  /** Shown once the page is ready. */
  ready: (page: Page) => Locator;
  /**
   * Each locator must match exactly one element that has text of its own: elementHandle is strict,
   * and `measure` throws when it finds no text node.
   */
  texts: (page: Page) => Locator[];
}

const home = async (code: string) => `/h5/${code}/`;

/** The card on a page whose heading is `title`, found by that heading. */
const cardOf = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });

/**
 * Each entry becomes one test, 26 in all: 7 written out, 6 form cards, 4 verification cards and 9
 * verification results. Names must differ, as Playwright refuses duplicate titles, hence the
 * template and variant in the generated ones.
 */
const PLACES: Place[] = [
  {
    name: 'standard home header',
    from: 'demo',
    path: home,
    ready: (page) => page.getByRole('link', { name: '我的' }),
    texts: (page) => {
      const header = page.locator('header');
      return [
        header.getByText('我的', { exact: true }),
        header.getByRole('heading', { level: 1 }),
        header.getByText(/^欢迎，/),
        header.getByText('已绑定'),
      ];
    },
  },
  {
    name: 'standard order detail number panel',
    from: 'demo',
    path: async (code, session, { control, request }) => `/h5/${code}/orders/${await paidNumber(control, code, session, request)}`,
    ready: (page) => page.getByRole('region', { name: '中间号' }),
    // The remaining-time line and its span are listed apart, since measuring the line takes in
    // only its direct text nodes.
    texts: (page) => {
      const panel = page.getByRole('region', { name: '中间号' });
      const left = panel.getByText(/^剩余有效时间/);
      return [
        panel.getByText('专属中间号', { exact: true }),
        panel.getByText('17012345678'),
        left,
        left.locator('span'),
        panel.getByRole('button', { name: '复制号码' }),
        panel.getByText(/^过期时间/),
      ];
    },
  },
  {
    name: 'warm home header and service tags',
    from: 'warm',
    path: home,
    ready: (page) => page.getByText('急需联系他？'),
    texts: (page) => {
      const header = page.locator('header');
      return [
        header.getByText('你好，', { exact: true }),
        header.getByText('林小满', { exact: true }),
        header.getByText('急需联系他？'),
        header.getByText('3种方式帮你传达到位'),
        ...['86万+', '99%', '5分钟', '成功送达', '接通率', '平均出号'].map((figure) => header.getByText(figure, { exact: true })),
        ...['最快联系', '简单快捷', '最全面'].map((tag) => page.getByText(tag, { exact: true })),
      ];
    },
  },
  {
    name: 'warm profile banner',
    from: 'warm',
    path: async (code) => `/h5/${code}/profile`,
    ready: (page) => page.getByRole('heading', { name: '林小满', level: 1 }),
    // The phone is found by its pattern, because the test draws it from `uniquePhone` and the
    // entry does not know it.
    texts: (page) => [page.getByRole('heading', { name: '林小满', level: 1 }), page.locator('header').getByText(/^19\d{9}$/)],
  },
  ...[
    { template: 'warm', from: 'warm', form: 'virtual', title: '和解电话', lines: 1 },
    { template: 'warm', from: 'warm', form: 'sms', title: '短信发送', lines: 2 },
    { template: 'warm', from: 'warm', form: 'manual', title: '人工传话', lines: 1 },
    { template: 'standard', from: 'demo', form: 'virtual', title: '和解电话', lines: 1 },
    { template: 'standard', from: 'demo', form: 'sms', title: '短信发送', lines: 1 },
    { template: 'standard', from: 'demo', form: 'manual', title: '人工传话', lines: 1 },
  ].map(({ template, from, form, title, lines }): Place => ({
    name: `${template} ${form} form header card`,
    from,
    path: async (code) => `/h5/${code}/order/${form}`,
    ready: (page) => cardOf(page, title),
    // `lines` says how many paragraphs to measure: 2 yields the first and the second, each through
    // its own locator.
    texts: (page) => [
      cardOf(page, title).getByRole('heading', { level: 2 }),
      ...Array.from({ length: lines }, (_, i) => cardOf(page, title).locator('p').nth(i)),
    ],
  })),
  {
    name: 'warm order detail number panel',
    from: 'warm',
    path: async (code, session, { control, request }) => `/h5/${code}/orders/${await paidNumber(control, code, session, request)}`,
    ready: (page) => page.getByRole('region', { name: '中间号' }),
    texts: (page) => {
      const panel = page.getByRole('region', { name: '中间号' });
      const left = panel.getByText(/^剩余有效时间/);
      return [
        panel.getByText('专属中间号', { exact: true }),
        left,
        left.locator('span'),
        panel.getByRole('button', { name: '复制号码' }),
        panel.getByText(/^过期时间/),
      ];
    },
  },
  {
    name: 'standard verification card, verified',
    from: 'demo',
    verified: true,
    path: async (code) => `/h5/${code}/realname`,
    ready: (page) => cardOf(page, '已完成实人认证'),
    texts: (page) => [cardOf(page, '已完成实人认证').getByRole('heading', { level: 2 }), cardOf(page, '已完成实人认证').locator('p')],
  },
  ...(['warm', 'neon'] as const).flatMap((template) =>
    [
      { verified: false, title: '人脸实名认证', lines: ['使用虚拟号码服务需完成实名认证', '认证通过后即可正常使用'] },
      { verified: true, title: '已完成实名认证', lines: ['您的信息已通过权威数据源核验'] },
    ].map(({ verified, title, lines }): Place => ({
      name: `${template} verification card, ${verified ? 'verified' : 'not verified'}`,
      from: template,
      verified,
      path: async (code) => `/h5/${code}/realname`,
      ready: (page) => cardOf(page, title),
      texts: (page) => [
        cardOf(page, title).getByRole('heading', { level: 2 }),
        ...lines.map((line) => cardOf(page, title).getByText(line, { exact: true })),
      ],
    })),
  ),
  {
    name: 'standard payment success band',
    from: 'demo',
    still: true,
    // An order the status query does not find still draws the band, with the subtitle for that case.
    path: async (code) => `/h5/${code}/payment-success/ZV_UNKNOWN`,
    ready: (page) => page.getByRole('heading', { name: '支付成功', level: 1 }),
    texts: (page) => [page.getByRole('heading', { name: '支付成功', level: 1 }), page.getByText('您的订单已支付完成')],
  },
  ...(['standard', 'warm', 'neon'] as const).flatMap((template) =>
    [
      ['passed:direct', '认证通过'],
      ['failed:direct', '认证未通过'],
      ['timeout:direct', '认证已超时'],
    ].map(([outcome, title]): Place => ({
      name: `${template} verification result, ${title}`,
      from: template === 'standard' ? 'demo' : template,
      path: (code, session, { control, request }) => directResult(control, code, session, request, outcome!),
      ready: (page) => page.getByRole('heading', { name: title, level: 2 }),
      texts: (page) => {
        const card = page.getByRole('status').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });
        return [
          card.getByRole('heading', { level: 2 }),
          card.locator('p'),
          // Warm and neon put the page title on a brand gradient too.
          ...(template === 'standard' ? [] : [page.getByRole('heading', { name: '认证结果', level: 1 })]),
        ];
      },
    })),
  ),
];

test.describe('white text over gradients', { tag: '@iphone' }, () => {
  // The fixed viewport keeps line breaks, and with them the measured boxes, the same from run to
  // run.
  test.use({ viewport: { width: 375, height: 812 }, reducedMotion: 'reduce', serviceWorkers: 'block' });

  for (const place of PLACES) {
    test(`${place.name} holds its AA ratio from pixels`, async ({ page, control, request }) => {
      // The agent and the page's clock get the same moment, so times that the page works out from
      // backend data fit together.
      const code = await control.createAgent({ from: place.from, clock: AT });
      const session = await control.createSession(code, {
        phone: uniquePhone(),
        nickname: '林小满',
        ...(place.verified ? { real_name_status: 'VERIFIED' as const } : {}),
      });
      await page.clock.install({ time: Date.parse(AT) });
      // The installed clock keeps ticking and pauseAt can only go forward, so the target lies a
      // second ahead.
      if (place.still) await page.clock.pauseAt(Date.parse(AT) + 1000);
      await signInPage(page, code, session);
      // The install prompt's tip card would cover the lower half of a home.
      await page.addInitScript((agent) => localStorage.setItem(`zorvi_h5_pwa_tip_seen_${agent}`, '1'), code);
      await page.goto(await place.path(code, session, { control, request }));
      await expect(place.ready(page)).toBeVisible();

      const measured: Measured[] = [];
      for (const text of place.texts(page)) measured.push(await measure(page, text));
      expect(
        measured.filter((m) => m.ratio < m.needed),
        JSON.stringify(measured, null, 1),
      ).toEqual([]);
    });
  }
});
