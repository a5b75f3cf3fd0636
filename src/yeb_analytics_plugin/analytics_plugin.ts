/**
 * The analytics plug-in's start hook. Here it does nothing and records nothing about the user; the
 * analytics start of the splash page goes through the same kind of local no-op.
 */
export class AnalyticsPlugin {
  private constructor() {}

  static init(): Promise<void> {
    return Promise.resolve();
  }
}
