/*
 * Checks how the kept copy of an agent's entry configuration is read, compared and replaced. The
 * first suite works on storage directly with a fixed clock. The second seeds a copy with
 * `keepEntry`, lets a mocked server answer, and runs `prepareFirstScreen` on a new `EntryStore` to
 * see what is drawn first and what the answer then changes. Templates and storage are shared by
 * the tests, so the second suite's tests register their homes and seed the copy before preparing
 * the screen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
// As in the storefront: where the early request is of no use, the client asks again.
import './api-client';
import { normalizeEntry, type EntryConfig } from './entry-config';
import { EntryStore } from './entry-store';
import { prepareFirstScreen } from './first-screen';
import { keepEntry, readStoredEntry, sameEntry, STORED_ENTRY_MAX_AGE_MS } from './stored-entry';
import { clearTemplates, registerTemplate } from './template-registry';

const server = setupMsw();

const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * Spelled out rather than built from `KEY_STORED_ENTRY`, so a changed key format, which would
 * orphan copies already on devices, fails here.
 */
const KEY = 'zorvi_h5_entry_shop01';

const raw = (brand: string, template = 'standard') => ({
  agent: { agent_code: 'shop01', agent_name: '一号店' },
  theme: { brand_name: brand, template_code: template, logo_url: '/uploads/a.png' },
  pay: { alipay_enabled: true },
  prices: [{ order_type: 'SMS', price: 1 }],
});
/**
 * An omitted `template` arrives in `raw` as undefined, which selects its default, `standard`.
 */
const config = (brand: string, template?: string): EntryConfig => normalizeEntry(raw(brand, template), 'shop01');

describe('the stored entry configuration', () => {
  // The age limit is inclusive: at exactly 604,800,000 ms the check `now - at >
  // STORED_ENTRY_MAX_AGE_MS` is false and the copy is drawn; one millisecond more drops it.
  it.each([
    { name: 'a day old', record: JSON.stringify({ at: NOW - 86_400_000, data: config('店') }), drawn: true },
    { name: 'exactly a week old', record: JSON.stringify({ at: NOW - STORED_ENTRY_MAX_AGE_MS, data: config('店') }), drawn: true },
    { name: 'a moment past a week', record: JSON.stringify({ at: NOW - STORED_ENTRY_MAX_AGE_MS - 1, data: config('店') }), drawn: false },
    { name: 'stamped in the future', record: JSON.stringify({ at: NOW + 60_000, data: config('店') }), drawn: false },
    { name: 'without a stamp', record: JSON.stringify({ data: config('店') }), drawn: false },
    { name: 'not JSON', record: '{"at":', drawn: false },
    { name: 'JSON null', record: 'null', drawn: false },
    { name: 'without an agent', record: JSON.stringify({ at: NOW, data: { theme: {} } }), drawn: false },
    // A copy of another agent's answer under this agent's key must not draw that agent's brand and links here.
    {
      name: "another agent's copy",
      record: JSON.stringify({ at: NOW, data: { ...config('店'), agent: { agent_code: 'shop02', agent_name: '二号店' } } }),
      drawn: false,
    },
  ])('$name: drawn $drawn', ({ record, drawn }) => {
    // Written past `keepEntry`, which could not produce the broken records.
    localStorage.setItem(KEY, record);
    expect(readStoredEntry('shop01', NOW)?.theme.brand_name).toBe(drawn ? '店' : undefined);
    // What cannot be drawn is not kept either.
    expect(localStorage.getItem(KEY) !== null).toBe(drawn);
  });

  it('is kept per agent', () => {
    keepEntry('shop01', config('一号'), NOW);
    // `shop02` reads its own key, `zorvi_h5_entry_shop02`, where nothing was written.
    expect(readStoredEntry('shop02', NOW)).toBeNull();
    expect(readStoredEntry('shop01', NOW)?.theme.brand_name).toBe('一号');
  });

  it('reads back the same as the answer it was kept from, though storage changed the order of its fields', () => {
    // Without a logo the answer's empty logo comes last; read back, it stands in its usual place.
    const { logo_url: _none, ...theme } = raw('店').theme;
    const answer = normalizeEntry({ ...raw('店'), theme: { ...theme, primary_color: '#f00' } }, 'shop01');
    keepEntry('shop01', answer, NOW);
    const copy = readStoredEntry('shop01', NOW)!;
    // Proves the premise: if both texts were equal, the next check would pass even for a
    // comparison that depends on field order.
    expect(JSON.stringify(copy)).not.toBe(JSON.stringify(answer));
    expect(sameEntry(copy, answer)).toBe(true);
    expect(sameEntry(copy, config('店', 'neon'))).toBe(false);
    // One price against none: the arrays differ in their number of keys, so they are unequal
    // before any element is compared.
    expect(sameEntry(copy, { ...answer, prices: [] })).toBe(false);
  });
});

