import { BuildConfig } from './build_config';

/** The application's identity towards the back-end services; constants of the build, read by every module. */
export class AppInfo {
  private constructor() {}

  static readonly appId: string = BuildConfig.appId;
  /** The second application-id parameter of requests: the same text as `appId`. */
  static readonly appV3Id: string = BuildConfig.appId;
  static readonly appMarketId: string = BuildConfig.appMarketId;
  static readonly channel: string = BuildConfig.channel;
  static readonly platform: string = BuildConfig.platform;
  static readonly appPackage: string = BuildConfig.appPackage;
  /** User name of the signed request header: the same text as `appPackage`. */
  static readonly authorizationUserName: string = BuildConfig.appPackage;
  /** The name as written inside the titles of the legal documents. */
  static readonly appName: string = BuildConfig.appName;
  static readonly appVersion: string = BuildConfig.appVersion;
}
