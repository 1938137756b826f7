/*
 * Pins down how a raw entry payload becomes a configuration and which source that payload is taken
 * from. The field rules are tested on `normalizeEntry` directly; `loadEntryConfig` runs against a
 * response planted in the page global `__zorviEntry` and against mocked HTTP replies. The brand
 * name or error message in the outcome shows which of the two answered. The global has to be
 * planted before the load starts, and the fallback relies on the request that importing the client
 * registers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
// As in the storefront: where the early request is of no use, the client asks again.
import './api-client';
import { loadEntryConfig, normalizeEntry } from './entry-config';

describe('entry configuration', () => {
  it('hands out the logo and QR addresses resolved and everything else unchanged', () => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://shop.example.com/h5');
    const config = normalizeEntry({
      agent: { agent_code: 'shop01', agent_name: 'A' },
      theme: { logo_url: '/uploads/a.png', customer_service_qr: 'qr.png', primary_color: '#f00' },
      pay: { alipay_enabled: true },
    });
    expect(config.theme.logo_url).toBe('https://shop.example.com/uploads/a.png');
    // The base's own path counts as a folder: `qr.png` lands under `/h5/`, while the logo's
    // leading slash starts again at the host's root.
    expect(config.theme.customer_service_qr).toBe('https://shop.example.com/h5/qr.png');
    expect(config.theme.primary_color).toBe('#f00');
    expect(config.prices).toBeUndefined();
  });

  it('turns a missing logo into the empty text and leaves a missing QR missing', () => {
    const config = normalizeEntry({ agent: { agent_code: 'a', agent_name: 'A' }, theme: {}, pay: {} });
    expect(config.theme.logo_url).toBe('');
    expect(config.theme.customer_service_qr).toBeUndefined();
  });

  it('shows no logo or QR code whose address, read as the browser reads it, leaves for another site', () => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://shop.example.com');
    const config = normalizeEntry({
      agent: { agent_code: 'shop01', agent_name: 'A' },
      theme: { logo_url: '/\\evil.example/logo.png', customer_service_qr: '\\\\evil.example/qr.png' },
      pay: {},
    });
    // Browsers read a backslash in a web address as a slash, so `/\evil.example/logo.png` means
    // `//evil.example/logo.png`, which names another host. It ends as the empty text, like a
    // missing logo.
    expect(config.theme.logo_url).toBe('');
    expect(config.theme.customer_service_qr).toBe('');
  });

  // What the four share is that none carries an `agent`; a payload lacking only `theme` and `pay`
  // is still accepted.
  it.each([null, {}, 'text', { theme: {} }])('rejects an unusable payload %j', (data) => {
    expect(() => normalizeEntry(data)).toThrow();
  });
});

describe('the early entry request from the page head', () => {
  const server = setupMsw();
  const config = { agent: { agent_code: 'shop01', agent_name: 'A' }, theme: { brand_name: 'B' }, pay: {} };
  const early = (response: Promise<Response>, code = 'shop01') => {
    (globalThis as { __zorviEntry?: unknown }).__zorviEntry = { code, response };
  };

  it('is used once instead of a second request', async () => {
    early(Promise.resolve(Response.json(envelope(config))));
    await expect(loadEntryConfig('shop01')).resolves.toMatchObject({ theme: { brand_name: 'B' } });
    // Meant for the second load: were the planted response kept for reuse, that load could not
    // come back with `C`.
    server.use(http.get('*/api/h5/entry/shop01', () => HttpResponse.json(envelope({ ...config, theme: { brand_name: 'C' } }))));
    await expect(loadEntryConfig('shop01')).resolves.toMatchObject({ theme: { brand_name: 'C' } });
  });

  it('answers a definite refusal without asking again', async () => {
    // The HTTP status here is 200; the refusal lies in the envelope's code 40400, and its message
    // has to reach the caller.
    early(Promise.resolve(Response.json(envelope(null, 40400, '代理已禁用'))));
    await expect(loadEntryConfig('shop01')).rejects.toThrow('代理已禁用');
  });

  // The replies are functions so that the rejected promise is created inside the running test;
  // made while the table is built, it would stand rejected with nothing handling it.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('failed'))],
    ['a server error', () => Promise.resolve(new Response('x', { status: 502 }))],
  ])('falls back to the client after %s', async (_name, reply) => {
    early(reply());
    server.use(http.get('*/api/h5/entry/shop01', () => HttpResponse.json(envelope(config))));
    await expect(loadEntryConfig('shop01')).resolves.toMatchObject({ theme: { brand_name: 'B' } });
  });

  it('is ignored for another agent', async () => {
    // The other agent's response is a refusal, so using it for `shop01` would reject the load
    // instead of giving `B`.
    early(Promise.resolve(Response.json(envelope(null, 40400, 'x'))), 'shop02');
    server.use(http.get('*/api/h5/entry/shop01', () => HttpResponse.json(envelope(config))));
    await expect(loadEntryConfig('shop01')).resolves.toMatchObject({ theme: { brand_name: 'B' } });
  });
});

describe('odd values from the backend', () => {
  it('read as missing instead of breaking a screen', () => {
    const config = normalizeEntry(
      {
        agent: { agent_code: 'not a code!', agent_name: 7 },
        theme: { service_notice: { text: 'x' }, brand_name: ['x'], pwa_version: 3, primary_color: '#f00' },
        pay: { alipay_enabled: 'yes', zpay_wechat_enabled: true },
        prices: { order_type: 'SMS' },
      },
      'shop01',
    );
    // The requested code, passed as second argument, takes the place of the malformed one, and the
    // numeric name 7 becomes text.
    expect(config.agent).toMatchObject({ agent_code: 'shop01', agent_name: '7' });
    expect(config.theme).toEqual({ pwa_version: '3', primary_color: '#f00', logo_url: '' });
    // The text `yes` does not switch a flag on, and an absent flag reads as false too.
    expect(config.pay).toEqual({ alipay_enabled: false, alipay_sdk_enabled: false, zpay_wechat_enabled: true });
    expect(config.prices).toBeUndefined();
  });

  it('keeps only price entries that are records', () => {
    const config = normalizeEntry({ agent: { agent_code: 'a' }, prices: [null, 'SMS', { order_type: 'SMS', price: 9 }, { price: 1 }] });
    // `toEqual` treats an undefined `order_type` and an absent one alike, so this holds either
    // way.
    expect(config.prices).toEqual([
      { order_type: 'SMS', price: 9 },
      { order_type: undefined, price: 1 },
    ]);
  });
});

describe('a stalled early request', () => {
  const server = setupMsw();
  it('gives way to a fresh request through the client', async () => {
    // Faked before the load begins, so that the wait for the early response runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    (globalThis as { __zorviEntry?: unknown }).__zorviEntry = { code: 'shop01', response: new Promise<Response>(() => {}) };
    server.use(
      http.get('*/api/h5/entry/shop01', () => HttpResponse.json(envelope({ agent: { agent_code: 'shop01' }, theme: { brand_name: 'late' } }))),
    );
    // Not awaited yet: the early response never settles, so the load can move on only once the
    // clock is advanced.
    const loading = loadEntryConfig('shop01');
    await vi.advanceTimersByTimeAsync(8_000);
    // Eight seconds stay well below the client's own 30-second time-out, so the fresh request is
    // not aborted by the jump.
    vi.useRealTimers();
    await expect(loading).resolves.toMatchObject({ theme: { brand_name: 'late' } });
  });
});
