/**
 * What the platform tells about the device: brand, model and the name of the system's build host. In
 * the browser these come from the user agent, as far as it tells them.
 */
export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly host: string;
}

function platformUserAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return nav?.userAgent ?? '';
}

/** Brands recognisable from an Android model name, by the model's usual prefix. */
const ANDROID_BRANDS: readonly (readonly [RegExp, string])[] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^(HUAWEI|ALN-|BRA-|NOH-|NOP-|LIO-|ELS-|ANA-|VOG-|MAR-)/i, 'HUAWEI'],
  [/^(HONOR|HRY-|FNE-|ANY-)/i, 'HONOR'],
  [/^(M2|Mi |MI |Redmi|POCO|2\d{3}[A-Z0-9]{4,})/, 'Xiaomi'],
  [/^(OPPO|CPH|PE[A-Z]M|PH[A-Z]M)/i, 'OPPO'],
  [/^(vivo|V\d{4})/i, 'vivo'],
  [/^(ONEPLUS|NE\d{4}|LE\d{4})/i, 'OnePlus'],
  [/^(Moto|motorola|XT\d{4})/i, 'motorola'],
];

function browserName(ua: string): string {
  const match =
    /(?:Edg|OPR|SamsungBrowser|HuaweiBrowser|MiuiBrowser|Firefox|Chrome|Version)\/([\d.]+)/.exec(ua) ??
    /AppleWebKit\/([\d.]+)/.exec(ua);
  if (!match) return '';
  const name = match[0].split('/')[0];
  return `${name === 'Version' ? 'Safari' : name} ${match[1].split('.')[0]}`;
}

/** Reads brand, model and host from a user-agent text; unknown parts are "". */
export function deviceInfoFromUserAgent(ua: string): DeviceInfo {
  const host = browserName(ua);
  const android = /Android [\d.]+;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
  if (android) {
    const model = android[1].trim();
    if (model === 'K' || model === 'wv') return { brand: '', model: '', host };
    const brand = ANDROID_BRANDS.find(([pattern]) => pattern.test(model))?.[1] ?? '';
    const plain =
      brand && model.toLowerCase().startsWith(`${brand.toLowerCase()} `) ? model.slice(brand.length + 1) : model;
    return { brand, model: plain, host };
  }
  if (/HarmonyOS|OpenHarmony/.test(ua)) return { brand: 'HUAWEI', model: '', host };
  const apple = /\((iPhone|iPad|iPod|Macintosh)/.exec(ua);
  if (apple) return { brand: 'Apple', model: apple[1], host };
  if (/Windows/.test(ua)) return { brand: '', model: 'Windows', host };
  if (/CrOS/.test(ua)) return { brand: '', model: 'Chromebook', host };
  if (/Linux/.test(ua)) return { brand: '', model: 'Linux', host };
  return { brand: '', model: '', host };
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  return Promise.resolve(deviceInfoFromUserAgent(platformUserAgent()));
}
