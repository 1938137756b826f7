import { expect, test } from 'vitest';
import { activeBottomTab } from './bottom-navigation';

test.each([
  ['/h5/shop01', 'home'],
  ['/h5/shop01/', 'home'],
  ['/h5/shop01/my-orders', 'orders'],
  ['/h5/shop01/my-orders/', 'orders'],
  ['/h5/shop01/profile', 'profile'],
  ['/h5/shop01/order/virtual', null],
  ['/h5/shop01/orders/A1', null],
  // Another agent whose code starts with this one's is not this agent's home.
  ['/h5/shop012/', null],
  ['/h5/shop012/my-orders', null],
])('%s marks %s', (path, tab) => {
  expect(activeBottomTab(path, 'shop01')).toBe(tab);
});
