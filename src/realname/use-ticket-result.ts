import { useEffect, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { recordRealnamePassed } from '../orders/realname-pass';
import { isNativeApp } from '../shell/platform';
import { href } from '../shell/routes';
import { loopDelay, visibleDelay } from '../shell/use-visible-loop';
import { fetchCallbackResult } from './api';
import { realnameAppLinks } from './links';
import {
  isRetryableMessage,
  mapCallbackReply,
  MAX_ATTEMPTS,
  POLL_INTERVAL_MS,
  QUERY_FAILED_TEXT,
  RETRYING_TEXT,
  STILL_PENDING_TEXT,
  type ResultView,
} from './result';
import { takeStoredBack } from './return-path';

/** A way on: a link into the app (the browser follows it) or an action inside the storefront. */
export type TicketAction =
  | { label: string; kind: 'app-link'; href: string; withPhone?: boolean }
  | { label: string; kind: 'button'; onClick: () => void; withPhone?: boolean };

export interface TicketResult extends ResultView {
  actions: TicketAction[];
}

const LOADING: ResultView = { state: 'LOADING', message: '' };

/**
 * Asks for the outcome of a verification identified by its ticket until it is final: one request
 * at a time, the next 2000 ms after the previous reply, at most 30 in one run.
 */
export function useTicketResult(agentCode: string, ticket: string, certifyId: string): TicketResult {
  const [, navigate] = useLocation();
  const [view, setView] = useState<ResultView>(LOADING);
  const [startedInApp, setStartedInApp] = useState(false);
  const [run, setRun] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let outstanding = false;
    let attempts = 0;
    let failures = 0;
    const stop = new AbortController();
    // The next request waits while the page is hidden (and goes at once when it is shown), and
    // longer after each failure.
    const again = () => void visibleDelay(loopDelay(POLL_INTERVAL_MS, failures), stop.signal).then(request);
    async function request() {
      if (cancelled || outstanding) return;
      attempts++;
      outstanding = true;
      try {
        const reply = await fetchCallbackResult(ticket, certifyId);
        outstanding = false;
        failures = 0;
        if (cancelled) return;
        setStartedInApp(reply?.native_app === true);
        const mapped = mapCallbackReply(reply);
        if (mapped.state === 'PASSED') recordRealnamePassed(agentCode);
        // A reply that says verified is final, whatever its status still reads.
        if (mapped.state !== 'PASSED' && reply?.status === 'PENDING') {
          if (attempts < MAX_ATTEMPTS) {
            setView(mapped);
            again();
          } else setView({ state: 'UNKNOWN', message: STILL_PENDING_TEXT });
          return;
        }
        setView(mapped);
      } catch (error) {
        outstanding = false;
        failures += 1;
        if (cancelled) return;
        const message = error instanceof Error ? error.message : QUERY_FAILED_TEXT;
        if (attempts < MAX_ATTEMPTS && isRetryableMessage(message)) {
          setView({ state: 'PENDING', message: RETRYING_TEXT });
          again();
        } else setView({ state: 'UNKNOWN', message: message || QUERY_FAILED_TEXT });
      }
    }
    void request();
    return () => {
      cancelled = true;
      stop.abort();
    };
  }, [ticket, certifyId, run, agentCode]);

  // Finished in a browser that the app opened: the ways on lead back into the app.
  const outsideApp = startedInApp && !isNativeApp();
  const links = realnameAppLinks(agentCode, ticket);
  const verifyAgain: TicketAction = outsideApp
    ? { label: '返回应用重新认证', kind: 'app-link', href: links.retry }
    : { label: '重新认证', kind: 'button', onClick: () => navigate(href.realname(agentCode), { replace: true, state: { reset: true } }) };

  let actions: TicketAction[] = [];
  if (view.state === 'PASSED') {
    actions = [
      outsideApp
        ? { label: '返回应用', kind: 'app-link', href: links.result, withPhone: true }
        : {
            label: '继续使用',
            kind: 'button',
            withPhone: true,
            // A customer sent here from an order goes back to it, as by the direct way.
            onClick: () => navigate(takeStoredBack(agentCode) || href.entry(agentCode), { replace: true }),
          },
    ];
  } else if (view.state === 'FAILED' || view.state === 'TIMEOUT') {
    actions = [verifyAgain];
  } else if (view.state === 'UNKNOWN') {
    actions = [
      {
        label: '重新查询认证结果',
        kind: 'button',
        onClick: () => {
          setView(LOADING);
          setRun((n) => n + 1);
        },
      },
      verifyAgain,
    ];
  }
  return { ...view, actions };
}
