/** The build environment; printed as "AppEnvironment." followed by its name. */
export class AppEnvironment {
  static readonly dev = new AppEnvironment('dev');
  static readonly prod = new AppEnvironment('prod');

  private constructor(readonly name: 'dev' | 'prod') {}

  toString(): string {
    return `AppEnvironment.${this.name}`;
  }
}
