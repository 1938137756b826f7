import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Files at the site root that the build itself writes:
 *
 * - WeChat's domain-verification files, `MP_verify_<token>.txt`, each holding its token and nothing
 *   else. The tokens are deployment data (`WECHAT_VERIFY_TOKENS`, separated by commas or spaces); a
 *   token WeChat could not have issued fails the build rather than ship a file that never verifies.
 * - The content security policy of the stand-alone landing pages: their inline script and style are
 *   allowed by hash, so a page edited by hand can never be shipped with a stale policy.
 */
const TOKEN = /^[A-Za-z0-9]{16}$/;
const LANDING_PAGES = ['app.html', 'download.html'];
const POLICY_MARK = '__CSP__';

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

/** The page with its policy filled in: only its own inline code and style, pictures of this site, no requests. */
export function withLandingPolicy(html: string): string {
  const inline = (tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => sha256(m[1] ?? ''));
  const scripts = inline('script');
  const styles = inline('style');
  const policy = [
    "default-src 'none'",
    `script-src ${scripts.join(' ') || "'none'"}`,
    `style-src ${styles.join(' ') || "'none'"}`,
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return html.replace(POLICY_MARK, policy);
}

export function siteRoot(verifyTokens: string | undefined): Plugin {
  const tokens = parseVerifyTokens(verifyTokens);
  let outDir = 'dist';
  return {
    name: 'zorvi-site-root',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    configureServer(server) {
      // Ahead of the public folder, so that development serves the pages as the build ships them.
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const token = tokens.find((t) => path === `/${verifyFileName(t)}`);
        const landing = LANDING_PAGES.find((name) => path === `/${name}`);
        if (token) {
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end(token);
        } else if (landing) {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(withLandingPolicy(readFileSync(join(server.config.publicDir, landing), 'utf8')));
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
    },
  };
}
