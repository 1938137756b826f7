import { render, type ComponentType } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { navigate } from 'wouter-preact/use-browser-location';
import { AgentColumn, useAppliedTheme, useShownTheme } from './shell/agent-column';
import { setCurrentAgent } from './shell/agent-context';
import { isPlainClick } from './shell/app-link';
import { whenEntryRequestWanted, type EntryConfig } from './shell/entry-config';
import { EntryStore, type EntryState } from './shell/entry-store';
import { applicationRuns, handOver } from './shell/first-frame-handoff';
import { ShellFooter } from './shell/footer';
import { importWithRetry } from './shell/import-retry';
import { LoadFailedNotice } from './shell/load-failed-notice';
import { homeAgentCode, isValidAgentCode } from './shell/patterns';
import { isNativeApp } from './shell/platform';
import { AgentRouteContext } from './shell/routes';
import { FullScreenSpinner } from './shell/spinner';
import type { ConfigPageProps } from './shell/template-registry';
import { effectiveTheme, isPreview } from './shell/theme';

/*
 * The page's own script. On an agent's home it draws the first frame from the entry answer (or the
 * agent's stored copy) with the template's own home view, before the application has arrived; the
 * application then takes those very nodes over. Everywhere else it starts the application at once.
 * It holds no address of ours: the page names the application's start-up and the homes' files, so
 * that this file keeps its name across deployments that change neither.
 */

interface HomeFiles {
  js: string;
  css: string[];
}

const page = window as { __zorviHomes?: Record<string, HomeFiles> };
const homes = page.__zorviHomes ?? {};
const root = document.getElementById('app')!;
const startScript = document.querySelector('meta[name="start-script"]')?.getAttribute('content') || '/src/main.tsx';

// Past this the answer is waited for on the application's own waiting screen.
const ANSWER_LIMIT_MS = 10_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let starting: Promise<void> | null = null;

/** Fetches and runs the application, once; one that does not arrive is said so, with a way to load again. */
function startApp(): Promise<void> {
  starting ??= importWithRetry(() => import(/* @vite-ignore */ startScript)).then(
    () => undefined,
    () => {
      // A drawn frame is the page's tree and gives way to the notice; the page's own waiting screen is plain nodes.
      if (release) release();
      else root.textContent = '';
      render(
        <main class="flex min-h-dvh items-center justify-center">
          <LoadFailedNotice onRetry={() => location.reload()} />
        </main>,
        root,
      );
    },
  );
  return starting;
}

/** What stops the frame's own tree and its tap holder; set while a frame is drawn. */
let release: (() => void) | null = null;

const templateFor = (code: string | undefined) => (code && homes[code] ? code : 'standard');

function stylesheet(href: string): Promise<void> {
  const existing = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((link) => link.getAttribute('href') === href);
  if (existing?.sheet) return Promise.resolve();
  const link = existing ?? document.createElement('link');
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    // A sheet that fails costs looks, never the frame: the application would draw without it too.
    link.addEventListener('error', () => resolve(), { once: true });
  });
  if (!existing) {
    // As the bundle's own loader links it, so that the preload made for it is used and the
    // application's loader later finds it in place.
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  return loaded;
}

const homeViews = new Map<string, ComponentType<ConfigPageProps>>();
const homeLoads = new Map<string, Promise<void>>();

/** The template's home view with its sheets in place; the early script has them on their way already. */
function fetchHome(code: string): Promise<void> {
  const files = homes[code];
  if (!files) return Promise.reject(new Error(`no home files for ${code}`));
  let load = homeLoads.get(code);
  if (!load) {
    load = Promise.all([
      import(/* @vite-ignore */ files.js) as Promise<{ default: ComponentType<ConfigPageProps> }>,
      ...files.css.map(stylesheet),
    ]).then(([module]) => {
      homeViews.set(code, module.default);
    });
    homeLoads.set(code, load);
    load.catch(() => homeLoads.delete(code));
  }
  return load;
}

/** What the frame shows now: the template whose home it draws, if it draws one. */
interface Drawn {
  templateCode: string;
  home: boolean;
}

