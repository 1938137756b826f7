import { agentValue, sessionStore } from '../shell/storage';

/** `"1"` while an automatic WeChat authorization has been started in this tab for the agent. */
export const oauthStarted = agentValue(sessionStore, 'zorvi_h5_oauth_started');

/**
 * `"1"` from the moment start sign-in saved the customer's place until the automatic start that it
 * hands over to has run: only that start keeps an earlier saved return path, once.
 */
export const signInHandOff = agentValue(sessionStore, 'zorvi_h5_sign_in_handoff');
