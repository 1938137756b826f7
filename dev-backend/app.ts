import { Hono } from 'hono';

/** A first piece of the stand-in backend: the entry configuration of a few demo agents. */
const agents: Record<string, unknown> = {
  demo: {
    agent: { agent_code: 'demo', agent_name: '演示代理' },
    theme: { template_code: 'standard', brand_name: '隐私联络', primary_color: '#2563eb', secondary_color: '#06b6d4' },
    pay: { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: true },
    prices: [
      { order_type: 'VIRTUAL_NUMBER', price: 39.9 },
      { order_type: 'SMS', price: 9.9 },
      { order_type: 'MANUAL', price: 29.9 },
    ],
  },
  warm: {
    agent: { agent_code: 'warm', agent_name: '暖心传话' },
    theme: { template_code: 'warm', brand_name: '暖心传话', primary_color: '#E84D3A', secondary_color: '#FF8A5B', background_color: '#FFF7F2' },
    pay: { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: true },
    prices: [{ order_type: 'VIRTUAL_NUMBER', price: 39.9 }, { order_type: 'SMS', price: 9.9 }],
  },
  neon: {
    agent: { agent_code: 'neon', agent_name: '夜幕通讯' },
    theme: { template_code: 'neon', brand_name: '夜幕通讯', primary_color: '#8b5cf6', secondary_color: '#ec4899', background_color: '#0d0a1e' },
    pay: { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: true },
    prices: [{ order_type: 'VIRTUAL_NUMBER', price: 39.9 }, { order_type: 'MANUAL', price: 29.9 }],
  },
  earth: {
    agent: { agent_code: 'earth', agent_name: '大地联络' },
    theme: { template_code: 'earth', brand_name: '大地联络', primary_color: '#C4571E', secondary_color: '#8C5A3C', background_color: '#F7F1E8' },
    pay: { alipay_enabled: true, alipay_sdk_enabled: false, zpay_wechat_enabled: true },
    prices: [{ order_type: 'SMS', price: 9.9 }, { order_type: 'MANUAL', price: 29.9 }],
  },
};

export function createApp(): Hono {
  const app = new Hono();
  app.get('/api/h5/entry/:agentCode', (c) => {
    const config = agents[c.req.param('agentCode')];
    if (!config) return c.json({ code: 40401, message: '代理不存在或已禁用', data: null });
    return c.json({ code: 0, message: 'ok', data: config });
  });
  return app;
}
