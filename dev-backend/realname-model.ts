import type { Certification, State } from './state';

/** A verification nobody finishes (the customer closed the face check) gives up on its own. */
export const PENDING_EXPIRY_SECONDS = 300;

export function finishCertification(state: State, cert: Certification, status: Certification['status'], reason = ''): void {
  cert.status = status;
  cert.fail_reason = reason;
  // For a passed verification `passes_at` is when it passed; one that was answered later keeps the
  // time it was due, so what follows from it does not depend on when somebody looked.
  if (status === 'PASSED') cert.passes_at ??= state.now(cert.agent_code);
  const user = state.users.get(cert.user_id);
  if (!user) return;
  if (status === 'PASSED') user.real_name_status = 'VERIFIED';
  else if (status !== 'PENDING') user.real_name_status = cert.was_verified ? 'VERIFIED' : 'NONE';
}

/** Brings a pending verification up to the clock: a result due by now arrives, an abandoned one times out. */
export function settleCertification(state: State, cert: Certification): void {
  if (cert.status !== 'PENDING') return;
  const now = state.now(cert.agent_code);
  if (cert.passes_at !== undefined) {
    if (now >= cert.passes_at) finishCertification(state, cert, 'PASSED');
  } else if (now >= cert.created_at + PENDING_EXPIRY_SECONDS * 1000) {
    finishCertification(state, cert, 'TIMEOUT', '认证超时，请重新发起认证');
  }
}

/** Every read of a customer sees their verifications as the clock has them, without a status request first. */
export function settleVerifications(state: State, userId: string): void {
  for (const cert of state.certifications.values()) if (cert.user_id === userId) settleCertification(state, cert);
}

/**
 * Since when the customer counts as verified: the earliest passed verification, 0 for a customer
 * verified without one (the control surface); undefined while not verified.
 */
export function verifiedSince(state: State, userId: string): number | undefined {
  settleVerifications(state, userId);
  if (state.users.get(userId)?.real_name_status !== 'VERIFIED') return undefined;
  let since: number | undefined;
  for (const cert of state.certifications.values()) {
    if (cert.user_id === userId && cert.status === 'PASSED' && cert.passes_at !== undefined) since = Math.min(since ?? Infinity, cert.passes_at);
  }
  return since ?? 0;
}
