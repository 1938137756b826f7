import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterEach } from 'vitest';
// The start-up script hands these in; the components under test fetch their later pieces through them.
import '../later-code-addresses';
import { useHomeSignIn } from '../account/use-home-sign-in';
import { provideHomeSignIn } from '../home/use-home-screen';

// As the start-up does: the homes under test run the sign-in, not the first frame's stored view of it.
provideHomeSignIn(useHomeSignIn);

// Lazy pages and sheets arrive in their own time on a loaded machine; what a test waits for must
// still arrive, so the wait is generous (a failure still fails, only later).
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
