import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readHostData, writeHostConfig } from './host-config.ts';

/**
 * Files at the site root that the build itself writes:
 *
 * - WeChat's domain-verification files, `MP_verify_<token>.txt`, each holding its token and nothing
 *   else. The tokens are deployment data (`WECHAT_VERIFY_TOKENS`, separated by commas or spaces); a
 *   token WeChat could not have issued fails the build rather than ship a file that never verifies.
 * - The content security policy of the stand-alone landing pages: their inline script and style are
 *   allowed by hash, so a page edited by hand can never be shipped with a stale policy.
 * - The host configuration (`host-config.ts`), from the finished files.
 */
const TOKEN = /^[A-Za-z0-9]{16}$/;
export const LANDING_PAGES = ['app.html', 'download.html'];
const POLICY_MARK = '__CSP__';
/** Notes for whoever keeps the public folder, not files for customers. */
export const UNSHIPPED = ['install-guide/README.md'];

export function parseVerifyTokens(setting: string | undefined): string[] {
  const tokens = (setting ?? '').split(/[\s,]+/).filter(Boolean);
  const bad = tokens.filter((token) => !TOKEN.test(token));
  if (bad.length) {
    throw new Error(`WECHAT_VERIFY_TOKENS: every token must be exactly 16 letters and digits; not ${bad.map((t) => JSON.stringify(t)).join(', ')}`);
  }
  return [...new Set(tokens)];
}

export const verifyFileName = (token: string) => `MP_verify_${token}.txt`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** A landing page's policy: only its own inline code and style, pictures of this site, no requests. */
function landingPolicy(html: string): string {
  const inline = (tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => sha256(m[1] ?? ''));
  const scripts = inline('script');
  const styles = inline('style');
  return [
    "default-src 'none'",
    `script-src ${scripts.join(' ') || "'none'"}`,
    `style-src ${styles.join(' ') || "'none'"}`,
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with its policy filled in, for a host that sends no header of its own. */
export function withLandingPolicy(html: string): string {
  return html.replace(POLICY_MARK, landingPolicy(html));
}

/**
 * The header a server sends with a landing page: its own policy, plus what a meta element cannot
 * say (no page may frame it). Read from the page as served, so it always matches the page's hashes.
 */
export function landingHeaderPolicy(html: string): string {
  return `${landingPolicy(html)}; frame-ancestors 'none'`;
}

/** The install-guide pictures are only ever pictures: nothing in them may run, load or be framed. */
export const GUIDE_POLICY = "default-src 'none'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

export function siteRoot(verifyTokens: string | undefined): Plugin {
  const tokens = parseVerifyTokens(verifyTokens);
  let outDir = 'dist';
  return {
    name: 'zorvi-site-root',
    configResolved(config) {
      // `--outDir` may be absolute; joined to the root it would name a folder nobody wrote.
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      // Ahead of the public folder, so that development serves the pages as the build ships them.
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const token = tokens.find((t) => path === `/${verifyFileName(t)}`);
        const landing = LANDING_PAGES.find((name) => path === `/${name}`);
        if (UNSHIPPED.some((name) => path === `/${name}`)) {
          res.statusCode = 404;
          res.end();
        } else if (token) {
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end(token);
        } else if (landing) {
          const html = withLandingPolicy(readFileSync(join(server.config.publicDir, landing), 'utf8'));
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.setHeader('Content-Security-Policy', landingHeaderPolicy(html));
          res.end(html);
        } else {
          next();
        }
      });
    },
    generateBundle() {
      for (const token of tokens) this.emitFile({ type: 'asset', fileName: verifyFileName(token), source: token });
    },
    // The public folder is copied as it stands; the policy is filled into the copies.
    writeBundle() {
      for (const page of LANDING_PAGES) {
        const file = join(outDir, page);
        if (existsSync(file)) writeFileSync(file, withLandingPolicy(readFileSync(file, 'utf8')));
      }
      for (const name of UNSHIPPED) rmSync(join(outDir, name), { force: true });
      const landing = LANDING_PAGES.map((name) => ({ name, policy: landingHeaderPolicy }));
      writeHostConfig(outDir, readHostData(outDir, landing, GUIDE_POLICY, tokens.map(verifyFileName)));
    },
  };
}
