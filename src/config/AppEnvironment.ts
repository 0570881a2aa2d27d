/**
 * Lists the four environments as single shared instances; the constructor is private, so they can
 * be compared with ===.
 */
export class AppEnvironment {
  static readonly develop = new AppEnvironment('develop', 0, '开发');
  static readonly test = new AppEnvironment('test', 1, '测试');
  static readonly preview = new AppEnvironment('preview', 2, '预发');
  static readonly release = new AppEnvironment('release', 3, '生产发布');

  /**
   * Comes after the constants, since static fields are set in order; each index is a position
   * here.
   */
  static readonly values: readonly AppEnvironment[] = [
    AppEnvironment.develop,
    AppEnvironment.test,
    AppEnvironment.preview,
    AppEnvironment.release,
  ];

  private constructor(
    readonly name: 'develop' | 'test' | 'preview' | 'release',
    readonly index: number,
    readonly displayName: string,
  ) {}

  toString(): string {
    return `AppEnvironment.${this.name}`;
  }
}
