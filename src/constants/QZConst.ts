// Enum-likes keep their text form explicit: class names do not survive minification.

/** The mini-program edition; `value` is the number the WeChat interface expects. */
export class QZMiniProgramType {
  static readonly release = new QZMiniProgramType('release', 0, '正式版');
  static readonly preview = new QZMiniProgramType('preview', 2, '体验版');

  private constructor(
    readonly name: 'release' | 'preview',
    readonly value: number,
    readonly displayName: string,
  ) {}

  toString(): string {
    return `QZMiniProgramType.${this.name}`;
  }
}

/** The goods system an order or goods item belongs to; `value` is the wire "system_source". */
export class QZSystemSource {
  static readonly vinory = new QZSystemSource('vinory', 1);
  static readonly wineMarket = new QZSystemSource('wineMarket', 2);

  private constructor(
    readonly name: 'vinory' | 'wineMarket',
    readonly value: number,
  ) {}

  toString(): string {
    return `QZSystemSource.${this.name}`;
  }
}
