import { K, record } from '@/model/JsonRecord';

/** "type" of a release: forced update, or no prompt at all; any other value offers an optional update. */
export const AppVersionType = { forced: 1, silent: 2 } as const;

/** The latest release of the app. */
export class AppVersionRsp extends record('AppVersionRsp', {
  id: K.number,
  /** Not read by the app. */
  operating_system: K.number,
  /** Dot-separated numbers, compared with the installed version. */
  version: K.text,
  /** Build number; an answer without it is ignored by the version check. */
  version_code: K.number,
  type: K.number,
  /** Release notes of the prompt. */
  remarks: K.text,
  /** Download address of the update package. */
  url: K.text,
  /** Lower-case hex SHA-256 of the package; a download that does not match it is not installed. */
  sha256: K.text,
}) {
  /** The prompt offers only "马上升级". */
  get isForcedUpdate(): boolean {
    return this.type === AppVersionType.forced;
  }

  /** The user is not asked about this release. */
  get isSilent(): boolean {
    return this.type === AppVersionType.silent;
  }
}
