/**
 * The weather service's API key (16 lower-case letters and digits), a setting of the build
 * (VITE_QV_WEATHER_KEY) like the app's other keys. It travels only as a request parameter, which
 * the networking layer masks in every logged address.
 */
export class WeatherKey {
  private static key: string = import.meta.env.VITE_QV_WEATHER_KEY ?? '';

  static get value(): string {
    return WeatherKey.key;
  }

  /** Replaces the configured key (a deployment setting; tests use it too). */
  static configure(key: string | undefined): void {
    WeatherKey.key = key ?? '';
  }
}
