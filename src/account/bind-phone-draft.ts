import { agentValue, sessionStore } from '../shell/storage';

/**
 * The bind-phone sheet's number, kept in this tab only across a sign-in that leaves the page and
 * taken back when the sheet opens again; every other opening starts empty.
 */
const phoneDraft = agentValue(sessionStore, 'zorvi_h5_bind_phone_draft');

export function keepPhoneDraft(agentCode: string, phone: string): void {
  if (phone) phoneDraft.write(agentCode, phone);
  else phoneDraft.remove(agentCode);
}

/** Reads and removes the kept number; anything but up to 11 digits is dropped. */
export function takePhoneDraft(agentCode: string): string {
  const kept = phoneDraft.read(agentCode);
  phoneDraft.remove(agentCode);
  return /^\d{1,11}$/.test(kept) ? kept : '';
}
