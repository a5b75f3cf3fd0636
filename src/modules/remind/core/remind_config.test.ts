/*
 * Checks the reminder settings, the built-in icons, the icon models and the reminded mark against
 * a store made anew before each test and a clock held at one moment. Settings, badges and marks go
 * through the shared SpUtil, so its initialisation is awaited before a test reads or writes. One
 * test also looks at the picture files on disk.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { SpUtil } from '../../../qv_util/sp_util';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindUtil } from '../../../util/remind_util/remind_util';
import { RemindIcon, RemindQuickType } from '../models/remind_icon';
import { RemindConfig } from './remind_config';

/**
 * Months count from 0, so this is 11 June 2025, 10:00 local time.
 */
const NOW = new Date(2025, 5, 11, 10, 0).getTime();

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  setClock(NOW);
});
// The set clock outlives a test, so it is put back here.
afterEach(() => resetClock());

describe('RemindConfig', () => {
  it('gives the defaults while nothing is stored', () => {
    expect(RemindConfig.getBirthday()).toBe(0);
    expect(RemindConfig.getAge()).toBe(0);
    expect(RemindConfig.getMaxAge()).toBe(100);
    expect(RemindConfig.getWeekFirstDay()).toBe(0);
    expect(RemindConfig.getRemindQuickGuide()).toBe(true);
    expect(RemindConfig.getRemindTheme()).toBe(1);
    // An absent badge moment reads as 0, the epoch, which is not the fixed today, so no special
    // case is needed.
    for (const type of [0, 1, 2, 3, 4]) expect(RemindConfig.hasRemindBadgeShow(type)).toBe(false);
  });

  it('caps the age at the expected lifespan', async () => {
    // Born 1 June 1905, the user is 120 on the fixed day: min(120, 100) gives 100, and with a span
    // of 130 the true 120 shows.
    await RemindConfig.setBirthday(new Date(1905, 5, 1).getTime());
    expect(RemindConfig.getAge()).toBe(100);
    await RemindConfig.setMaxAge(130);
    expect(RemindConfig.getAge()).toBe(120);
    // The birthday is one day after the fixed date, so the 25th year is not yet complete.
    await RemindConfig.setBirthday(new Date(2000, 5, 12).getTime());
    expect(RemindConfig.getAge()).toBe(24);
  });

  it('shows a badge only for a moment stored today under that type', async () => {
    await SpUtil.setInt('key_remind_badge_2', new Date(2025, 5, 11, 0, 5).getTime());
    // Barely ten hours before the fixed moment but on the previous date: the calendar day counts,
    // not a 24-hour span.
    await SpUtil.setInt('key_remind_badge_3', new Date(2025, 5, 10, 23, 55).getTime());
    expect([0, 1, 2, 3].map((type) => RemindConfig.hasRemindBadgeShow(type))).toEqual([false, false, true, false]);
  });

  it('lists the built-in icons, the strip being the first sixteen', () => {
    const all = RemindConfig.initIcons(false);
    const strip = RemindConfig.initIcons(true);
    expect(all).toHaveLength(72);
    expect(new Set(all.map((icon) => icon.icon)).size).toBe(71);
    expect(strip.map((icon) => icon.icon)).toEqual(all.slice(0, 16).map((icon) => icon.icon));
    expect([strip[0].icon, strip[15].icon]).toEqual(['sl_remind_icon_shoucang', 'sl_remind_icon_kanju']);
    // initIcons passes just colour and icon to fromJson, so id and creation time fall back to 0.
    expect(all.every((icon) => icon.id === 0 && icon.created_at === 0)).toBe(true);
    expect(RemindConfig.ICON_COLORS).toHaveLength(74);
  });

  it('has a picture for every built-in icon', () => {
    // The path is relative, so the tests must run from the project root.
    const missing = RemindConfig.initIcons(false).filter(
      (icon) => !existsSync(`public/assets/images/remind/${icon.icon}.png`),
    );
    expect(missing.map((icon) => icon.icon)).toEqual([]);
  });
});

describe('RemindIcon', () => {
  it('tells the two juhui entries apart by colour, ignoring id and creation time', () => {
    const juhui = RemindConfig.initIcons(false).filter((icon) => icon.icon === 'sl_remind_icon_juhui');
    expect(juhui).toHaveLength(2);
    expect(juhui[0].isEqual(juhui[1])).toBe(false);
    expect(new RemindIcon(9, juhui[0].color, juhui[0].icon, 5).isEqual(juhui[0])).toBe(true);
  });

  it('starts as the default pair made now and round-trips its four keys', () => {
    const icon = new RemindIcon();
    expect(icon.toJson()).toEqual({ id: 0, color: '#C65C40', icon: 'sl_remind_icon_shoucang', created_at: NOW });
    expect(RemindIcon.fromJson(icon.toJson())).toEqual(icon);
    // Absent keys become null or 0, not the constructor's default pair.
    expect(RemindIcon.fromJson({})).toEqual(new RemindIcon(0, null, null, 0));
  });

  it('needs all three keys of a quick type', () => {
    expect(RemindQuickType.fromJson({ title: '发工资', icon: 'sl_remind_icon_gongzi', color: '#CC9856' }).title).toBe(
      '发工资',
    );
    expect(() => RemindQuickType.fromJson({ title: '发工资', icon: 'sl_remind_icon_gongzi' })).toThrow(TypeError);
  });
});

describe('RemindUtil.setHasRemind', () => {
  it('stores now, or 0 when the flag is false', async () => {
    await RemindUtil.setHasRemind(12);
    // A default of -1 tells a stored 0 from a key that was not written.
    expect(SpUtil.getInt('key_reminded_12', { def: -1 })).toBe(NOW);
    await RemindUtil.setHasRemind(12, { hasRemind: false });
    expect(SpUtil.getInt('key_reminded_12', { def: -1 })).toBe(0);
  });
});
