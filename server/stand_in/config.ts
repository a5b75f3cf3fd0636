import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VISITOR_ADDRESS_DAY } from './quotas';
import { StandInStartError } from './start_error';

/**
 * The stand-in's settings: the shared AES key and signing secret, the development code it
 * accepts in place of a text message, and where its SQLite data lives. Read from the process
 * environment, falling back to the committed .env beside the app (the app build reads the
 * same file). The secrets are never logged.
 */
export interface StandInConfig {
  aesKey: string;
  signSecret: string;
  devCode: string;
  /** SQLite file path, or ':memory:'. */
  dataFile: string;
  /** How far the signed date may be from the server's clock, in milliseconds. */
  dateSkewMs: number;
  /**
   * What the visitors behind one address may add in a day (STAND_IN_VISITOR_ADDRESS_ROWS and
   * STAND_IN_VISITOR_ADDRESS_PICTURE_MB): a test server whose every client is one address raises them.
   */
  visitorAddressDay: { rows: number; pictureBytes: number };
}

const ROOT = resolve(import.meta.dirname, '..', '..');

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

const MB = 1024 * 1024;

/** A whole number above zero from a setting; the default when it is unset or not one. */
function positiveSetting(text: string, fallback: number): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function loadStandInConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  const file = parseEnvFile(resolve(ROOT, '.env'));
  const get = (name: string, fallback = '') => process.env[name] ?? file[name] ?? fallback;
  const config: StandInConfig = {
    aesKey: get('VITE_QV_AES_KEY'),
    signSecret: get('VITE_QV_SIGN_SECRET'),
    devCode: get('STAND_IN_DEV_CODE'),
    dataFile: get('STAND_IN_DATA', resolve(ROOT, 'server', 'data', 'stand_in.db')),
    // Phones' clocks drift; a quarter of an hour still refuses old recorded requests.
    dateSkewMs: 15 * 60_000,
    visitorAddressDay: {
      rows: positiveSetting(get('STAND_IN_VISITOR_ADDRESS_ROWS'), VISITOR_ADDRESS_DAY.rows),
      pictureBytes:
        positiveSetting(get('STAND_IN_VISITOR_ADDRESS_PICTURE_MB'), VISITOR_ADDRESS_DAY.pictureBytes / MB) * MB,
    },
    ...overrides,
  };
  if (Buffer.byteLength(config.aesKey) !== 16)
    throw new StandInStartError('stand-in: VITE_QV_AES_KEY must be 16 ASCII characters');
  if (config.signSecret === '') throw new StandInStartError('stand-in: VITE_QV_SIGN_SECRET is not set');
  return config;
}
