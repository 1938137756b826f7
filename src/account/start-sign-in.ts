import { saveReturnTo } from '../shell/agent-context';
import { loadPage } from '../shell/navigation';
import { isWeChat } from '../shell/platform';
import { href } from '../shell/routes';
import { agentValue, sessionStore } from '../shell/storage';
import { oauthStarted, signInHandOff } from './sign-in-flags';

/** Times of this tab's recent sign-in starts per agent, to catch a reload loop. */
const recentStarts = agentValue(sessionStore, 'zorvi_h5_sign_in_starts');
const LOOP_WINDOW_MS = 60_000;
const LOOP_LIMIT = 2;

function startsWithinWindow(agentCode: string, now: number): number[] {
  try {
    const list: unknown = JSON.parse(recentStarts.read(agentCode) || '[]');
    return Array.isArray(list) ? list.filter((t): t is number => typeof t === 'number' && now - t >= 0 && now - t < LOOP_WINDOW_MS) : [];
  } catch {
    return [];
  }
}

/** What screens keep of the customer's entries when a sign-in is about to leave the page. */
const beforeLeaving = new Set<() => void>();

/**
 * Runs `keep` just before any sign-in start leaves the page (an expired session answered to any
 * request, or a form's own sign-in gate), so that what the customer typed survives the round trip.
 * Returns the release, for the screen's clean-up.
 */
export function keepBeforeSignIn(keep: () => void): () => void {
  beforeLeaving.add(keep);
  return () => {
    beforeLeaving.delete(keep);
  };
}

function keepEntries(): void {
  for (const keep of beforeLeaving) {
    try {
      keep();
    } catch {
      // Keeping a draft is a courtesy; the sign-in goes ahead without it.
    }
  }
}

/**
 * Leaves the page so the customer can sign in again and come back to where they were. Outside
 * WeChat the phone route is taken: the customer lands with the bind-phone sheet already open.
 *
 * A request that the backend refuses with a lost sign-in on every load would otherwise reload the
 * home screen for ever; a third start for the same agent within a minute shows the sign-in error
 * page instead of leaving again.
 */
export function startSignIn(agentCode: string, now = Date.now()): void {
  keepEntries();
  const recent = startsWithinWindow(agentCode, now);
  if (recent.length >= LOOP_LIMIT) {
    loadPage(href.error({ type: 'unauthorized' }));
    return;
  }
  recentStarts.write(agentCode, JSON.stringify([...recent, now]));
  saveReturnTo(agentCode);
  if (isWeChat()) {
    signInHandOff.write(agentCode, '1');
    oauthStarted.remove(agentCode);
    loadPage(href.entry(agentCode, { auth: '1' }));
  } else {
    loadPage(href.agentRoot(agentCode, { bind_phone: '1' }));
  }
}
