/** The device facts the pop-up service is told about; each may be absent. */
export class QvPopUtilDeviceInfo {
  constructor(
    readonly deviceId?: string,
    readonly packageName?: string,
    readonly platform?: string,
  ) {}
}

/** The pop-up client's version, sent with every request. */
export const QV_POP_CLIENT_VERSION = '1.0.8';

/**
 * The pop-up campaign client's configuration, set once at start-up; only the user's access
 * token changes afterwards. Every value is absent until it is set.
 */
export class QvPopConfig {
  private static singleton: QvPopConfig | undefined;

  static get instance(): QvPopConfig {
    return (QvPopConfig.singleton ??= new QvPopConfig());
  }

  appId?: string;
  clientVersion?: string;
  channel?: string;
  marketId?: string;
  deviceInfo?: QvPopUtilDeviceInfo;
  /** Absent: no "access-token" parameter; an empty text still sends one. */
  accessToken?: string;
  sandbox = false;
  hmacUserName?: string;
  hmacKey?: string;
  customReqParams: Record<string, unknown> = {};
  /** The start-up configuration while it runs; requests wait for it. */
  configuring: Promise<unknown> | undefined;

  configBaseInfo(
    appId: string | undefined,
    marketId: string | undefined,
    channel: string | undefined,
    deviceInfo: () => QvPopUtilDeviceInfo | undefined,
  ): void {
    this.appId = appId;
    this.marketId = marketId;
    this.channel = channel;
    this.clientVersion = QV_POP_CLIENT_VERSION;
    this.deviceInfo = deviceInfo();
  }

  configHmac(key: string | undefined, userName: string | undefined): void {
    this.hmacKey = key;
    this.hmacUserName = userName;
  }

  /** There is only the production service: the flag stays off. */
  configSandbox(): void {
    this.sandbox = false;
  }

  configCustomReqParams(params: Record<string, unknown>): void {
    this.customReqParams = { ...params };
  }

  configUserInfo(token: string | null | undefined): void {
    this.accessToken = token ?? undefined;
  }

  /** A fresh configuration (tests). */
  static reset(): void {
    QvPopConfig.singleton = undefined;
  }
}
