import { useMutation } from '@tanstack/react-query';
import type { JSX, RefObject } from 'preact';
import { createPortal } from 'preact/compat';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { currentAgentCode, type UserRecord } from '../shell/agent-context';
import { errorMessage } from '../shell/api-client';
import { DataCacheProvider } from '../shell/data-cache';
import { keepDigits } from '../shell/digit-field';
import { useModal } from '../shell/use-modal';
import { bindPhone, sendBindCaptcha, storeSignIn } from './api';
import { keepPhoneDraft, takePhoneDraft } from './bind-phone-draft';
import { keepBeforeSignIn } from './start-sign-in';

export interface BindPhoneSheetProps {
  open: boolean;
  agentCode: string;
  onClose: () => void;
  /** Receives the new user; the caller closes the sheet when it is done with it. */
  onSuccess: (user: UserRecord) => void;
  /** Told of every stored sign-in, also one that finishes after the sheet was closed. */
  onSignedIn?: (user: UserRecord) => void;
  /** Where focus goes back to when the sheet closes; by default the element focused on opening. */
  returnFocus?: RefObject<HTMLElement>;
}

const PHONE_RULE = /^1[3-9]\d{9}$/;
const COUNTDOWN_SECONDS = 60;

/** The one bind-phone sheet of every template. Each opening starts from a clean slate. */
function Sheet(props: BindPhoneSheetProps) {
  // Unmounting while closed is what resets fields, countdown and pending states on reopening.
  return props.open ? <OpenSheet {...props} /> : null;
}

