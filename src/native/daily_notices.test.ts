/*
 * Asks for the notices due at chosen local moments and compares them as "title: body" strings.
 * Each call gets its own store holding just the settings under test, while the festival data is
 * loaded once from the real asset files into the shared factory, before the first case runs.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FeastFactory } from '../chinese_era/festival/feast_factory';
import { createKeyValueStore, type KeyValue } from '../platform/key_value_store';
import { dailyNoticesAt } from './daily_notices';

/**
 * The trailing slash has to stay, because the asset path is appended to this string directly.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../public/assets/', import.meta.url));

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await FeastFactory.instance.init(0, (path) => readFile(PUBLIC_ASSETS + path, 'utf8'));
});

function storeWith(values: Record<string, KeyValue> = {}) {
  const store = createKeyValueStore();
  for (const [key, value] of Object.entries(values)) void store.set(key, value);
  return store;
}

/**
 * Takes the month from 1 and shifts it to Date's count from 0, so 12 means December.
 */
const at = (y: number, m: number, d: number, h: number, mi: number, s = 0) => new Date(y, m - 1, d, h, mi, s);
const kinds = async (moment: Date, values?: Record<string, KeyValue>) =>
  (await dailyNoticesAt(moment, storeWith(values))).map((n) => `${n.title}: ${n.body}`);

describe('the daily notifications', () => {
  // The 40 seconds past 08:30 still count as that minute, whereas 08:31 yields nothing.
  it('deliver the almanac at 08:30 and the day’s holidays at 09:00 with nothing stored', async () => {
    // 2025-12-21 is 冬至 and lunar 冬月初二.
    const [almanac] = await kinds(at(2025, 12, 21, 8, 30, 40));
    expect(almanac).toMatch(/^黄历提醒: 农历冬月初二 宜：\S+.* 忌：\S+/);
    expect(await kinds(at(2025, 12, 21, 9, 0))).toEqual(['节假日提醒: 今日冬至']);
    expect(await kinds(at(2025, 12, 20, 9, 0))).toEqual(['节假日提醒: 今日冬月初一']);
    expect(await kinds(at(2025, 12, 21, 8, 31))).toEqual([]);
  });

  it('name no holiday on an ordinary day, nor one of a type not chosen', async () => {
    expect(await kinds(at(2025, 12, 22, 9, 0))).toEqual([]);
    // The same moment gives 冬至 with nothing stored, so this empty result comes from the chosen
    // type list alone.
    expect(await kinds(at(2025, 12, 21, 9, 0), { key_reminded_festival_list: ['2', '6'] })).toEqual([]);
    expect(await kinds(at(2025, 12, 20, 9, 0), { key_reminded_festival_list: ['1'] })).toEqual([]);
  });

  it('follow the stored switches, times and custom weekdays', async () => {
    const sevenFifteen = at(2025, 1, 1, 7, 15).getTime();
    // Both reminders share one time here, so a single moment must return two notices.
    const moved = { key_huangli_remind_time: sevenFifteen, key_festival_remind_time: sevenFifteen };
    // Only the hour and minute of the stored moment count, whatever its day.
    expect(await kinds(at(2025, 12, 21, 7, 15), moved)).toHaveLength(2);
    expect(await kinds(at(2025, 12, 21, 7, 15), { ...moved, key_is_open_huangli_remind: false })).toEqual([
      '节假日提醒: 今日冬至',
    ]);
    // A Sunday off: the custom days leave it out, every day does not.
    const sundayOff = { key_huangli_frequency: 1, key_reminder_custom_days: '0,1,1,1,1,1,1' };
    // 21 December 2025 is a Sunday and matches the first of the seven flags, which is 0; the next
    // day, a Monday, matches a 1.
    expect(await kinds(at(2025, 12, 21, 8, 30), sundayOff)).toEqual([]);
    expect(await kinds(at(2025, 12, 22, 8, 30), sundayOff)).toHaveLength(1);
    // A list with two flags instead of seven does not suppress the Sunday notice, although its
    // first flag is 0.
    expect(await kinds(at(2025, 12, 21, 8, 30), { ...sundayOff, key_reminder_custom_days: '0,1' })).toHaveLength(1);
  });
});