function FrameScreen({
  code,
  entry,
  query,
  preview,
  drawn,
}: {
  code: string;
  entry: EntryState;
  query: URLSearchParams;
  preview: boolean;
  drawn: Drawn;
}) {
  // The agent whose home the customer saw is the one the error page leads back to, as once the application draws it.
  useLayoutEffect(() => setCurrentAgent(code), [code]);
  const { theme, pageConfig } = useShownTheme(entry.data, query, preview);
  const templateCode = theme ? templateFor(theme.template_code) : '';
  useAppliedTheme(theme, templateCode);
  const Home = homeViews.get(templateCode);
  const home = entry.status === 'success' && !!pageConfig && !!Home;
  Object.assign(drawn, { templateCode, home });
  if (!home) {
    // A refusal or a failure is the application's to say; it is on its way.
    void startApp();
    return <FullScreenSpinner />;
  }
  return (
    <AgentRouteContext.Provider value={{ agentCode: code, orderNo: '', preview }}>
      <AgentColumn>
        <Home config={pageConfig} />
        <ShellFooter />
      </AgentColumn>
    </AgentRouteContext.Provider>
  );
}

/** Unmounts the frame's tree without taking its nodes out of the page: the application adopts them. */
function unmountInPlace() {
  const own = root as unknown as { removeChild?: (node: Node) => Node };
  own.removeChild = (node) => node;
  try {
    render(null, root);
  } finally {
    delete own.removeChild;
  }
}

async function drawFrame(code: string): Promise<void> {
  const search = location.search;
  const query = new URLSearchParams(search);
  const preview = isPreview(query);
  const entries = new EntryStore();
  handOver({ entries });
  entries.load(code);
  const homeOf = (config: EntryConfig) => fetchHome(templateFor(effectiveTheme(config.theme, query, preview).template_code));
  // A preview shows what the address asks for, never what this device saw last.
  const stored = preview ? null : entries.drawStored(code, { prepare: (answer) => homeOf(answer).catch(() => undefined) });
  const state: EntryState = stored
    ? { status: 'success', data: stored }
    : await Promise.race([entries.settled(code), pause(ANSWER_LIMIT_MS).then(() => ({ status: 'pending' }) as const)]);
  if (!state.data) return void startApp();
  try {
    await homeOf(state.data);
  } catch {
    // The application fetches the home its own way, and says so if that fails too.
    return void startApp();
  }

  // The application came first (it was asked for when the early request was of no use): the
  // screen is already its own.
  if (applicationRuns()) return;

  const drawn: Drawn = { templateCode: '', home: false };
  let tapped: HTMLElement | null = null;
  // A tap before the application runs waits for it and is then made again on the same node.
  const hold = (event: MouseEvent) => {
    if (!isPlainClick(event)) return;
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('a[href],button') : null;
    // A link that opens elsewhere (the filing number) is the browser's, as it always is.
    if (!target || !root.contains(target) || target.getAttribute('target')) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    tapped = target;
    void startApp();
  };
  root.addEventListener('click', hold, true);

  const draw = () => render(<FrameScreen code={code} entry={entries.state(code)} query={query} preview={preview} drawn={drawn} />, root);
  root.textContent = '';
  draw();
  // Drawn again at once whenever the configurations change, never a tick later: the application
  // may take the nodes over in between, and must find them as the store has them.
  const stopFollowing = entries.subscribe(draw);
  release = () => {
    release = null;
    stopFollowing();
    root.removeEventListener('click', hold, true);
  };

  handOver({
    frame: {
      agentCode: code,
      templateCode: () => drawn.templateCode,
      release: () => {
        release?.();
        // The address may have moved on meanwhile (a script of the page, the history): then the
        // application draws another screen, which it must not lay over the home's nodes.
        const current = drawn.home && homeAgentCode(location.pathname) === code && location.search === search;
        unmountInPlace();
        return current;
      },
      replay: () => {
        const target = tapped;
        tapped = null;
        if (!target) return;
        if (target.isConnected) target.click();
        else if (target instanceof HTMLAnchorElement && target.origin === location.origin) navigate(target.pathname + target.search);
      },
    },
  });
  // The application comes once the frame is on the screen, so that it does not share the line with it.
  requestAnimationFrame(() => setTimeout(() => void startApp(), 0));
}

// An early request of no use is asked again through the application's client.
whenEntryRequestWanted(() => void startApp());

const code = homeAgentCode(location.pathname);
if (code && isValidAgentCode(code) && !isNativeApp() && homes.standard) void drawFrame(code);
else void startApp();
