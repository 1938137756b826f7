/**
 * Where the shared code fetches the pieces it loads after the first screen (a sheet's content, the
 * data cache, the later screens' sheet). The start-up script hands the loaders in
 * (`src/later-code-addresses.ts`): every chunk imports the shared code, so a file address written
 * there would give every file a new name whenever the piece it names changed, while the start-up
 * chunk is named by the page alone.
 */
type Loader = () => Promise<unknown>;

const loaders = new Map<string, Loader>();

export function provideLaterCode(table: Readonly<Record<string, Loader>>): void {
  for (const [name, load] of Object.entries(table)) loaders.set(name, load);
}

/** A loader for the piece handed in under `name`; it fails like a file that did not arrive until one is. */
export function laterCode<T>(name: string): () => Promise<T> {
  return () => {
    const load = loaders.get(name);
    return load ? (load() as Promise<T>) : Promise.reject(new Error(`[later-code] nothing handed in for ${name}`));
  };
}
