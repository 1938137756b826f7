/*
 * Checks when a failed fetch of code leads to a page reload. Each case puts a start-up script in
 * the test document, hands in a fake answer for the page, and passes a mock `reload`, so nothing
 * really navigates. The result and the mock must agree: true goes with a reload, false with none.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reloadForNewerDeployment } from './newer-deployment';

const page = (script: string) => `<!doctype html><html><head><script type="module" crossorigin src="${script}"></script></head><body></body></html>`;
/**
 * Gives back a loader, not a response, so each call builds a fresh `Response`; a body can be read
 * only once.
 */
const html =
  (body: string, status = 200, type = 'text/html') =>
  () =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }));

beforeEach(() => {
  // Plays the running page's own start-up script. Without one the function answers false before it
  // calls the loader, and the refusal cases would pass for the wrong reason.
  const own = document.createElement('script');
  own.type = 'module';
  own.setAttribute('src', '/assets/index-old.js');
  document.head.append(own);
});
afterEach(() => document.head.querySelectorAll('script').forEach((script) => script.remove()));

describe('reloadForNewerDeployment', () => {
  test('reloads once for a page that names another start-up script, then lets the failure show', async () => {
    const reload = vi.fn();
    expect(await reloadForNewerDeployment(html(page('/assets/index-new.js')), reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reloaded page is still missing a file: no second reload for the same deployment.
    expect(await reloadForNewerDeployment(html(page('/assets/index-new.js')), reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // A later deployment gets its own reload.
    expect(await reloadForNewerDeployment(html(page('/assets/index-newer.js')), reload)).toBe(true);
  });

  // The 503 row names a new script on purpose: the status alone must stop the reload.
  test.each([
    ['the same page: the file failed on the way', html(page('/assets/index-old.js'))],
    ['no answer: the network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', html(page('/assets/index-new.js'), 503)],
    ['an answer that is not the page (a captive portal, a proxy)', html('{"code":0}', 200, 'application/json')],
    ['a page without a start-up script', html('<!doctype html><p>维护中</p>')],
  ])('does not reload on %s', async (_case, load) => {
    const reload = vi.fn();
    expect(await reloadForNewerDeployment(load, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  test('does not reload where it cannot note the reload, which would loop', async () => {
    // The note is written before the reload, so a write that throws ends in false with `reload`
    // untouched.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const reload = vi.fn();
    expect(await reloadForNewerDeployment(html(page('/assets/index-new.js')), reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