describe('a repeat visit drawn from the stored configuration', () => {
  afterEach(() => vi.useRealTimers());

  function serve(answer: () => Response) {
    let asked = 0;
    server.use(
      http.get('*/api/h5/entry/:code', () => {
        asked += 1;
        return answer();
      }),
    );
    // Returns a reader, not the number, because requests may still arrive after the caller got it.
    return () => asked;
  }

  function homes() {
    const ran: string[] = [];
    clearTemplates();
    for (const code of ['standard', 'neon']) {
      // Each home draws nothing; its `preload` only records its code, so `ran` shows which homes
      // were made ready and in what order.
      const Entry = Object.assign(() => null, { preload: () => Promise.resolve(void ran.push(code)) });
      registerTemplate({ code, name: code, pages: { Entry } });
    }
    return ran;
  }

  // Gives 0 for a missing copy or stamp, so `keptAt() > STORED_AT` turns true only once a newer
  // copy is written.
  const keptAt = () => (JSON.parse(localStorage.getItem(KEY) ?? 'null') as { at?: number } | null)?.at ?? 0;
  const STORED_AT = NOW - 60_000;

  // Each row gives the server's answer, the sign that the answer has been dealt with, and what the
  // store must then hold.
  it.each([
    ['an unchanged answer keeps the very copy drawn', () => HttpResponse.json(envelope(raw('旧店'))), () => keptAt() > STORED_AT, 'same'],
    ['a changed answer replaces it and is kept', () => HttpResponse.json(envelope(raw('新店'))), () => keptAt() > STORED_AT, '新店'],
    ['no answer, even after the one more try, keeps the copy', () => HttpResponse.error(), (asked: number) => asked === 2, 'same'],
    [
      'a refusal shows the agent unavailable and forgets the copy',
      () => HttpResponse.json(envelope(null, 40303, '代理已禁用')),
      () => localStorage.getItem(KEY) === null,
      'error',
    ],
  ])('%s', async (_name, answer, settled, outcome) => {
    // Only `Date` is faked; `setTimeout` stays real, which the short pause below depends on.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    homes();
    keepEntry('shop01', config('旧店'), STORED_AT);
    const asked = serve(answer);
    const store = new EntryStore();
    await prepareFirstScreen(store, '/h5/shop01/', '');
    const drawn = store.state('shop01');
    expect(drawn).toMatchObject({ status: 'success', data: { theme: { brand_name: '旧店' } } });

    vi.setSystemTime(NOW + 1_000);
    await vi.waitFor(() => expect(settled(asked())).toBe(true), { timeout: 4_000 });
    // The sign waited for can come before the store changes: the request counter, for one, rises
    // before the response is even returned.
    await new Promise((done) => setTimeout(done, 20));
    const after = store.state('shop01');
    if (outcome === 'same') {
      expect(after).toEqual({ status: 'success', data: drawn.data });
    } else if (outcome === 'error') {
      expect(after.status).toBe('error');
      // Asked of a new store, so the state held by the first one cannot stand in for what storage
      // has.
      expect(new EntryStore().drawStored('shop01')).toBeNull();
    } else {
      expect(after.data?.theme.brand_name).toBe(outcome);
      expect(readStoredEntry('shop01')?.theme.brand_name).toBe(outcome);
    }
  });

  it('a preview address waits for the answer', async () => {
    homes();
    // The clock is real in this test, so the stamp must be too; one fixed at `NOW` could lie in
    // the future or be over a week old, and the copy would be dropped for that reason instead.
    keepEntry('shop01', config('旧店'), Date.now());
    serve(() => HttpResponse.json(envelope(raw('新店'))));
    const store = new EntryStore();
    const ready = prepareFirstScreen(store, '/h5/shop01/', '?preview=1');
    // Checked before awaiting: a drawn copy would already show `success` here.
    expect(store.state('shop01').status).toBe('pending');
    await ready;
    expect(store.state('shop01').data?.theme.brand_name).toBe('新店');
  });

  it('an answer naming another template replaces the copy only once that home can be drawn', async () => {
    const ran = homes();
    keepEntry('shop01', config('店'), Date.now());
    serve(() => HttpResponse.json(envelope(raw('店', 'neon'))));
    const store = new EntryStore();
    await prepareFirstScreen(store, '/h5/shop01/', '');
    // The answer may already be on its way, but so far only the home of the stored copy has been
    // preloaded.
    expect(ran).toEqual(['standard']);
    // Polls every 5 ms; if the new template never takes over, the test's own timeout fails it.
    await new Promise<void>((done) => {
      const check = () => (store.state('shop01').data?.theme.template_code === 'neon' ? done() : setTimeout(check, 5));
      check();
    });
    // By the time the state names `neon`, its preload has run, so the switch does not land on a
    // home whose code is not there.
    expect(ran).toEqual(['standard', 'neon']);
  });
});
