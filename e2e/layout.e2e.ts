import type { BrowserContextOptions, Page } from '@playwright/test';
import { SCREENS, showScreen } from '../scripts/looks/screens';
import { seed, TEMPLATES } from '../scripts/looks/seed';
import { expect, test } from './fixtures';

/*
 * Every screen of every template on the smallest phone we serve and with the text twice its size,
 * the way the phone's own text size setting grows every letter while the page keeps its width. What
 * fails here is what a customer cannot read: a title, label, price or number torn across two lines
 * inside a word, a text cut off or pushed off the screen, and texts or controls drawn over each
 * other. Everything is measured from the laid-out text's own boxes, not from the markup.
 */

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const phone = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  userAgent: IPHONE_UA,
  isMobile: true,
  hasTouch: true,
});

const SIZES = [
  { name: '320x640', options: phone(320, 640), textScale: 1 },
  { name: '200% text', options: phone(375, 812), textScale: 2 },
] as const;

/**
 * A phone's text size setting as a web view applies it: every letter grows by the factor, those sized
 * in px too, with its line height; the boxes keep their size.
 */
async function scaleText(page: Page, factor: number) {
  await page.evaluate((by) => {
    const elements = [...document.body.querySelectorAll<HTMLElement | SVGElement>('*')];
    const before = elements.map((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), line: style.lineHeight };
    });
    elements.forEach((element, i) => {
      const { size, line } = before[i]!;
      element.style.setProperty('font-size', `${size * by}px`);
      if (line.endsWith('px')) element.style.setProperty('line-height', `${parseFloat(line) * by}px`);
    });
  }, factor);
}

