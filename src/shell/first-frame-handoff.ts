import type { EntryStore } from './entry-store';

/** A home drawn before the application arrived, as the application finds it. */
export interface DrawnFrame {
  agentCode: string;
  /** The template whose home the frame draws now. */
  templateCode: () => string;
  /**
   * Lets go of the frame's own tree and leaves its nodes where they stand, for the application to
   * take over. False when they no longer show what the configurations hold (an answer came after the
   * frame's last drawing), so that the application draws afresh rather than adopt stale nodes.
   */
  release: () => boolean;
  /** Once the application runs: the tap made on the frame meanwhile, made again. */
  replay: () => void;
}

interface Handoff {
  /** The configurations the frame began to load; the application goes on with them. */
  entries?: EntryStore;
  frame?: DrawnFrame;
}

let handoff: Handoff = {};
let taken = false;

export function handOver(next: Handoff): void {
  handoff = { ...handoff, ...next };
}

/** What the first frame leaves to the application; each piece is taken once. */
export function takeHandoff(): Handoff {
  const given = handoff;
  handoff = {};
  taken = true;
  return given;
}

/** Once the application runs, the page is its own: a frame not drawn by then is never drawn. */
export function applicationRuns(): boolean {
  return taken;
}
