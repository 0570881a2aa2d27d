import { K, record } from '@/model/JsonRecord';

/** Anything shorter cannot be a mini-program account id. */
const MINI_PROGRAM_ID_MIN_LENGTH = 6;

/** The remote configuration: the mini program that payment and sharing open. */
export class AppConfigRsp extends record('AppConfigRsp', {
  applet_origin_id: K.text,
}) {
  get isMiniProgramIdValid(): boolean {
    return (this.applet_origin_id?.length ?? 0) >= MINI_PROGRAM_ID_MIN_LENGTH;
  }
}
