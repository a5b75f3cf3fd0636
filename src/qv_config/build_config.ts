/**
 * The built-in values of the build, in one place. Each can be overridden by a Vite environment
 * variable (VITE_…) at build time; the defaults are the values of the standard build. No secret lives
 * here: keys and signing secrets come from the environment only, where their owners read them.
 */
type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Where a page served from this origin finds the services when no address is configured. */
function ownOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

export const BuildConfig = {
  appId: setting('VITE_APP_ID', '10377'),
  appMarketId: setting('VITE_APP_MARKET_ID', '8'),
  channel: setting('VITE_APP_CHANNEL', 'android_qv_ovra'),
  platform: setting('VITE_APP_PLATFORM', 'Android'),
  appPackage: setting('VITE_APP_PACKAGE', 'com.lanshu.wannianli'),
  appName: setting('VITE_APP_NAME', '澜书万年历'),
  appVersion: setting('VITE_APP_VERSION', '1.0.8'),
  companyNameSimplified: setting('VITE_COMPANY_NAME_SC', '澜书信息科技有限公司'),
  companyNameTraditional: setting('VITE_COMPANY_NAME_TC', '瀾書信息科技有限公司'),
  /** The application id under which the feng-shui service keeps the compass skin catalogue. */
  compassSkinAppId: setting('VITE_COMPASS_SKIN_APP_ID', '2019110801'),
} as const;

/** The back-end services by role. */
export type ServiceRole =
  | 'api' // the general back end, also the login service; the default API host
  | 'content' // almanac content
  | 'fengShui'
  | 'omen'
  | 'ad' // ads and pop-up campaigns
  | 'login'
  | 'weather'
  | 'image'
  | 'agreement'
  | 'customerService';

const serviceEnvNames: Record<ServiceRole, string> = {
  api: 'VITE_API_HOST',
  content: 'VITE_CONTENT_HOST',
  fengShui: 'VITE_FENGSHUI_HOST',
  omen: 'VITE_OMEN_HOST',
  ad: 'VITE_AD_HOST',
  login: 'VITE_LOGIN_HOST',
  weather: 'VITE_WEATHER_HOST',
  image: 'VITE_IMAGE_HOST',
  agreement: 'VITE_AGREEMENT_HOST',
  customerService: 'VITE_CUSTOMER_SERVICE_HOST',
};

/**
 * Base address of a service, without a trailing "/". A role without its own setting goes to the
 * default API host, and that one, unset, to the origin the app was served from (the stand-in back-end).
 */
export function serviceBaseUrl(role: ServiceRole): string {
  const fallback = role === 'api' ? ownOrigin() : serviceBaseUrl('api');
  return setting(serviceEnvNames[role], fallback).replace(/\/+$/, '');
}
