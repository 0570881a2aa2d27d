import { AppEnvironment } from './AppEnvironment';
import { BuildSettings } from './BuildSettings';

/** A WeChat mini-program account id: "gh_" and twelve lower-case hex characters. */
const ACCOUNT_ID = /^gh_[0-9a-f]{12}$/;

/**
 * Whether an id from the server (or stored from it) may become the mini program the app shares and pays
 * through: the built-in id, or any id of the account-id form. A length test alone would let the server
 * redirect payments to any text.
 */
export function isAcceptedMiniProgramId(id: string | undefined | null): id is string {
  if (id === undefined || id === null) return false;
  return id === BuildSettings.wxMiniProgramUN || ACCOUNT_ID.test(id);
}

/** The sources of the refresh, passed in so that it reads the same way in tests and in the app. */
export interface MiniProgramIdSources {
  environment: AppEnvironment;
  fetchRemoteId: () => Promise<string | undefined>;
  readStoredId: () => Promise<string>;
  storeId: (id: string) => void;
  setCurrentId: (id: string) => void;
  log: (line: string) => void;
}

/** One refresh: a valid remote id replaces the current one and is stored when it is new. */
export async function refreshMiniProgramId(s: MiniProgramIdSources): Promise<void> {
  if (s.environment !== AppEnvironment.release) return;
  let remote: string | undefined;
  try {
    remote = await s.fetchRemoteId();
  } catch {
    return;
  }
  if (!isAcceptedMiniProgramId(remote)) return;
  const stored = await s.readStoredId();
  s.setCurrentId(remote);
  if (remote === stored) {
    s.log(`小程序 ID 不需要更新：${remote} - old：${stored}`);
  } else {
    s.log(`小程序 ID 已经更新：${remote}`);
    s.storeId(remote);
  }
}
