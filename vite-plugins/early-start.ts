import type { Plugin } from 'vite';
import { TEMPLATE_HINT_KEY } from '../src/shell/template-hint-key.ts';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
import { classesUsedBy, firstFrameCss, holdPageStyles } from './first-frame-styles.ts';
import { pagePolicy, POLICY_FILE } from './page-policy.ts';

/**
 * Puts the first screen's two slow requests on the wire before the main script has arrived: a
 * tiny inline script starts the entry-configuration request for the agent in the address (with
 * that agent's stored session, like every request of the client) and,
 * as soon as that answers, preloads the chosen template's home chunk (and marks the dark template on
 * the root element, so that the waiting screen does not flash light). On a return visit the template
 * the last answer named is preloaded at once, before the answer (a hint only: a different answer
 * preloads its own). The chunk table is written into the page at build time from the bundle itself.
 */
const MARK = '<!--early-start-->';

/** The application's start-up module, named by the page in a `start-script` meta element. */
export const START_MODULE = '/src/main.tsx';

interface PageTables {
  /** Per template, the files of its home beyond what the first frame's own script brings. */
  chunks: Record<string, string[]>;
  /** What every home shares of those. */
  shared: string[];
  /** Per template, its home's module and every sheet that comes with it, for the first frame to draw it with. */
  homes: Record<string, { js: string; css: string[] }>;
  /** The application's start-up script and its static imports, fetched at once wherever no first frame is drawn. */
  start: string[];
}

const NO_TABLES: PageTables = { chunks: {}, shared: [], homes: {}, start: [] };

function inlineScript(apiBase: string, { chunks, shared, homes, start }: PageTables = NO_TABLES): string {
  // Written by hand in the oldest engines' dialect: it runs before any of the bundle.
  const code = [
    'var w=window,d=document,P=location.pathname,N=!!(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform());',
    'function fetchAll(list){list.forEach(function(f){var l=d.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.as="style";l.crossOrigin=""}else{l.rel="modulepreload"}l.href=f;d.head.appendChild(l)})}',
    `w.__zorviHomes=${JSON.stringify(homes)};`,
    // Only a home draws a first frame before the application; everywhere else the application starts at once.
    `if(N||!/^\\/h5\\/[a-zA-Z0-9_-]{1,32}\\/?$/.test(P))fetchAll(${JSON.stringify(start)});`,
    'var m=/^\\/h5\\/([a-zA-Z0-9_-]{1,32})(?:\\/|$)/.exec(P);if(!m||N)return;',
    `var b=${JSON.stringify(apiBase)};`,
    'var c=m[1],h={Accept:"application/json","X-Agent-Code":c};',
    // The token as the client reads it after moving an older unscoped one under this agent's key,
    // which happens only when no other agent is stored as the current one.
    'try{var L=localStorage,a0=L.getItem("zorvi_h5_agent_code"),k0=L.getItem("zorvi_h5_token_"+c);if(!k0&&(!a0||a0===c))k0=L.getItem("zorvi_h5_token");',
    'if(k0&&/^[\\x21-\\x7e]+$/.test(k0))h.Authorization="Bearer "+k0}catch(e){}',
    'var r=fetch(b+"/api/h5/entry/"+c,{headers:h});w.__zorviEntry={code:c,response:r};',
    // Only the home is drawn from these files; a deep link to another screen fetches its own.
    `var t=${JSON.stringify(chunks)},s=${JSON.stringify(shared)},home=/^\\/h5\\/[^/]+\\/?$/.test(P),done={};`,
    `var hint=${JSON.stringify(TEMPLATE_HINT_KEY)}+"_"+c,q=new URLSearchParams(location.search),pv=q.get("preview")==="1"&&q.get("template");`,
    'function take(k){if(k==="neon")d.documentElement.setAttribute("data-theme","neon");if(!t[k])k="standard";if(!home||done[k])return;done[k]=1;fetchAll(t[k]||[])}',
    // What every home shares goes out with the main script; what one template needs waits for its name.
    'if(home)fetchAll(s);',
    'if(pv)take(pv);else{try{var k1=localStorage.getItem(hint);if(k1&&t[k1])take(k1)}catch(e){}}',
    'r.then(function(x){return x.clone().json()}).then(function(j){if(!j||j.code!==0)return;var k=j.data&&j.data.theme&&j.data.theme.template_code;',
    'try{if(typeof k==="string"&&t[k])localStorage.setItem(hint,k)}catch(e){}take(pv||k)}).catch(function(){})',
  ].join('');
  return `<script>(function(){try{${code}}catch(e){}})();</script>`;
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
  moduleIds: string[];
  viteMetadata?: { importedCss?: Set<string> };
}

