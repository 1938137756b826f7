import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
import { createQueryClient, DataCacheProvider } from './data-cache';
import { InjectedQueryClient } from './data-cache-context';
import { entryQueryOptions } from './entry-config';
import { EntryStore, EntryStoreContext } from './entry-store';
import { prepareFirstScreen } from './first-screen';
import { clearTemplates, registerTemplate } from './template-registry';

const server = setupMsw();

const entry = (brand: string, template = 'standard') => ({
  agent: { agent_code: 'shop01', agent_name: '一号店' },
  theme: { brand_name: brand, template_code: template },
  pay: {},
});

function serveEntry(answers: (() => Response)[]) {
  let asked = 0;
  // Answers are used in order and the last one repeats for further requests. With an empty list
  // the index is -1, so the lookup gives undefined and the request ends as a network error, yet it
  // is still counted.
  server.use(http.get('*/api/h5/entry/:code', () => (answers[Math.min(asked++, answers.length - 1)] ?? (() => HttpResponse.error()))()));
  return () => asked;
}

describe('the first screen before the data cache', () => {
  const loaded: string[] = [];
  beforeEach(() => {
    loaded.length = 0;
    clearTemplates();
    for (const code of ['standard', 'neon']) {
      // Preloading notes the template code instead of importing anything, so the loaded array
      // shows which home ran.
      const Entry = Object.assign(() => null, { preload: () => Promise.resolve(void loaded.push(code)) });
      registerTemplate({ code, name: code, pages: { Entry } });
    }
  });

  it.each([
    [
      'a home runs the code of the template the answer names',
      '/h5/shop01/',
      '',
      [() => HttpResponse.json(envelope(entry('店', 'neon')))],
      ['neon'],
      1,
    ],
    [
      'a preview runs the previewed template',
      '/h5/shop01',
      '?preview=1&template=neon',
      [() => HttpResponse.json(envelope(entry('店')))],
      ['neon'],
      1,
    ],
    ['a refusal runs nothing and is not asked again', '/h5/shop01/', '', [() => HttpResponse.json(envelope(null, 40401, '代理不存在'))], [], 1],
    ['another screen does not wait for the configuration', '/h5/shop01/order/sms', '', [], [], 0],
  ])('%s', async (_name, path, search, answers, expected, requests) => {
    const asked = serveEntry(answers);
    const store = new EntryStore();
    await prepareFirstScreen(store, path, search);
    expect(loaded).toEqual(expected);
    expect(asked()).toBe(requests);
  });
});

describe('the entry configuration shared with the data cache', () => {
  function Brand() {
    const { data } = useQuery(entryQueryOptions('shop01'));
    return <p>{data?.theme.brand_name ?? '…'}</p>;
  }

  it('a screen reading it through the data cache finds the answer the shell loaded, and a newer one reaches the shell', async () => {
    const asked = serveEntry([() => HttpResponse.json(envelope(entry('旧店名')))]);
    const store = new EntryStore();
    store.load('shop01');
    await store.settled('shop01');
    const client = createQueryClient();
    render(
      <InjectedQueryClient.Provider value={client}>
        <EntryStoreContext.Provider value={store}>
          <DataCacheProvider>
            <Brand />
          </DataCacheProvider>
        </EntryStoreContext.Provider>
      </InjectedQueryClient.Provider>,
    );
    // Read without waiting: the answer has to be there on the first render, or the placeholder
    // would show instead.
    expect(screen.getByText('旧店名')).toBeInTheDocument();
    expect(asked()).toBe(1);

    // This must be a new object, since the store's put ignores data that is the same reference it
    // already holds.
    client.setQueryData(['entry', 'shop01'], { ...store.state('shop01').data!, theme: { brand_name: '新店名' } });
    await waitFor(() => expect(store.state('shop01').data?.theme.brand_name).toBe('新店名'));
  });
});
