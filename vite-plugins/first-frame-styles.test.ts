/*
 * Covers the two halves of the first-frame styling: cutting the sheet down to the utilities in
 * use, and holding the full sheet in a template until a script puts it in. The first half compares
 * strings; the second runs the page's inline script in the test document, where the address
 * decides whether the sheet waits for the event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_STYLES_EVENT } from '../src/shell/page-styles-event';
import { classesOf, firstFrameCss, holdPageStyles } from './first-frame-styles';

// A built first-load sheet in small: the layers the generator writes, then the sheet's own rules.
const SHEET =
  '@layer theme{:root{--color-red-500:red}}' +
  '@layer base{*{margin:0}}' +
  '@layer utilities{.p-4{padding:1rem}.hidden{display:none}.\\32 xl\\:p-1{padding:1px}' +
  '.group:hover .group-hover\\:underline{text-decoration:underline}' +
  '@media (min-width:48rem){.md\\:p-6{padding:1.5rem}.md\\:hidden{display:none}}}' +
  ':root,[data-template=standard]{--ink:#000}' +
  '.app-look{color:red}';

describe('the first frame styles', () => {
  it('keep the used utilities in the sheet order, and every rule outside the utilities', () => {
    // One used class is enough to keep a rule: `group` is not in this set, yet its hover rule
    // stays through `group-hover:underline`. `.app-look` is not in it either, but stands outside
    // the utilities layer and is not filtered.
    const css = firstFrameCss(SHEET, new Set(['md:p-6', 'p-4', 'group-hover:underline']));
    expect(css).toBe(
      '@layer theme{:root{--color-red-500:red}}' +
        '@layer base{*{margin:0}}' +
        '@layer utilities{.p-4{padding:1rem}.group:hover .group-hover\\:underline{text-decoration:underline}' +
        '@media (min-width:48rem){.md\\:p-6{padding:1.5rem}}}' +
        ':root,[data-template=standard]{--ink:#000}' +
        '.app-look{color:red}',
    );
  });

  // Removal works from the inside out: the media block goes once its two rules are gone, then the
  // layer that held it.
  it('leave no empty block behind for utilities nobody draws', () => {
    expect(firstFrameCss(SHEET, new Set())).toBe(
      '@layer theme{:root{--color-red-500:red}}@layer base{*{margin:0}}:root,[data-template=standard]{--ink:#000}.app-look{color:red}',
    );
  });

  // In `\32 xl` the escape is the hex code of the character 2 and the space only ends it, so the
  // name reads `2xl`. An attribute selector has no class and gives an empty list, which is why
  // such a rule is never dropped.
  it.each([
    ['.p-4', ['p-4']],
    ['.md\\:p-6', ['md:p-6']],
    ['.\\32 xl\\:p-1', ['2xl:p-1']],
    ['.bg-\\[var\\(--brand-bg\\)\\]', ['bg-[var(--brand-bg)]']],
    ['.w-1\\/2', ['w-1/2']],
    ['.group:hover .group-hover\\:underline', ['group', 'group-hover:underline']],
    [':root,[data-template=standard]', []],
  ])('read the classes of %s as the generator names them', (selector, names) => {
    expect(classesOf(selector)).toEqual(names);
  });
});

describe('the held page stylesheet', () => {
  const BUILT =
    '<html><head><script type="module" crossorigin src="/assets/index.js"></script>' +
    '<link rel="stylesheet" crossorigin href="/assets/index.css"></head><body></body></html>';

  afterEach(() => {
    document.head.innerHTML = '';
    history.replaceState(null, '', '/');
  });

  /** Builds the head as the browser parses it and runs its inline scripts, at `path`. */
  function parse(path: string): void {
    // The address comes first, because the inline script reads it as it runs.
    history.replaceState(null, '', path);
    const page = new DOMParser().parseFromString(holdPageStyles(BUILT, '.p-4{padding:1rem}'), 'text/html');
    for (const node of [...page.head.childNodes]) {
      document.head.append(document.importNode(node, true));
      // A parsed document does not run its scripts, so the inline one is run by hand, after the
      // template before it is already in the head for it to find.
      if (node instanceof HTMLScriptElement && !node.src) new Function(node.textContent ?? '')();
    }
  }

  // A link inside a template is not part of the document tree, so a held sheet is not counted
  // here.
  const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];

  it('carries the first frame inline and leaves no stylesheet to block it', () => {
    const page = holdPageStyles(BUILT, '.p-4{padding:1rem}');
    expect(page).toContain('<style>.p-4{padding:1rem}</style>');
    expect(page.replace(/<template[\s\S]*?<\/template>/, '')).not.toContain('rel="stylesheet"');
  });

  it('puts the sheet in on a home only when asked, where the page held it', () => {
    parse('/h5/shop01/');
    expect(sheets()).toEqual([]);
    // A template's own sheet, added later, must stay after the page's to win over its defaults.
    const template = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/assets/looks.css' });
    // Appended behind the held template; the sheet then takes the template's place, so it lands
    // before this link.
    document.head.append(template);
    document.dispatchEvent(new Event(PAGE_STYLES_EVENT));
    expect(sheets().map((link) => new URL(link.href).pathname)).toEqual(['/assets/index.css', '/assets/looks.css']);
  });

  // The second path starts like a home address but goes on after the agent code, so it does not
  // count as one.
  it.each(['/h5/shop01/order/sms', '/invite/shop01', '/error', '/'])('puts the sheet in at once on %s, switched on once it is in', (path) => {
    parse(path);
    const [sheet] = sheets();
    expect(sheet?.getAttribute('data-app-styles')).toBe('');
    expect(sheet?.media).toBe('print');
    // Sent by hand to stand for the sheet's arrival: until then `print` keeps it from applying to
    // the screen, and the load listener turns it to `all`.
    sheet?.dispatchEvent(new Event('load'));
    expect(sheet?.media).toBe('all');
  });
});
