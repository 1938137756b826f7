/*
 * Serves the files an installed or branded H5 page needs from the agent records in the shared
 * state: a web app manifest, PNG icons, an iOS web clip profile, SVG artwork and placeholder APK
 * downloads. Agent routes look the agent up by the `:code` in the path on each request, so a
 * change to its theme or disabled flag shows in the next answer built here. The manifest points at
 * the icon route, while the profile embeds its icon; both draw on one in-memory icon cache that
 * lives as long as the registered routes.
 */
import { createHash } from 'node:crypto';
import { type Ctx, escapeHtml, requestOrigin } from '../http.ts';
import { avatarSvg, iconPng, logoSvg, parseColour, qrSvg } from '../images.ts';
import type { Agent } from '../state';
import type { Backend, Router } from './context';

/**
 * Must cover the sizes the manifest lists, or its icon links answer 404. It also bounds the cache
 * to two images per colour.
 */
const ICON_SIZES = new Set([180, 192]);

/**
 * `||` rather than `??`, so an empty brand name also falls through to the agent name and then to
 * the code.
 */
function brandOf(agent: Agent): string {
  return agent.config.theme.brand_name || agent.config.agent.agent_name || agent.config.agent.agent_code;
}

/** A stable UUID per agent and purpose, so that installing the profile again replaces the first one. */
function uuidFor(seed: string): string {
  // SHA-1 gives 40 hex digits, of which the first 32 are laid out 8-4-4-4-12. Digits 12 and 16 are
  // skipped for the fixed `5` (version) and `a` (variant) a name-based UUID carries. Changing a
  // seed changes the identity of profiles already installed.
  const hex = createHash('sha1').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`.toUpperCase();
}

function standIn(c: Ctx, filename: string, forWhom: string) {
  c.header('Content-Disposition', `attachment; filename="${filename}"`);
  c.header('Cache-Control', 'no-store');
  return c.body(
    `开发环境替身文件（development stand-in）\n\n这不是可安装的 Android 安装包。\n真实环境中，这里下载的是${forWhom}的 APK。\n`,
    200,
    // The type a real package is served with, so that phones treat the download as an app to install.
    { 'Content-Type': 'application/vnd.android.package-archive' },
  );
}

export function fileRoutes(app: Router, { state }: Backend) {
  // PNG encoding is the only heavy step; each icon is built once per size and colour.
  const icons = new Map<string, Buffer>();
  const icon = (agent: Agent, size: number) => {
    const colour = agent.config.theme.primary_color ?? '';
    // Agents with the same colour share an entry, e.g. `180:#2563eb`. A new colour makes a new
    // key, so nothing has to be invalidated.
    const key = `${size}:${colour}`;
    let png = icons.get(key);
    if (!png) {
      png = iconPng(size, parseColour(colour));
      icons.set(key, png);
    }
    // This is the cached buffer itself, so callers must not write to it.
    return png;
  };

  // Unknown and disabled agents both come back as undefined, and so get the same 404.
  const agentOf = (c: Ctx) => {
    const agent = state.agents.get(c.req.param('code') ?? '');
    return agent && !agent.disabled ? agent : undefined;
  };
  const missing = (c: Ctx) => c.text('代理不存在或已停用', 404);

  app.get('/api/h5/pwa/:code/manifest.webmanifest', (c) => {
    const agent = agentOf(c);
    if (!agent) return missing(c);
    const code = encodeURIComponent(agent.config.agent.agent_code);
    const { theme } = agent.config;
    // The icon route ignores `v`; it only changes the URL, so that a raised `pwa_version` gets
    // past icons cached for a day.
    const version = encodeURIComponent(theme.pwa_version || '1');
    const manifest = {
      id: `/h5/${code}/`,
      name: brandOf(agent),
      short_name: brandOf(agent),
      start_url: `/h5/${code}/`,
      scope: `/h5/${code}/`,
      display: 'standalone',
      theme_color: theme.primary_color || '#2563eb',
      background_color: theme.background_color || '#ffffff',
      icons: [180, 192].map((size) => ({
        src: `/api/h5/pwa/${code}/icon/${size}.png?v=${version}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
    };
    return c.body(JSON.stringify(manifest), 200, { 'Content-Type': 'application/manifest+json; charset=utf-8', 'Cache-Control': 'no-cache' });
  });

  app.get('/api/h5/pwa/:code/icon/:file', (c) => {
    const agent = agentOf(c);
    // `180.png` gives 180; a name that doesn't match gives NaN, which is not in the set and ends
    // in the 404.
    const size = Number(/^(\d+)\.png$/.exec(c.req.param('file'))?.[1]);
    if (!agent || !ICON_SIZES.has(size)) return missing(c);
    return c.body(new Uint8Array(icon(agent, size)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/api/h5/profile/:code/webclip.mobileconfig', (c) => {
    const agent = agentOf(c);
    if (!agent) return missing(c);
    const code = agent.config.agent.agent_code;
    // Escaped because it lands in XML, where a bare `&` in a name would make the whole profile
    // unparseable.
    const brand = escapeHtml(brandOf(agent));
    const url = escapeHtml(`${requestOrigin(c)}/h5/${encodeURIComponent(code)}/`);
    const identifier = `dev.zorvi.webclip.${code}`;
    const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>PayloadContent</key>
  <array>
    <dict>
      <key>FullScreen</key><true/>
      <key>Icon</key><data>${icon(agent, 180).toString('base64')}</data>
      <key>IsRemovable</key><true/>
      <key>Label</key><string>${brand}</string>
      <key>URL</key><string>${url}</string>
      <key>PayloadDisplayName</key><string>${brand}</string>
      <key>PayloadIdentifier</key><string>${identifier}.clip</string>
      <key>PayloadType</key><string>com.apple.webClip.managed</string>
      <key>PayloadUUID</key><string>${uuidFor(`${code}:clip`)}</string>
      <key>PayloadVersion</key><integer>1</integer>
    </dict>
  </array>
  <key>PayloadDescription</key><string>将「${brand}」添加到主屏幕（开发环境）</string>
  <key>PayloadDisplayName</key><string>${brand}</string>
  <key>PayloadIdentifier</key><string>${identifier}</string>
  <key>PayloadRemovalDisallowed</key><false/>
  <key>PayloadType</key><string>Configuration</string>
  <key>PayloadUUID</key><string>${uuidFor(`${code}:profile`)}</string>
  <key>PayloadVersion</key><integer>1</integer>
</dict>
</plist>
`;
    c.header('Content-Disposition', `attachment; filename="${code}.mobileconfig"`);
    return c.body(plist, 200, { 'Content-Type': 'application/x-apple-aspen-config' });
  });

  app.get('/downloads/apk/:code', (c) => {
    const agent = agentOf(c);
    if (!agent) return missing(c);
    return standIn(c, `zorvi-${agent.config.agent.agent_code}-dev.apk`, `代理「${brandOf(agent)}」`);
  });

  // Not tied to an agent, so it answers whatever agents exist or are disabled.
  app.get('/downloads/zorvi-saas.apk', (c) => standIn(c, 'zorvi-saas-dev.apk', '通用版'));

  const svg = (c: Ctx, body: string) => c.body(body, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' });

  // Registered before the `:code` routes, so `avatar/logo.svg` is read as a user's avatar, not as
  // the logo of an agent coded `avatar`.
  app.get('/api/h5/assets/avatar/:file', (c) => {
    const user = state.users.get(c.req.param('file').replace(/\.svg$/, ''));
    return user ? svg(c, avatarSvg(user.nickname || '用户')) : c.text('not found', 404);
  });

  app.get('/api/h5/assets/:code/logo.svg', (c) => {
    const agent = agentOf(c);
    if (!agent) return missing(c);
    const { theme } = agent.config;
    // With only a primary colour set, both arguments are that colour; the two defaults appear
    // together only when neither is set.
    return svg(c, logoSvg(brandOf(agent), theme.primary_color || '#2563eb', theme.secondary_color || theme.primary_color || '#06b6d4'));
  });

  app.get('/api/h5/assets/:code/service-qr.svg', (c) => {
    const agent = agentOf(c);
    return agent ? svg(c, qrSvg(`service:${agent.config.agent.agent_code}`)) : missing(c);
  });
}
