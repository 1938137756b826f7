import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterEach } from 'vitest';
// The start-up script hands these in; the components under test fetch their later pieces through them.
import '../later-code-addresses';

// Lazy pages and sheets arrive in their own time on a loaded machine; what a test waits for must
// still arrive, so the wait is generous (a failure still fails, only later).
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
