import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { Route, Router, Switch, useParams, useSearch } from 'wouter-preact';
import { setCurrentAgent } from '../shell/agent-context';
import { AppRoutes } from '../shell/app';
import { createQueryClient } from '../shell/data-cache';
import { entryQueryOptions } from '../shell/entry-config';
import { loadScreenStyles } from '../shell/screen-styles';
import { applyBrand, applyTemplateAttributes } from '../shell/theme';
import { usePaymentFacility } from './use-payment-facility';

/**
 * Development only: a bare screen that pays an order number through the real facility, so that the
 * browser tests can drive every channel before the order screens exist. `?resume=1` behaves like
 * the order detail opening on an order that is waiting for its payment.
 */
function Harness() {
  const { agentCode = '', orderNo = '' } = useParams<{ agentCode: string; orderNo: string }>();
  const resume = new URLSearchParams(useSearch()).get('resume') === '1';
  useLayoutEffect(() => setCurrentAgent(agentCode), [agentCode]);
  // The agent's brand, as the screens that pay will show it.
  const theme = useQuery(entryQueryOptions(agentCode)).data?.theme;
  useLayoutEffect(() => {
    if (!theme) return;
    applyBrand(theme);
    applyTemplateAttributes(theme.template_code ?? '', theme.template_code ?? 'standard');
  }, [theme]);
  const payment = usePaymentFacility(agentCode, resume ? { resumeOrderNo: orderNo } : {});
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] p-6 text-slate-500">
      <h1 class="text-lg font-semibold">支付测试台 {orderNo}</h1>
      {payment.confirmingText && <p role="status">{payment.confirmingText}</p>}
      {payment.notice && (
        <p role="alert">
          {payment.notice}
          <button type="button" onClick={payment.dismissNotice}>
            知道了
          </button>
        </p>
      )}
      <button
        type="button"
        class="mt-4 min-h-11 rounded-xl bg-slate-900 px-4 text-white disabled:opacity-50"
        disabled={payment.confirming}
        onClick={() => void payment.startPayment(orderNo)}
      >
        去支付
      </button>
      {payment.paymentChoiceDialog}
      {payment.paymentExecution}
    </main>
  );
}

export function mountPaymentHarness(root: HTMLElement): void {
  void loadScreenStyles();
  const queryClient = createQueryClient();
  root.textContent = '';
  render(
    <QueryClientProvider client={queryClient}>
      <Router>
        <Switch>
          <Route path="/__payment/:agentCode/:orderNo" component={Harness} />
          <Route>
            <AppRoutes />
          </Route>
        </Switch>
      </Router>
    </QueryClientProvider>,
    root,
  );
}
