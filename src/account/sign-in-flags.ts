import { agentValue, sessionStore } from '../shell/storage';

/** `"1"` while an automatic WeChat authorization has been started in this tab for the agent. */
export const oauthStarted = agentValue(sessionStore, 'zorvi_h5_oauth_started');