function OpenSheet({ agentCode, onClose, onSuccess, onSignedIn, returnFocus }: BindPhoneSheetProps) {
  // Empty on every opening, except the first after a sign-in that left the page with a number typed.
  const [phone, setPhone] = useState(() => takePhoneDraft(agentCode));
  const [captcha, setCaptcha] = useState('');
  const latestPhone = useRef(phone);
  latestPhone.current = phone;
  useEffect(() => keepBeforeSignIn(() => keepPhoneDraft(agentCode, latestPhone.current)), [agentCode]);
  const [countdown, setCountdown] = useState(0);
  const [error, setError] = useState('');
  const panel = useRef<HTMLDivElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const descriptionId = useId();

  // Each tick schedules the next one, starting the moment the code went out.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const startCountdown = () => {
    clearTimeout(timer.current);
    const tick = (left: number) => {
      setCountdown(left);
      if (left > 0) timer.current = setTimeout(() => tick(left - 1), 1000);
    };
    tick(COUNTDOWN_SECONDS);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const root = useRef<HTMLDivElement>(null);
  useModal({ root, panel, onClose, returnFocus });

  // The callbacks given to `mutate` reach only a sheet that is still open; the sign-in itself is
  // stored by the mutation, so a binding the backend made also counts after the sheet was closed.
  const sending = useMutation({ mutationFn: (number: string) => sendBindCaptcha(agentCode, number) });
  const binding = useMutation({
    mutationFn: async ({ number, code }: { number: string; code: string }) => {
      const response = await bindPhone(agentCode, number, code);
      storeSignIn(response, currentAgentCode());
      onSignedIn?.(response.user);
      return response;
    },
  });

  // No maxlength on the fields: a pasted "138 0013-8000" must keep all its digits, so the limit is
  // applied after the separators are gone.
  const filtered = (max: number, set: (value: string) => void) => (event: JSX.TargetedEvent<HTMLInputElement>) =>
    set(keepDigits(event.currentTarget, max));

  const sendCode = () => {
    if (sending.isPending) return;
    if (!PHONE_RULE.test(phone)) {
      setError('请输入正确的手机号');
      return;
    }
    setError('');
    sending.mutate(phone, {
      onSuccess: () => {
        startCountdown();
        // The send button turns disabled under the customer's finger; the code is what comes next.
        codeField.current?.focus();
      },
      onError: (e) => setError(errorMessage(e, '发送失败')),
    });
  };

  const submit = (event: Event) => {
    event.preventDefault();
    if (binding.isPending) return;
    if (!phone || !captcha) {
      setError('请输入手机号和验证码');
      return;
    }
    setError('');
    binding.mutate(
      { number: phone, code: captcha },
      {
        onSuccess: (response) => onSuccess(response.user),
        onError: (e) => setError(errorMessage(e, '绑定失败')),
      },
    );
  };

  const sendLabel = sending.isPending ? '发送中' : countdown > 0 ? `${countdown}s 后重发` : '获取验证码';
  const field =
    'h-12 w-full min-w-0 rounded-xl border border-slate-300 bg-white px-3 text-base text-slate-900 placeholder:text-slate-400 outline-none focus:border-[var(--brand-primary)] focus:ring-2 focus:ring-[var(--brand-primary)]/25';
  const brandButton =
    'min-h-11 rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] font-medium text-[var(--brand-on-primary,#fff)] transition-opacity disabled:cursor-not-allowed disabled:opacity-60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary)]';

  // Portalled to the body so that the page behind can turn inert and no blurred bar traps the overlay.
  return createPortal(
    <div ref={root} class="fixed inset-0 z-[60] flex items-end justify-center [color-scheme:light]">
      <div class="absolute inset-0 bg-slate-950/55" aria-hidden="true" data-testid="bind-phone-backdrop" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        tabIndex={-1}
        class="relative w-full max-w-md rounded-t-3xl bg-white px-5 pt-4 pb-[calc(1.25rem+env(safe-area-inset-bottom))] text-slate-900 shadow-2xl outline-none"
      >
        <div class="mx-auto mb-3 h-1 w-10 rounded-full bg-slate-200" aria-hidden="true" />
        <div class="flex items-center justify-between">
          <h2 id={titleId} class="text-lg font-semibold">
            绑定手机号
          </h2>
          <button
            type="button"
            onClick={onClose}
            class="-mr-2 min-h-11 min-w-11 rounded-lg px-2 text-sm text-slate-500 hover:text-slate-800 focus-visible:outline-2 focus-visible:outline-slate-400"
          >
            关闭
          </button>
        </div>
        <p id={descriptionId} class="mt-1 text-sm text-slate-500">
          绑定后即可查看订单、账户信息并使用需要登录的服务
        </p>

        <form class="mt-4 flex flex-col gap-3" onSubmit={submit} noValidate>
          <label class="flex flex-col gap-1.5">
            <span class="text-sm font-medium text-slate-700">手机号</span>
            <input
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder="11 位手机号"
              value={phone}
              onInput={filtered(11, setPhone)}
              class={field}
            />
          </label>
          <div class="flex flex-col gap-1.5">
            <label class="text-sm font-medium text-slate-700" for={`${titleId}-code`}>
              验证码
            </label>
            <div class="flex gap-2">
              <input
                ref={codeField}
                id={`${titleId}-code`}
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="6 位数字"
                value={captcha}
                onInput={filtered(6, setCaptcha)}
                class={field}
              />
              <button
                type="button"
                onClick={sendCode}
                disabled={sending.isPending || countdown > 0}
                class={`${brandButton} shrink-0 px-4 text-sm tabular-nums`}
              >
                {sendLabel}
              </button>
            </div>
          </div>
          {error && (
            <p role="alert" class="rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
              {error}
            </p>
          )}
          <button type="submit" disabled={binding.isPending} class={`${brandButton} mt-1 h-12 w-full text-base`}>
            {binding.isPending ? '绑定中…' : '绑定并继续'}
          </button>
        </form>
        <p class="phrases mt-3 text-center text-xs text-slate-500">绑定即表示同意《服务协议》和《隐私政策》</p>
      </div>
    </div>,
    document.body,
  );
}

/** The sheet brings the data cache its code arrives with: it opens over screens drawn without it. */
export default function BindPhoneSheet(props: BindPhoneSheetProps) {
  return (
    <DataCacheProvider>
      <Sheet {...props} />
    </DataCacheProvider>
  );
}
