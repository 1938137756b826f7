import { describe, expect, it, vi } from 'vitest';
import { normalizeEntry } from './entry-config';

describe('entry configuration', () => {
  it('hands out the logo and QR addresses resolved and everything else unchanged', () => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://shop.example.com/h5');
    const config = normalizeEntry({
      agent: { agent_code: 'shop01', agent_name: 'A' },
      theme: { logo_url: '/uploads/a.png', customer_service_qr: 'qr.png', primary_color: '#f00' },
      pay: { alipay_enabled: true },
    });
    expect(config.theme.logo_url).toBe('https://shop.example.com/uploads/a.png');
    expect(config.theme.customer_service_qr).toBe('https://shop.example.com/h5/qr.png');
    expect(config.theme.primary_color).toBe('#f00');
    expect(config.prices).toBeUndefined();
  });

  it('turns a missing logo into the empty text and leaves a missing QR missing', () => {
    const config = normalizeEntry({ agent: { agent_code: 'a', agent_name: 'A' }, theme: {}, pay: {} });
    expect(config.theme.logo_url).toBe('');
    expect(config.theme.customer_service_qr).toBeUndefined();
  });

  it.each([null, {}, 'text', { theme: {} }])('rejects an unusable payload %j', (data) => {
    expect(() => normalizeEntry(data)).toThrow();
  });
});
