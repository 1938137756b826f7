/*
 * Checks the text `pageDescription` builds from an entry configuration: a name, a full-width colon
 * and the service titles joined by `、`, with no colon when either side is empty.
 */
import { describe, expect, it } from 'vitest';
import { pageDescription } from './document-head';
import type { EntryConfig } from './entry-config';

const config = (theme: EntryConfig['theme'], prices?: EntryConfig['prices'], agentName = '代理甲'): EntryConfig => ({
  agent: { agent_code: 'shop01', agent_name: agentName },
  theme,
  pay: {},
  ...(prices ? { prices } : {}),
});

describe('pageDescription', () => {
  // `FAX` yields no title, so the list of sold services is empty and the brand stands alone, just
  // as it does without prices.
  it.each([
    [
      'the brand and its services in the homes’ order',
      config({ brand_name: '隐私联络' }, [{ order_type: 'MANUAL' }, { order_type: 'VIRTUAL_NUMBER' }]),
      '隐私联络：和解电话、人工传话',
    ],
    ['the agent name without a brand name', config({}, [{ order_type: 'SMS' }]), '代理甲：短信发送'],
    ['the brand alone without prices', config({ brand_name: '隐私联络' }), '隐私联络'],
    ['no unknown service', config({ brand_name: '隐私联络' }, [{ order_type: 'FAX' }]), '隐私联络'],
    ['the services without any name', config({}, [{ order_type: 'SMS' }], ''), '短信发送'],
  ])('%s', (_case, entry, text) => {
    expect(pageDescription(entry)).toBe(text);
  });
});
