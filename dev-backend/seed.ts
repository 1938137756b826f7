/*
 * Builds the agents the dev backend starts with. Each begins as a flat Brand, which theme and
 * agent turn into the nested entry configuration, and seedAgents gathers them by agent code: first
 * the demo agents, then fixed edge cases with unusual prices, payment settings or templates. The
 * preview helper reads its colours from a newly built set, so changes made to running agents do
 * not show in it.
 */
import { DEMO_AGENTS, demoAgentCode } from './demo-agents.ts';
import type { Agent, EntryConfig } from './state';

/**
 * The default price list, shared by every agent that names no prices of its own; agent copies the
 * entries so that patching one agent leaves the others alone.
 */
const ALL_PRICES = [
  { order_type: 'VIRTUAL_NUMBER', price: 39.9 },
  { order_type: 'SMS', price: 9.9 },
  { order_type: 'MANUAL', price: 29.9 },
];

const SERVICE_NOTICE = [
  '1. 和解电话：拨打对方时显示随机号码，保护您的真实号码。',
  '2. 短信发送：平台号码代发留言，可预约发送时间。',
  '3. 人工传话：专员在24小时内为您联系对方并反馈结果。',
].join('\n');

const ORDER_NOTICE = [
  '下单前请确认对方号码填写正确。',
  '禁止用于营销、骚扰、诈骗等违法用途，违规订单不予退款。',
  '客服时间为早9晚10，如有问题请及时联系客服。',
].join('\n');

/**
 * The values that differ between agents, kept flat; the notices and the PWA version are the same
 * for all and are added by theme.
 */
interface Brand {
  code: string;
  name: string;
  agentName: string;
  template: string;
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  radius: string;
  phone: string;
}

/**
 * The agent code becomes part of the logo and QR addresses, so each agent asks for its own images.
 */
function theme(brand: Brand): EntryConfig['theme'] {
  return {
    template_code: brand.template,
    brand_name: brand.name,
    logo_url: `/api/h5/assets/${brand.code}/logo.svg`,
    customer_service_qr: `/api/h5/assets/${brand.code}/service-qr.svg`,
    primary_color: brand.primary,
    secondary_color: brand.secondary,
    accent_color: brand.accent,
    background_color: brand.background,
    button_radius: brand.radius,
    pwa_version: '1',
    service_notice: SERVICE_NOTICE,
    order_notice: ORDER_NOTICE,
    distributor_phone: brand.phone,
  };
}

type Pay = EntryConfig['pay'];
/**
 * Web Alipay and ZPay on, the Alipay SDK off: what an agent gets when no payment options are
 * given.
 */
const BOTH: Pay = { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: true };

/**
 * Turns a brand into a full agent. Objects from shared constants are copied on the way in, which
 * seedAgents relies on to hand out independent agents.
 */
function agent(brand: Brand, options: { pay?: Pay; prices?: EntryConfig['prices'] | null; disabled?: boolean } = {}): Agent {
  const config: EntryConfig = {
    agent: { agent_code: brand.code, agent_name: brand.agentName },
    theme: theme(brand),
    pay: { ...(options.pay ?? BOTH) },
  };
  // Three cases: null leaves `prices` out altogether, an omitted option takes the default list,
  // and a given list is used as it is. Without prices, order creation refuses every type as not
  // offered.
  if (options.prices !== null) config.prices = (options.prices ?? ALL_PRICES).map((p) => ({ ...p }));
  // The id is cut to 18 characters, which leaves 13 for the code after `wxdev`; longer codes with
  // the same first 13 would share one.
  return { config, disabled: options.disabled ?? false, wechat_app_id: `wxdev${brand.code}`.slice(0, 18) };
}

/**
 * Only the code and agent name vary; callers needing another template spread this and override the
 * field.
 */
const standard = (code: string, agentName: string): Brand => ({
  code,
  name: '隐私联络',
  agentName,
  template: 'standard',
  primary: '#2563eb',
  secondary: '#06b6d4',
  accent: '#f59e0b',
  background: '#f5f7fb',
  radius: '12px',
  phone: '400-800-1234',
});

