import { bodyJsonText } from './JsonText';

/** The request header; its JSON keys are written in exactly this order. */
export class BaseHeaderReq {
  constructor(
    readonly app_id: string,
    readonly time_stamp: string,
    readonly transaction_type: string,
    readonly token: string,
    readonly resources_id: string,
    readonly message_id: string,
    readonly imei: string,
    readonly terminal: string,
    readonly version: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      app_id: this.app_id,
      time_stamp: this.time_stamp,
      transaction_type: this.transaction_type,
      token: this.token,
      resources_id: this.resources_id,
      message_id: this.message_id,
      imei: this.imei,
      terminal: this.terminal,
      version: this.version,
    };
  }
}

/** The request envelope: "header" first, "body" second. */
export class BaseBeanReq {
  constructor(
    readonly header: BaseHeaderReq,
    readonly body: unknown,
  ) {}

  toJson(): { header: Record<string, string>; body: unknown } {
    return { header: this.header.toJson(), body: this.body ?? {} };
  }

  /** The compact JSON text that is both signed and sent. */
  toJsonText(): string {
    return `{"header":${JSON.stringify(this.header.toJson())},"body":${bodyJsonText(this.body)}}`;
  }
}
