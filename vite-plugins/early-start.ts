import type { Plugin } from 'vite';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
import { pagePolicy, POLICY_FILE } from './page-policy';

/**
 * Puts the first screen's two slow requests on the wire before the main script has arrived: a
 * tiny inline script starts the entry-configuration request for the agent in the address (with
 * that agent's stored session, like every request of the client) and,
 * as soon as that answers, preloads the chosen template's home chunk (and marks the dark template on
 * the root element, so that the waiting screen does not flash light). The chunk table is written
 * into the page at build time from the bundle itself.
 */
const MARK = '<!--early-start-->';

function inlineScript(apiBase: string, chunks: Record<string, string[]>): string {
  return `<script>(function(){try{var m=/^\\/h5\\/([a-zA-Z0-9_-]{1,32})(?:\\/|$)/.exec(location.pathname);if(!m)return;var w=window,b=${JSON.stringify(apiBase)};if(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform())return;var c=m[1],h={Accept:"application/json","X-Agent-Code":c};try{var k0=localStorage.getItem("zorvi_h5_token_"+c);if(k0&&/^[\\x21-\\x7e]+$/.test(k0))h.Authorization="Bearer "+k0}catch(e){}var r=fetch(b+"/api/h5/entry/"+c,{headers:h});w.__zorviEntry={code:c,response:r};var t=${JSON.stringify(chunks)};r.then(function(s){return s.clone().json()}).then(function(j){if(!j||j.code!==0)return;var k=j.data&&j.data.theme&&j.data.theme.template_code,q=new URLSearchParams(location.search);if(q.get("preview")==="1"&&q.get("template"))k=q.get("template");if(k==="neon")document.documentElement.setAttribute("data-theme","neon");(t[k]||t.standard||[]).forEach(function(h){var l=document.createElement("link");if(/\\.css$/.test(h)){l.rel="preload";l.as="style";l.crossOrigin=""}else{l.rel="modulepreload"}l.href=h;document.head.appendChild(l)})}).catch(function(){})}catch(e){}})();</script>`;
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
        table[code] = list;
      }
      const html = bundle['index.html'];
      if (html && html.type === 'asset' && typeof html.source === 'string') {
        const page = html.source
          .replace(MARK, inlineScript(apiBase, table))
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