/**
 * The brands of the demo agents the tests know by name; a demo agent of any other template gets
 * standard's plain palette under its template's code.
 */
const DEMO_BRANDS: Record<string, Omit<Brand, 'code' | 'template'>> = {
  warm: {
    name: '暖心传话',
    agentName: '暖心传话',
    primary: '#E84D3A',
    secondary: '#FF8A5B',
    accent: '#FFB547',
    background: '#FFF7F2',
    radius: '16px',
    phone: '400-800-2345',
  },
  neon: {
    name: '夜幕通讯',
    agentName: '夜幕通讯',
    primary: '#8b5cf6',
    secondary: '#ec4899',
    accent: '#22d3ee',
    background: '#0d0a1e',
    radius: '14px',
    phone: '400-800-3456',
  },
  earth: {
    name: '大地联络',
    agentName: '大地联络',
    primary: '#8B5E3C',
    secondary: '#6F4E37',
    accent: '#B08968',
    background: '#F7F1E8',
    radius: '10px',
    phone: '400-800-4567',
  },
};

/**
 * Looks the brand up by agent code, not by template. `template` is written after the spread,
 * because standard already sets one.
 */
function demoBrand(code: string, template: string): Brand {
  const known = DEMO_BRANDS[code];
  return known ? { ...known, code, template } : { ...standard(code, code === 'demo' ? '演示代理' : `${template}演示代理`), template };
}

/** A fresh copy every time, so that a reset undoes whatever tests patched into an agent. */
export function seedAgents(demoAgents: readonly { template: string; code: string }[] = DEMO_AGENTS): Record<string, Agent> {
  const agents: Record<string, Agent> = {};
  // If two demo agents had the same code, the later one would replace the earlier.
  for (const { code, template } of demoAgents) agents[code] = agent(demoBrand(code, template));
  const edgeCases: Record<string, Agent> = {
    noprices: agent(standard('noprices', '暂未定价代理'), { prices: null }),
    disabled: agent(standard('disabled', '已停用代理'), { disabled: true }),
    alipayonly: agent(standard('alipayonly', '支付宝代理'), {
      pay: { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: false },
    }),
    alipaysdk: agent(standard('alipaysdk', '支付宝App代理'), {
      pay: { alipay_enabled: true, alipay_sdk_enabled: true, zpay_wechat_enabled: false },
    }),
    zpay: agent(standard('zpay', '微信收银代理'), {
      pay: { alipay_enabled: false, alipay_sdk_enabled: false, zpay_wechat_enabled: true },
    }),
    oddtpl: agent({ ...standard('oddtpl', '未知模板代理'), template: 'retro-2019' }),
  };
  for (const [code, edgeCase] of Object.entries(edgeCases)) {
    // Fails at start-up rather than letting an edge case quietly replace a demo agent.
    if (agents[code])
      throw new Error(`[dev-backend] the demo agent of template ${code} takes an edge-case agent's code: name the template otherwise`);
    agents[code] = edgeCase;
  }
  return agents;
}

/**
 * What a console preview in a template adds to its address: the colours of the template's demo agent,
 * so that a preview under another agent looks as the template is meant to (neon's pages need their
 * dark background).
 */
export function demoPreviewColours(template: string): string {
  // A template without a demo agent gives an empty theme, and so an empty string.
  const theme = seedAgents()[demoAgentCode(template)]?.config.theme ?? {};
  const colours = { background: theme.background_color, primary: theme.primary_color, secondary: theme.secondary_color };
  // Missing colours are left out. Encoding is needed because a bare # would start the fragment:
  // #0d0a1e becomes `&background=%230d0a1e`. Each part starts with &, so the address it is added
  // to must already have a query.
  return Object.entries(colours)
    .filter((entry): entry is [string, string] => !!entry[1])
    .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
    .join('');
}
