/*
 * Turns the vendor's redirect into one card: the identifier is read from the `response` parameter,
 * a single result request is sent for it, and the mapped reply picks the words. The button follows
 * the same outcome, leading onward after a pass and back to the form after anything else.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useLocation, useSearch } from 'wouter-preact';
import { recordRealnamePassed } from '../orders/realname-pass';
import { errorMessage } from '../shell/api-client';
import { href } from '../shell/routes';
import { fetchRealnameResult } from './api';
import { certifyIdFromResponse, mapDirectReply, type ResultState, type ResultView } from './result';
import { readNavState, takeStoredBack } from './return-path';

export interface DirectCard {
  symbol: string;
  title: string;
  subtitle: string;
  button: string;
}

// The same words in every template; the templates differ only in how the card looks.
const CARDS: Record<Exclude<ResultState, 'PENDING'>, (message: string) => DirectCard> = {
  LOADING: () => ({ symbol: '⏳', title: '认证结果核验中…', subtitle: '正在与认证服务确认结果', button: '处理中' }),
  PASSED: () => ({ symbol: '✅', title: '认证通过', subtitle: '可继续使用虚拟号服务', button: '继续' }),
  FAILED: (m) => ({ symbol: '❌', title: '认证未通过', subtitle: m || '请检查后重试', button: '重新认证' }),
  TIMEOUT: (m) => ({ symbol: '⏰', title: '认证已超时', subtitle: m || '请重新发起认证', button: '重新认证' }),
  UNKNOWN: (m) => ({ symbol: '⚠️', title: '认证状态异常', subtitle: m || '请重新发起', button: '重新认证' }),
};

export interface DirectResult {
  state: Exclude<ResultState, 'PENDING'>;
  card: DirectCard;
  /** The identifier found in the address, shown to the customer; empty when none. */
  certifyId: string;
  loading: boolean;
  onButton: () => void;
  backTo: string;
}

/**
 * Used without sending a request, both as the first view and when the address loses its
 * identifier.
 */
const NO_ID: ResultView = { state: 'UNKNOWN', message: '未拿到 certify_id，请重新发起认证' };

/** The vendor sent the customer back with its `response`: ask once, never again. */
export function useDirectResult(agentCode: string): DirectResult {
  const [, navigate] = useLocation();
  const search = useSearch();
  const certifyId = useMemo(() => certifyIdFromResponse(new URLSearchParams(search).get('response')), [search]);
  const [view, setView] = useState<ResultView>(certifyId ? { state: 'LOADING', message: '' } : NO_ID);

  useEffect(() => {
    if (!certifyId) {
      setView(NO_ID);
      return;
    }
    // The cleanup clears this when the identifier or agent changes or the screen goes; a late
    // reply then neither changes the card nor records a pass.
    let active = true;
    setView({ state: 'LOADING', message: '' });
    fetchRealnameResult(certifyId).then(
      (reply) => {
        if (!active) return;
        const mapped = mapDirectReply(reply);
        if (mapped.state === 'PASSED') recordRealnamePassed(agentCode);
        setView(mapped);
      },
      (error: unknown) => active && setView({ state: 'UNKNOWN', message: errorMessage(error, '查询失败') }),
    );
    return () => {
      active = false;
    };
  }, [certifyId, agentCode]);

  // PENDING has no card, and nothing here would ask again, so it is shown as UNKNOWN with the
  // button for a new verification.
  const state = view.state === 'PENDING' ? 'UNKNOWN' : view.state;
  // Outside LOADING and PASSED it opens the form with `reset`, which shows the fields even to a
  // verified customer.
  const onButton = () => {
    if (state === 'LOADING') return;
    if (state === 'PASSED') {
      // Taken even when the history state's path wins, so an old one is not left for a later
      // verification.
      const stored = takeStoredBack(agentCode);
      navigate(readNavState(agentCode).back || stored || href.agentRoot(agentCode));
    } else navigate(href.realname(agentCode), { state: { reset: true } });
  };
  return { state, card: CARDS[state](view.message), certifyId, loading: state === 'LOADING', onButton, backTo: href.agentRoot(agentCode) };
}
