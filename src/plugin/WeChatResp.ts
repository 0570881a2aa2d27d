/** A response of the WeChat SDK, delivered by the native side. */
export class WeChatResp {
  constructor(
    readonly errCode: number | null,
    readonly errStr: string | null,
    readonly transaction: string | null,
    readonly openId: string | null,
  ) {}

  /** Reads the native argument map; a value of the wrong kind counts as absent. */
  static fromMap(map: Record<string, unknown>): WeChatResp {
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const code = map.errCode;
    return new WeChatResp(
      typeof code === 'number' && Number.isInteger(code) ? code : null,
      text(map.errStr),
      text(map.transaction),
      text(map.openId),
    );
  }

  toJson(): Record<string, unknown> {
    return { errCode: this.errCode, errStr: this.errStr, transaction: this.transaction, openId: this.openId };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
