// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { harness } from './test-harness';

/** Width, height and the first pixel, read back the way an image decoder would. */
function readPng(bytes: Buffer) {
  // These eight bytes are the PNG signature, which is why the chunk walk below starts at offset 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The first chunk's data begins at byte 16: 8 of signature, 4 of length and 4 of type. IHDR
  // opens with the width, and the height follows at byte 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum. The checksums are stepped
    // over, not verified.
    at += 12 + length;
  }
  // IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // A row is one filter byte plus three bytes per pixel. At 180 px that is 541 * 180 = 97,380
  // bytes.
  expect(raw.length).toBe((width * 3 + 1) * height);
  // Byte 0 is the first row's filter type, so the first pixel is bytes 1 to 3.
  return { width, height, corner: `#${raw.subarray(1, 4).toString('hex')}` };
}

describe('files the browser loads', () => {
  test.each([180, 192])('the %i px icon is a PNG of that size in the brand colour', async (size) => {
    const { app } = harness();
    const res = await app.request(`/api/h5/pwa/warm/icon/${size}.png?v=1`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The corner lies outside the white mark, so it shows the plain background colour.
    expect(readPng(Buffer.from(await res.arrayBuffer()))).toEqual({ width: size, height: size, corner: '#e84d3a' });
  });

  test('the manifest is scoped to the agent', async () => {
    const { app } = harness();
    const res = await app.request('/api/h5/pwa/neon/manifest.webmanifest');
    expect(res.headers.get('content-type')).toContain('application/manifest+json');
    expect(await res.json()).toMatchObject({
      name: '夜幕通讯',
      start_url: '/h5/neon/',
      scope: '/h5/neon/',
      display: 'standalone',
      theme_color: '#8b5cf6',
      icons: [{ src: '/api/h5/pwa/neon/icon/180.png?v=1' }, { src: '/api/h5/pwa/neon/icon/192.png?v=1', sizes: '192x192' }],
    });
  });

  test('the web-clip profile is a downloadable plist pointing at the storefront', async () => {
    const { app } = harness();
    const res = await app.request('/api/h5/profile/earth/webclip.mobileconfig');
    expect(res.headers.get('content-type')).toBe('application/x-apple-aspen-config');
    expect(res.headers.get('content-disposition')).toContain('attachment');
    const body = await res.text();
    expect(body).toContain('<key>PayloadType</key><string>com.apple.webClip.managed</string>');
    expect(body).toContain('<string>http://localhost/h5/earth/</string>');
    expect(body).toContain('<string>大地联络</string>');
  });

  test.each(['/downloads/apk/demo', '/downloads/zorvi-saas.apk'])('%s is a labelled stand-in attachment', async (path) => {
    const res = await harness().app.request(path);
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename=".+\.apk"$/);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(await res.text()).toContain('开发环境替身文件');
  });

  test.each(['/api/h5/pwa/disabled/manifest.webmanifest', '/api/h5/pwa/demo/icon/64.png', '/downloads/apk/nobody'])(
    '%s is not found',
    async (path) => {
      // These answer with a real HTTP 404, unlike business failures, which travel as a code inside
      // a 200 envelope.
      expect((await harness().app.request(path)).status).toBe(404);
    },
  );
});
