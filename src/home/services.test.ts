/*
 * Checks which services a price list puts on the home, in what order and with which links, and
 * which title an order type gets.
 */
import { describe, expect, test } from 'vitest';
import type { EntryConfig, PriceEntry } from '../shell/entry-config';
import { listServices, serviceTitle } from './services';

// Any template's rows will do: the list rule reads only which order types have one.
const CARDS = { VIRTUAL_NUMBER: { icon: 'phone' }, SMS: { icon: 'message' }, MANUAL: { icon: 'people' } };

/**
 * Undefined prices leave the key out altogether, so the first case below has no price list at all.
 */
const configWith = (prices: PriceEntry[] | undefined): EntryConfig => ({
  agent: { agent_code: 'shop01', agent_name: '小店' },
  theme: {},
  pay: {},
  ...(prices ? { prices } : {}),
});

describe('listServices', () => {
  // Expected lists keep one order, VIRTUAL_NUMBER, SMS, MANUAL: prices for MANUAL then
  // VIRTUAL_NUMBER come out swapped. Unknown, empty and repeated types add no card.
  test.each<[string, PriceEntry[] | undefined, string[]]>([
    ['no price list at all', undefined, []],
    ['an empty price list', [], []],
    ['list order does not decide screen order', [{ order_type: 'MANUAL' }, { order_type: 'VIRTUAL_NUMBER' }], ['VIRTUAL_NUMBER', 'MANUAL']],
    ['all three, shuffled', [{ order_type: 'SMS' }, { order_type: 'MANUAL' }, { order_type: 'VIRTUAL_NUMBER' }], ['VIRTUAL_NUMBER', 'SMS', 'MANUAL']],
    ['a type no table knows', [{ order_type: 'FAX' }, { order_type: 'SMS' }], ['SMS']],
    ['an entry without order_type', [{ price: 9.9 }, { order_type: '' }, { order_type: 'MANUAL' }], ['MANUAL']],
    ['a repeated entry gives one card', [{ order_type: 'SMS' }, { order_type: 'SMS' }], ['SMS']],
  ])('%s', (_name, prices, expected) => {
    expect(listServices(configWith(prices), CARDS).map((s) => s.orderType)).toEqual(expected);
  });

  test("links each card to its form under the agent's code", () => {
    const all = [{ order_type: 'VIRTUAL_NUMBER' }, { order_type: 'SMS' }, { order_type: 'MANUAL' }];
    expect(listServices(configWith(all), CARDS).map((s) => s.href)).toEqual([
      '/h5/shop01/order/virtual',
      '/h5/shop01/order/sms',
      '/h5/shop01/order/manual',
    ]);
  });

  test('offers only what the template has a row for', () => {
    const { SMS } = CARDS;
    // Both services have a price, but this table has a row for SMS alone, so VIRTUAL_NUMBER is
    // skipped and one listing remains.
    const listed = listServices(configWith([{ order_type: 'VIRTUAL_NUMBER' }, { order_type: 'SMS' }]), { SMS });
    expect(listed).toEqual([{ orderType: 'SMS', row: SMS, href: '/h5/shop01/order/sms' }]);
  });
});

// PARCEL has no title in the table, so the code itself comes back.
test.each([
  ['VIRTUAL_NUMBER', '和解电话'],
  ['SMS', '短信发送'],
  ['MANUAL', '人工传话'],
  ['PARCEL', 'PARCEL'],
])('serviceTitle(%s) is %s', (orderType, title) => {
  expect(serviceTitle(orderType)).toBe(title);
});