export function earlyStart(apiBase: string, faceSdkUrl?: string): Plugin {
  return {
    name: 'zorvi-early-start',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // In development the chunk table is empty; the entry request still starts early.
        if (!ctx.bundle) return html.replace(MARK, inlineScript(apiBase));
        return html;
      },
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (item): item is ChunkLike & (typeof bundle)[string] => item.type === 'chunk',
      ) as unknown as ChunkLike[];
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const walk = (file: string, into: Set<string>) => {
        if (into.has(file)) return;
        into.add(file);
        byFile.get(file)?.imports.forEach((f) => walk(f, into));
      };
      const sheetsOf = (files: Iterable<string>) => [...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
      const isModule = (chunk: ChunkLike, path: string) => !!chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(path);
      // The page's own script draws the first frame; the application's start-up is an entry of its own
      // that the page names, fetched once the frame is drawn.
      const frameFiles = new Set<string>();
      chunks.filter((c) => c.isEntry && !isModule(c, START_MODULE)).forEach((c) => walk(c.fileName, frameFiles));
      const startChunk = chunks.find((c) => c.isEntry && isModule(c, START_MODULE));
      const startFiles = new Set<string>();
      if (startChunk) walk(startChunk.fileName, startFiles);

      const table: Record<string, string[]> = {};
      const homes: PageTables['homes'] = {};
      const lists: string[][] = [];
      for (const code of TEMPLATES) {
        const home = chunks.find((c) => isModule(c, `/src/templates/${code}/pages/entry.tsx`));
        if (!home) continue;
        const files = new Set<string>();
        walk(home.fileName, files);
        const list: string[] = [];
        for (const file of files) {
          if (frameFiles.has(file)) continue;
          list.push(`/${file}`);
          byFile.get(file)?.viteMetadata?.importedCss?.forEach((css) => list.push(`/${css}`));
        }
        lists.push(list);
        table[code] = list;
        homes[code] = { js: `/${home.fileName}`, css: [...new Set(sheetsOf(files))].map((css) => `/${css}`) };
      }
      const shared = (lists[0] ?? []).filter((file) => lists.every((list) => list.includes(file)));
      for (const code of Object.keys(table)) table[code] = (table[code] ?? []).filter((file) => !shared.includes(file));
      const html = bundle['index.html'];
      if (html && html.type === 'asset' && typeof html.source === 'string') {
        const start = [...startFiles].filter((file) => !frameFiles.has(file)).map((file) => `/${file}`);
        // The application's sheet is the page's: linked by the page (held back on a home), as an HTML entry's would be.
        const startSheets = [...new Set(sheetsOf(startFiles))].filter((css) => !html.source.toString().includes(`/${css}"`));
        const source = html.source
          .replace(`content="${START_MODULE}"`, `content="/${startChunk?.fileName ?? ''}"`)
          .replace('</head>', `${startSheets.map((css) => `<link rel="stylesheet" crossorigin href="/${css}">`).join('')}\n  </head>`);
        // What the first screen of any home runs: the frame, the start-up and every template's home files.
        const firstScreen = new Set([...frameFiles, ...startFiles, ...lists.flat().map((file) => file.slice(1))]);

        const used = classesUsedBy([...firstScreen].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
        const sheets = [...source.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+\.css)">/g)].map((m) => bundle[m[1] ?? '']);
        const sheet = sheets.map((asset) => (asset?.type === 'asset' ? String(asset.source) : '')).join('');
        const page = holdPageStyles(source.replace(MARK, inlineScript(apiBase, { chunks: table, shared, homes, start })), firstFrameCss(sheet, used));
        html.source = page;
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${pagePolicy({ html: page, apiBase, faceSdkUrl })}\n` });
      }
    },
  };
}
