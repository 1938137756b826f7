import TEMPLATES from '../src/templates/list.json' with { type: 'json' };

/**
 * One chunk for the code every template's home shares (hooks, sheets, icons, the API calls), so that
 * the first screen asks for its template's home and this, not a dozen small files: over HTTP/1.1 six
 * requests at a time, every extra wave of them cost a round trip. Template code stays in its own
 * chunks, shared code that some homes alone draw in a chunk of those homes (`<code>-home` for one),
 * and whatever the main script already holds stays there.
 */
interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null;
}

const HOME = /[\\/]src[\\/]templates[\\/][^\\/]+[\\/]pages[\\/]entry\.tsx$/;
const MAIN = /[\\/]src[\\/]main\.tsx$/;
const FRAME = /[\\/]src[\\/]first-frame\.tsx$/;
const TEMPLATE_CODE = /[\\/]src[\\/]templates[\\/]/;
const HOME_CODE = /[\\/]src[\\/]templates[\\/]([^\\/]+)[\\/]pages[\\/]entry\.tsx$/;

export const HOME_SHARED_CHUNK = 'home-shared';

/** The chunk of what these templates' homes alone draw outside the templates' folders. */
export const homeOwnChunk = (...codes: string[]) => `${[...codes].sort().join('+')}-home`;

/** Whether a chunk holds code that some home draws on the first screen. */
export function isHomeChunk(name: string, codes: readonly string[] = TEMPLATES): boolean {
  if (name === HOME_SHARED_CHUNK) return true;
  const homes = /^(.+)-home$/.exec(name)?.[1]?.split('+');
  return !!homes && homes.every((code) => codes.includes(code));
}

/** The roots this module is statically imported from, walking its importers up (cycles included). */
function staticRoots(id: string, graph: ModuleGraph): Set<string> {
  const roots = new Set<string>();
  const seen = new Set<string>([id]);
  const queue = [id];
  for (let at = queue.pop(); at !== undefined; at = queue.pop()) {
    if (HOME.test(at) || MAIN.test(at) || FRAME.test(at)) roots.add(at);
    for (const importer of graph.getModuleInfo(at)?.importers ?? []) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return roots;
}

export const MAIN_CHUNK = 'app';

/** The packages the first frame runs (preact and its hooks): a chunk without the router and the compatibility layer. */
export const FRAME_VENDOR_CHUNK = 'preact';

/** The packages (and the bundler's helpers) the main script runs: a chunk that changes only with them. */
export const VENDOR_CHUNK = 'vendor';

const PACKAGE_CODE = /[\\/]node_modules[\\/]/;

/**
 * A module that only the start-up script imports and that names code loaded later (a template's
 * registration, the shared pages' table) stays in the start-up chunk. Every other chunk imports the
 * main chunk, so an address of a later screen there would rename every file whenever that screen
 * changed; the start-up chunk is named by the page alone.
 */
function namesLaterCode(id: string, graph: ModuleGraph): boolean {
  const info = graph.getModuleInfo(id);
  if (!info?.dynamicallyImportedIds?.length) return false;
  return info.importers.length > 0 && info.importers.every((importer) => MAIN.test(importer));
}

/**
 * Names the chunk of each module: the main script's own code stays together in one chunk (split, the
 * shared pieces would become a row of tiny files in front of the first paint), and the code the homes
 * share goes into the home chunk. `codes` are the templates, each with its home.
 */
export function homeChunkName(codes: readonly string[] = TEMPLATES): (id: string, graph: ModuleGraph) => string | null {
  return (id, graph) => {
    if (/\.css($|\?)/.test(id) || MAIN.test(id) || FRAME.test(id)) return null;
    const roots = [...staticRoots(id, graph)];
    const frame = roots.some((root) => FRAME.test(root));
    const homes = [...new Set(roots.flatMap((root) => root.match(HOME_CODE)?.[1] ?? []))];
    // What the first frame draws with comes before the application, so none of it may ride in the
    // application's chunks: those come after the first paint.
    if (frame || homes.length > 0) {
      if (frame && (id.startsWith('\0') || PACKAGE_CODE.test(id))) return FRAME_VENDOR_CHUNK;
      if (id.startsWith('\0') || TEMPLATE_CODE.test(id)) return null;
      // A package's piece that only some homes draw (an icon) is a few hundred bytes: a file of its own
      // for each set of homes would cost a request more than its bytes, so it rides in the shared chunk.
      if (frame || codes.every((code) => homes.includes(code)) || PACKAGE_CODE.test(id)) return HOME_SHARED_CHUNK;
      // What some homes alone draw (the list home, drawn for standard and any template that copies it)
      // rides in a chunk of those homes, so that no other template's customer fetches it and no later
      // screen that also draws it splits it off.
      return homeOwnChunk(...homes);
    }
    if (roots.some((root) => MAIN.test(root))) {
      if (id.startsWith('\0') || PACKAGE_CODE.test(id)) return VENDOR_CHUNK;
      return namesLaterCode(id, graph) ? null : MAIN_CHUNK;
    }
    return null;
  };
}
