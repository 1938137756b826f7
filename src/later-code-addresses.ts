import { provideLaterCode } from './shell/later-code';

// Only the start-up script imports this module, so these addresses stay in its chunk (see
// `src/shell/later-code.ts`); the unit tests' setup hands in the same table.
provideLaterCode({
  'data-cache': () => import('./shell/data-cache'),
  'screen-styles': () => import('./shell/screens.css'),
  'bind-phone-sheet': () => import('./account/bind-phone-sheet'),
  'user-refresh': () => import('./account/user-refresh'),
  'customer-service-content': () => import('./support/customer-service-content'),
  'native-bridge': () => import('./native/bridge'),
});
