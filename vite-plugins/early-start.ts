import type { Plugin } from 'vite';
import { TEMPLATE_HINT_KEY } from '../src/shell/template-hint-key.ts';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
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

function inlineScript(apiBase: string, chunks: Record<string, string[]>, shared: string[] = []): string {
  // Written by hand in the oldest engines' dialect: it runs before any of the bundle.
  const code = [
    'var m=/^\\/h5\\/([a-zA-Z0-9_-]{1,32})(?:\\/|$)/.exec(location.pathname);if(!m)return;',
    `var w=window,b=${JSON.stringify(apiBase)};`,
    'if(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform())return;',
    'var c=m[1],h={Accept:"application/json","X-Agent-Code":c};',
    // The token as the client reads it after moving an older unscoped one under this agent's key,
    // which happens only when no other agent is stored as the current one.
    'try{var L=localStorage,a0=L.getItem("zorvi_h5_agent_code"),k0=L.getItem("zorvi_h5_token_"+c);if(!k0&&(!a0||a0===c))k0=L.getItem("zorvi_h5_token");',
    'if(k0&&/^[\\x21-\\x7e]+$/.test(k0))h.Authorization="Bearer "+k0}catch(e){}',
    'var r=fetch(b+"/api/h5/entry/"+c,{headers:h});w.__zorviEntry={code:c,response:r};',
    // Only the home is drawn from these files; a deep link to another screen fetches its own.
    `var t=${JSON.stringify(chunks)},s=${JSON.stringify(shared)},home=/^\\/h5\\/[^/]+\\/?$/.test(location.pathname),done={};`,
    `var hint=${JSON.stringify(TEMPLATE_HINT_KEY)}+"_"+c,q=new URLSearchParams(location.search),pv=q.get("preview")==="1"&&q.get("template");`,
    'function fetchAll(list){list.forEach(function(f){var l=document.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.as="style";l.crossOrigin=""}else{l.rel="modulepreload"}l.href=f;document.head.appendChild(l)})}',
    'function take(k){if(k==="neon")document.documentElement.setAttribute("data-theme","neon");if(!t[k])k="standard";if(!home||done[k])return;done[k]=1;fetchAll(t[k]||[])}',
    // What every home shares goes out with the main script; what one template needs waits for its name.
    'if(home)fetchAll(s);',
    'if(pv)take(pv);else{try{var k1=localStorage.getItem(hint);if(k1&&t[k1])take(k1)}catch(e){}}',
    'r.then(function(x){return x.clone().json()}).then(function(j){if(!j||j.code!==0)return;var k=j.data&&j.data.theme&&j.data.theme.template_code;',
    'try{if(typeof k==="string"&&t[k])localStorage.setItem(hint,k)}catch(e){}take(pv||k)}).catch(function(){})',
  ].join('');
  return `<script>(function(){try{${code}}catch(e){}})();</script>`;
}

/**
 * Switches the non-blocking stylesheets on once they are in. The page runs under a policy without
 * inline handlers, so this is a script (allowed by its hash) rather than `onload` attributes; a sheet
 * that loaded before the script ran already has its `sheet`.
 */
const STYLES_ON =
  '<script>document.querySelectorAll("link[data-app-styles]").forEach(function(l){function a(){l.media="all"}if(l.sheet)a();else{l.addEventListener("load",a);l.addEventListener("error",a)}});</script>';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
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
        if (!ctx.bundle) return html.replace(MARK, inlineScript(apiBase, {}));
        return html;
      },
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (item): item is ChunkLike & (typeof bundle)[string] => item.type === 'chunk',
      ) as unknown as ChunkLike[];
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const entryFiles = new Set<string>();
      const walk = (file: string, into: Set<string>) => {
        if (into.has(file)) return;
        into.add(file);
        byFile.get(file)?.imports.forEach((f) => walk(f, into));
      };
      chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName, entryFiles));

      const table: Record<string, string[]> = {};
      const lists: string[][] = [];
      for (const code of TEMPLATES) {
        const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/templates/${code}/pages/entry.tsx`));
        if (!home) continue;
        const files = new Set<string>();
        walk(home.fileName, files);
        const list: string[] = [];
        for (const file of files) {
          if (entryFiles.has(file)) continue;
          list.push(`/${file}`);
          byFile.get(file)?.viteMetadata?.importedCss?.forEach((css) => list.push(`/${css}`));
        }
        lists.push(list);
        table[code] = list;
      }
      const shared = (lists[0] ?? []).filter((file) => lists.every((list) => list.includes(file)));
      for (const code of Object.keys(table)) table[code] = (table[code] ?? []).filter((file) => !shared.includes(file));
      const html = bundle['index.html'];
      if (html && html.type === 'asset' && typeof html.source === 'string') {
        const page = html.source
          .replace(MARK, inlineScript(apiBase, table, shared))
          // The stylesheet must not hold back the first paint of the inline spinner; the start-up
          // script waits for it before drawing the storefront.
          .replace(
            /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
            (_all, crossorigin: string | undefined, href: string) =>
              `<link rel="stylesheet"${crossorigin ?? ''} href="${href}" media="print" data-app-styles>`,
          )
          .replace(/(<link rel="stylesheet"[^>]*data-app-styles>)(?![\s\S]*data-app-styles)/, `$1${STYLES_ON}`);
        html.source = page;
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${pagePolicy({ html: page, apiBase, faceSdkUrl })}\n` });
      }
    },
  };
}
