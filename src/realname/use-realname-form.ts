/*
 * Drives the face-verification form, from its fields and their checks to the submission and the
 * status that chooses between form and verified card. A submission goes ahead only with valid
 * fields and a ready SDK; it stores the way back, starts the verification, then opens the vendor's
 * page or, for a confirmed mock, navigates on at once. The status is asked for again while it is
 * pending, when the customer resumes and after a return through the page cache. A ref blocks a
 * second submission while a state shows the button as loading.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { useStoredSession } from '../account/use-stored-session';
import { recordRealnamePassed } from '../orders/realname-pass';
import { errorMessage } from '../shell/api-client';
import { keepDigits } from '../shell/digit-field';
import { href } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { useVisibleLoop } from '../shell/use-visible-loop';
import { fetchRealnameResult, initiateRealname, realnameStatusQuery } from './api';
import { faceSdkReady, loadFaceSdk, readMetaInfo, SDK_LOAD_FAILED, SDK_NOT_READY } from './face-sdk';
import { validateIdNumber } from './id-number';
import { openVerificationPage } from './links';
import { useResumeTrigger } from './resume-trigger';
import { readNavState, rememberBack } from './return-path';

/** Where each screen leads back to, and where a verification passed at once lands without a `back`. */
export interface RealnameRules {
  backTo: (agentCode: string) => string;
  successFallback: (agentCode: string) => string;
}

export const realnameRules: Record<Variant, RealnameRules> = {
  standard: { backTo: href.agentRoot, successFallback: href.agentRoot },
  warm: { backTo: href.profile, successFallback: href.profile },
  neon: { backTo: href.profile, successFallback: href.profile },
  earth: { backTo: href.profile, successFallback: href.profile },
};

/**
 * Eleven digits, the second from 3 to 9: 138 followed by eight digits passes, 128 followed by
 * eight does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const POLL_MS = 2000;

type FieldKey = 'name' | 'idNumber' | 'phone';

export interface RealnameField {
  key: FieldKey;
  label: string;
  error: string;
  errorId: string;
  /** Spread onto the `<input>`: value, handler, ids, keyboard and autofill hints, `aria-invalid`. */
  input: JSX.InputHTMLAttributes<HTMLInputElement>;
}

export interface RealnameForm {
  agentCode: string;
  /** The verified look: status card only, and "重新认证". */
  verified: boolean;
  fields: RealnameField[];
  screenError: string;
  submit: { label: string; loading: boolean; onClick: () => void };
  backTo: string;
}

/** Keeps the caret where the customer typed while the field is rewritten in place. */
function rewrite(field: HTMLInputElement, value: string): string {
  // An unchanged value is not assigned again, since assigning can move the caret.
  if (field.value !== value) {
    // A caret beyond the shortened text is pulled to its end: position 5 in a value cut to 3
    // characters becomes 3. A field that reports no selection also gets the end.
    const caret = Math.min(field.selectionStart ?? value.length, value.length);
    field.value = value;
    // Only the focused field has its caret set, because in some browsers setting a selection also
    // takes the focus.
    if (field.ownerDocument.activeElement === field) field.setSelectionRange(caret, caret);
  }
  return value;
}

/**
 * A failed request counts as not verified, so the caller goes on to the verification page instead
 * of stopping with an error.
 */
async function mockVerified(certifyId: string): Promise<boolean> {
  try {
    return (await fetchRealnameResult(certifyId))?.verified === true;
  } catch {
    return false;
  }
}