/** Runs in the page; answers one line per fault. */
function layoutFaults(): string[] {
  const faults: string[] = [];
  window.scrollTo(0, 0);
  const width = document.documentElement.clientWidth;
  const maxScroll = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);

  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (element: Element) => {
    let found = styles.get(element);
    if (!found) styles.set(element, (found = getComputedStyle(element)));
    return found;
  };
  const shown = new Map<Element, boolean>();
  const isShown = (element: Element | null): boolean => {
    if (!element || element === document.documentElement) return true;
    const known = shown.get(element);
    if (known !== undefined) return known;
    const s = style(element);
    const box = element.getBoundingClientRect();
    // Text for screen readers only sits in a one-pixel clipped box.
    const hidden =
      s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0' || (box.width <= 1 && box.height <= 1 && s.overflow === 'hidden');
    const result = !hidden && isShown(element.parentElement);
    shown.set(element, result);
    return result;
  };
  const within = (element: Element, test: (s: CSSStyleDeclaration) => boolean) => {
    for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) if (test(style(at))) return at;
    return null;
  };
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    return `<${element.tagName.toLowerCase()}> "${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`;
  };

  // An open modal sheet is all the customer sees; what lies under its backdrop does not count.
  const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"], dialog[open]')].filter(isShown);
  const root = dialogs[dialogs.length - 1] ?? document.body;

  // Each element's own text, its text nodes joined as they read, with every character's place.
  interface Piece {
    element: Element;
    text: string;
    places: { node: Text; offset: number }[];
  }
  const pieces = new Map<Element, Piece>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    if (!parent || !node.data.trim() || !isShown(parent) || parent.closest('script, style, svg, noscript')) continue;
    let piece = pieces.get(parent);
    if (!piece) pieces.set(parent, (piece = { element: parent, text: '', places: [] }));
    // A child element between two text nodes ends a word.
    if (piece.places.length && node.previousSibling && node.previousSibling.nodeType !== Node.TEXT_NODE) {
      piece.text += '\uE000';
      piece.places.push({ node, offset: -1 });
    }
    for (let i = 0; i < node.data.length; i += 1) {
      piece.text += node.data[i];
      piece.places.push({ node, offset: i });
    }
  }

  const range = document.createRange();
  const charBox = ({ node, offset }: Piece['places'][number]) => {
    if (offset < 0) return null;
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const box = range.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? box : null;
  };

  // Words that must not be torn where they fit on one line of the screen: dates and times, a phone or
  // middle number with its extension, a price, a number with the unit written onto it, a title in 《》
  // and a Latin word. Longer identifiers (order and payment numbers) wrap anywhere.
  const WORDS = new RegExp(
    [
      String.raw`\d{4}-\d{2}-\d{2}`,
      String.raw`\d{1,2}:\d{2}(?::\d{2})?`,
      String.raw`(?<![\dA-Za-z])1\d{10}(?![\dA-Za-z])(?:\s?(?:转|分机)\s?\d+|-\d+)?`,
      String.raw`[¥￥]\s?\d+(?:\.\d+)?`,
      String.raw`(?<![\dA-Za-z])\d{1,10}(?:\.\d+)?(?![\dA-Za-z])(?:小时|分钟|秒|天|条|笔|字|元|位|%|万\+|K\+|\+)?`,
      '《[^》\uE000]{1,16}》',
      String.raw`(?<![\dA-Za-z_])[A-Za-z]{2,14}(?![\dA-Za-z_])`,
    ].join('|'),
    'g',
  );
  const SHORT = 6;

  interface Box {
    element: Element;
    text: boolean;
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const boxes: Box[] = [];

  for (const piece of pieces.values()) {
    const lines: { top: number; bottom: number; left: number; right: number }[] = [];
    const lineOf: number[] = [];
    piece.places.forEach((place, i) => {
      const box = charBox(place);
      if (!box) {
        lineOf[i] = -1;
        return;
      }
      const last = lines[lines.length - 1];
      // A character starting below the last line's middle opens a new line.
      if (!last || box.top >= (last.top + last.bottom) / 2) lines.push({ top: box.top, bottom: box.bottom, left: box.left, right: box.right });
      else {
        last.left = Math.min(last.left, box.left);
        last.right = Math.max(last.right, box.right);
        last.bottom = Math.max(last.bottom, box.bottom);
      }
      lineOf[i] = lines.length - 1;
    });
    for (const line of lines) boxes.push({ element: piece.element, text: true, ...line });

    const trimmed = piece.text.replace(/\uE000/g, '').trim();
    if (lines.length > 1) {
      const breaks: number[] = [];
      let previous = -1;
      lineOf.forEach((line, i) => {
        if (line < 0) return;
        if (previous >= 0 && line !== previous) breaks.push(i);
        previous = line;
      });
      // The line the text is set in: the content box of the block that holds it.
      const block = within(piece.element, (at) => !at.display.startsWith('inline')) ?? piece.element;
      const blockStyle = style(block);
      const line = block.clientWidth - parseFloat(blockStyle.paddingLeft) - parseFloat(blockStyle.paddingRight);
      const atSpace = (i: number) => /\s/.test(piece.text[i - 1] ?? '') || /\s/.test(piece.text[i] ?? '');
      if ([...trimmed].length <= SHORT && breaks.some((i) => !atSpace(i))) faults.push(`short text breaks across lines: ${describe(piece.element)}`);
      for (const match of piece.text.matchAll(WORDS)) {
        const start = match.index;
        const end = start + match[0].length;
        const wide = piece.places.slice(start, end).reduce((sum, place) => sum + (charBox(place)?.width ?? 0), 0);
        if (wide <= line && breaks.some((i) => i > start && i < end)) faults.push(`"${match[0]}" breaks inside: ${describe(piece.element)}`);
      }
    }

    const s = style(piece.element);
    const cut =
      (s.textOverflow === 'ellipsis' && piece.element.scrollWidth > piece.element.clientWidth + 1) ||
      (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && piece.element.scrollHeight > piece.element.clientHeight + 1);
    if (cut) faults.push(`text cut off: ${describe(piece.element)}`);

    const scrolls = within(piece.element, (at) => /auto|scroll/.test(at.overflowX));
    if (!scrolls && lines.some((line) => line.left < -1 || line.right > width + 1))
      faults.push(`text runs off the screen: ${describe(piece.element)}`);
  }

  const CONTROLS = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"]';
  for (const control of root.querySelectorAll(CONTROLS)) {
    if (!isShown(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width > 1 && box.height > 1)
      boxes.push({ element: control, text: false, left: box.left, top: box.top, right: box.right, bottom: box.bottom });
  }

  // A bar fixed to the bottom may cover content while the page scrolls, never once it is scrolled to
  // its end, where the flow content stands maxScroll higher; one fixed to the top is measured where
  // the page starts. A sticky header slides over content by design.
  const layer = (element: Element) => within(element, (at) => at.position === 'fixed');
  const sticky = (element: Element) => !!within(element, (at) => at.position === 'sticky');
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a) || (a.closest(CONTROLS) ?? a) === (b.closest(CONTROLS) ?? b);
  const reported = new Set<string>();
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (related(a.element, b.element)) continue;
      // Two controls side by side may share an edge; only text must keep clear of everything.
      if (!a.text && !b.text) continue;
      let [aTop, aBottom, bTop, bBottom] = [a.top, a.bottom, b.top, b.bottom];
      const fixedA = !!layer(a.element);
      if (fixedA !== !!layer(b.element)) {
        const [fixed, flow] = fixedA ? [a, b] : [b, a];
        if (sticky(flow.element)) continue;
        if (fixed.top > window.innerHeight / 2) {
          if (fixedA) [bTop, bBottom] = [bTop - maxScroll, bBottom - maxScroll];
          else [aTop, aBottom] = [aTop - maxScroll, aBottom - maxScroll];
        }
      }
      const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const overlapY = Math.min(aBottom, bBottom) - Math.max(aTop, bTop);
      const smaller = Math.min(a.bottom - a.top, b.bottom - b.top);
      if (overlapX > 2 && overlapY > Math.max(2, smaller * 0.3)) {
        const line = `overlap: ${describe(a.element)} and ${describe(b.element)}`;
        if (!reported.has(line)) faults.push(line);
        reported.add(line);
      }
    }
  }
  return [...new Set(faults)];
}

test.describe('every screen on a small phone and at double text size', { tag: '@iphone' }, () => {
  for (const { template, code: from } of TEMPLATES) {
    for (const size of SIZES) {
      test(`${template} at ${size.name}`, async ({ browser, control, baseURL }) => {
        test.setTimeout(240_000);
        const code = await control.createAgent({ from });
        const seeded = (await seed(baseURL!, { agents: [{ template, code }] }))[template]!;
        const faults: string[] = [];
        for (const screen of SCREENS) {
          await test.step(screen.name, async () => {
            const shown = await showScreen(browser, { baseURL: baseURL!, options: size.options, template, seeded, screen });
            try {
              if (shown.absent) return;
              await shown.page.waitForLoadState('networkidle');
              await shown.page.evaluate(() => document.fonts.ready.then(() => undefined));
              if (size.textScale !== 1) await scaleText(shown.page, size.textScale);
              // What follows a change of size (observers, the next layout) has had its frame.
              await shown.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
              for (const fault of await shown.page.evaluate(layoutFaults)) faults.push(`${screen.name}: ${fault}`);
            } finally {
              await shown.close();
            }
          });
        }
        expect(faults).toEqual([]);
      });
    }
  }
});