/** The face-verification screen's state and actions; the template views lay it out. */
export function useRealnameForm(agentCode: string, variant: Variant): RealnameForm {
  const rules = realnameRules[variant];
  const [, navigate] = useLocation();
  const queryClient = useQueryClient();
  const { user, token } = useStoredSession(agentCode);
  const nav = useMemo(() => readNavState(agentCode), [agentCode]);

  // The initialiser runs once, so a user record that changes later does not overwrite what the
  // customer has typed.
  const [values, setValues] = useState<Record<FieldKey, string>>(() => ({
    name: '',
    idNumber: '',
    phone: user?.phone_bound && typeof user.phone === 'string' ? user.phone.replace(/\D/g, '').slice(0, 11) : '',
  }));
  const [errors, setErrors] = useState<Record<FieldKey, string>>({ name: '', idNumber: '', phone: '' });
  const [screenError, setScreenError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A verified customer who asked to enter their data again (or arrived with `reset`).
  const [reentering, setReentering] = useState(nav.reset);
  // A ref changes at once, while `submitting` is seen only after the next render; two quick taps
  // would both get past a check of the state.
  const busy = useRef(false);

  const status = useQuery(realnameStatusQuery(agentCode, token));
  // Empty until the first status arrives, which counts as neither verified nor pending, so the
  // form is shown meanwhile.
  const lastStatus = status.data?.status ?? '';
  const refetchStatus = status.refetch;

  useResumeTrigger(() => void refetchStatus());
  // A pending verification is asked after while the screen is in view; the resume trigger asks at
  // once when it comes back, and failures space the requests out.
  useVisibleLoop(lastStatus === 'PENDING', async () => !(await refetchStatus()).isError, { intervalMs: POLL_MS, onShown: 'next' });

  useEffect(() => {
    // Guards only the load error, which must not be set once the effect has been cleaned up.
    let active = true;
    loadFaceSdk().catch(() => active && setScreenError(SDK_LOAD_FAILED));
    // Back from the vendor's page through the page cache: the screen is as it was left, mid-submission.
    const onPageShow = (event: PageTransitionEvent) => {
      // `pageshow` also fires on an ordinary load, where there is no interrupted submission to
      // release.
      if (!event.persisted) return;
      // `start` returned without releasing the ref when the page left, so without this the
      // restored button would ignore every tap.
      busy.current = false;
      setSubmitting(false);
      void refetchStatus();
    };
    window.addEventListener('pageshow', onPageShow);
    return () => {
      active = false;
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [refetchStatus]);

  const setField = (key: FieldKey, value: string) => {
    setValues((v) => ({ ...v, [key]: value }));
    // Typing clears this field's error only; with none to clear, the same object is returned and
    // the errors cause no update.
    setErrors((e) => (e[key] ? { ...e, [key]: '' } : e));
  };

  // `reentering` outranks the status, so a refetch that still says VERIFIED does not close the
  // form again.
  const verified = lastStatus === 'VERIFIED' && !reentering;

  const start = async () => {
    if (busy.current) return;
    // Checked in the same trimmed, upper-case form that is sent, so an identity number typed with
    // a final `x` is judged and submitted with `X`.
    const name = values.name.trim();
    const idNumber = values.idNumber.trim().toUpperCase();
    const phone = values.phone.trim();
    const idCheck = validateIdNumber(idNumber);
    // An empty string means the field is good; collecting all three first lets one tap show every
    // error.
    const found = {
      name: name ? '' : '请输入真实姓名',
      idNumber: idCheck.valid ? '' : idCheck.message,
      phone: MOBILE.test(phone) ? '' : '请输入正确的手机号',
    };
    setErrors(found);
    if (found.name || found.idNumber || found.phone) return;
    if (!faceSdkReady()) {
      setScreenError(SDK_NOT_READY);
      // A load that failed earlier gets another chance for the next tap.
      loadFaceSdk().catch(() => undefined);
      return;
    }
    setScreenError('');
    // Set only after the checks, so the early returns above have nothing to release.
    busy.current = true;
    setSubmitting(true);
    try {
      // Stored before the request because the vendor's page may replace this one and its memory.
      // An empty `back` removes an older entry.
      rememberBack(agentCode, nav.back);
      const metaInfo = readMetaInfo();
      // Any one of the four conditions asks for RESET. INIT is left for a first try, and also
      // covers a status that has not arrived yet.
      const scene = nav.reset || reentering || lastStatus === 'VERIFIED' || lastStatus === 'PENDING' ? 'RESET' : 'INIT';
      const reply = await initiateRealname({ agent_code: agentCode, scene, cert_name: name, cert_no: idNumber, mobile: phone, meta_info: metaInfo });
      // The mock flag alone is not enough: a second request must report `verified`, otherwise the
      // flow continues to the verification page.
      if (reply?.mock && (await mockVerified(reply.certify_id ?? ''))) {
        recordRealnamePassed(agentCode);
        void queryClient.invalidateQueries({ queryKey: realnameStatusQuery(agentCode, token).queryKey });
        busy.current = false;
        navigate(nav.back || rules.successFallback(agentCode));
        return;
      }
      // In a browser the page is leaving for the vendor's: the button stays busy until it has gone.
      if ((await openVerificationPage(reply?.certify_url ?? '')) === 'left') return;
      // Reached when the page stayed open; if the fresh status is PENDING, the polling loop above
      // takes over.
      void refetchStatus();
    } catch (error) {
      setScreenError(errorMessage(error, '发起认证失败'));
    }
    // Reached after a failure or when this page stays, but not after `'left'`.
    busy.current = false;
    setSubmitting(false);
  };

  // On the verified card the first tap only opens the fields; the next one submits them.
  const onSubmit = () => {
    if (verified) setReentering(true);
    else void start();
  };

  // `input` is spread last, so what a caller passes wins over the shared attributes. The
  // description id is set only along with an error, for instance `realname-phone-error`.
  const field = (key: FieldKey, label: string, input: JSX.InputHTMLAttributes<HTMLInputElement>): RealnameField => {
    const id = `realname-${key}`;
    const errorId = `${id}-error`;
    return {
      key,
      label,
      error: errors[key],
      errorId,
      input: {
        id,
        name: key,
        value: values[key],
        'aria-invalid': errors[key] ? true : undefined,
        'aria-describedby': errors[key] ? errorId : undefined,
        ...input,
      },
    };
  };

  const fields: RealnameField[] = verified
    ? []
    : [
        field('name', '真实姓名', {
          type: 'text',
          placeholder: '请输入本人真实姓名',
          autoComplete: 'name',
          onInput: (e) => setField('name', e.currentTarget.value),
        }),
        field('idNumber', '身份证号', {
          type: 'text',
          placeholder: '请输入本人身份证号',
          autoComplete: 'off',
          autoCapitalize: 'characters',
          spellcheck: false,
          maxLength: 18,
          // The element is rewritten together with the state, so both hold the same upper-case
          // text of at most 18 characters.
          onInput: (e) => setField('idNumber', rewrite(e.currentTarget, e.currentTarget.value.toUpperCase().slice(0, 18))),
        }),
        field('phone', '手机号', {
          type: 'tel',
          inputMode: 'numeric',
          placeholder: '请输入当前绑定手机号',
          autoComplete: 'tel-national',
          onInput: (e) => setField('phone', keepDigits(e.currentTarget, 11)),
        }),
      ];

  return {
    agentCode,
    verified,
    fields,
    screenError,
    submit: { label: verified ? '重新认证' : '开始认证', loading: submitting, onClick: onSubmit },
    backTo: rules.backTo(agentCode),
  };
}
