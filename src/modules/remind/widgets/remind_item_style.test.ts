/*
 * Checks how a reminder's card looks: its tint, the colours drawn over the page, the chip's text,
 * the icon file, the time-left spans and the faint icon's rectangle. Most cases come from tables
 * and feed one plain function at a time. The clock is pinned around each test, because whether a
 * reminder counts as past depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import { getTimeLeftStr } from '../utils/remind_time_text';
import { faintIconRect } from './remind_card_compose';
import { cardChipTextColor, cardColors, remindIconFile, remindItemColor, styledTimeSpans } from './remind_item_style';
import { contrastRatio, flattenOver, hexToColor } from '../../../yeb_extension/color_extension';

/**
 * Months count from 0, so this is noon on 6 May 2024 in local time.
 */
const NOW = new Date(2024, 4, 6, 12, 0).getTime();
beforeEach(() => setClock(NOW));
afterEach(() => resetClock());

describe('item colour', () => {
  // 86,400,000 ms is one day, so the two moments lie three days either side of the pinned clock.
  const future = NOW + 86_400_000 * 3;
  const past = NOW - 86_400_000 * 3;
  it.each([
    { name: 'future with a colour', bean: { color: '#3A7FE0', remind_timestamp: future }, tint: '#3A7FE0' },
    { name: 'past with a colour', bean: { color: '#3A7FE0', remind_timestamp: past }, tint: '#993A7FE0' },
    { name: 'past without a colour', bean: { color: null, remind_timestamp: past }, tint: '#CACACA' },
    { name: 'repeating without a colour', bean: { color: '', remind_timestamp: past, is_repeat: 1 }, tint: '#C65C40' },
    {
      name: 'own birth record without a colour',
      bean: { remind_timestamp: past, extend: '{"life_birthday":1}' },
      tint: '#C65C40',
    },
  ])('$name', ({ bean, tint }) => {
    // A past date alone does not fade a card: the repeating reminder and the birth record are past
    // too, yet get the active default. The faded case gains alpha 99 in front of its six digits.
    expect(remindItemColor(new RemindBean(bean))).toBe(tint);
  });
});

describe('the card over the page', () => {
  // Pages are ARGB numbers with alpha first, both opaque.
  const [light, dark] = [0xfffbf8f6, 0xff000000];
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  it.each([
    ['a colour that carries white', '#2A5DB0', light, '#FF2A5DB0', WHITE],
    ['a mid colour, a shade deeper', '#C65C40', light, 'deeper', WHITE],
    ['a pale colour', '#8AF6BC', light, '#FF8AF6BC', BLACK],
    ["a past card's grey", '#CACACA', light, '#FFCACACA', BLACK],
    ['a faded colour over the dark page', '#993A7FE0', dark, '#993A7FE0', WHITE],
    ['an unreadable colour, as the default', 'blue', light, 'deeper', WHITE],
  ])('%s (%s)', (_name, tint, page, fill, text) => {
    // #C65C40 has a contrast of about 4.2 with white, between 3 and the minimum, so its fill is
    // deepened; "blue" fails the hex pattern and takes that same default.
    const colors = cardColors(tint, page);
    expect(colors.text).toBe(text);
    // The deepened shade is worked out by a helper, so those rows rely on the contrast check below
    // instead of an exact fill.
    if (fill !== 'deeper') expect(colors.fill).toBe(fill);
    // White always reads on the card as the page shows it; so does black where it was chosen.
    const shown = flattenOver(hexToColor(colors.fill)!, page);
    expect(contrastRatio(text === WHITE ? 0xffffffff : 0xff000000, shown)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the chip's deep colours and deepens the pale ones until they read on its white", () => {
    expect(cardChipTextColor('#B0230F')).toBe('rgb(176, 35, 15)');
    // The result is CSS text, so its three numbers are read back and packed into an opaque ARGB
    // value for the contrast check.
    const [r, g, b] = cardChipTextColor('#8AF6BC').match(/\d+/g)!.map(Number);
    expect(contrastRatio(0xff000000 | (r << 16) | (g << 8) | b, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('icon picture', () => {
  it.each([
    ['its own icon', { icon: 'sl_remind_icon_daka', remind_type: 0 }, 'sl_remind_icon_daka.png'],
    ['no icon', { icon: null, remind_type: 2 }, 'sl_remind_icon_shoucang.png'],
    ['an empty icon', { icon: '', remind_type: 0 }, 'sl_remind_icon_shoucang.png'],
    [
      'an icon the app has no picture of',
      { icon: 'sl_remind_icon_unknown', remind_type: 3 },
      'sl_remind_icon_shoucang.png',
    ],
    ['no icon, life-long', { icon: null, remind_type: 4 }, 'sl_remind_icon_shengri.png'],
  ])('%s', (_name, fields, file) => {
    expect(remindIconFile(new RemindBean(fields))).toBe(file);
  });
});

describe('styled time-left text', () => {
  it('sets the number apart, keeping the blanks with the outer spans', () => {
    // The marks stand at 2 and 6, so the number is the slice from 3 to 6; each mark becomes a
    // blank in an outer span.
    expect(styledTimeSpans('还有#105#天')).toEqual([
      { text: '还有 ', large: false },
      { text: '105', large: true },
      { text: ' 天', large: false },
    ]);
  });

  // None of these holds a "#" or 有, so the text comes back whole.
  it.each(['即将提醒', '3天前', '提醒已到', '2天后'])('keeps %s as one small text', (text) => {
    expect(styledTimeSpans(text)).toEqual([{ text, large: false }]);
  });

  it('splits what the time texts produce for a coming reminder', () => {
    const text = getTimeLeftStr(NOW + 86_400_000 * 12 + 60_000, { style: 0 });
    expect(styledTimeSpans(text).map((s) => s.text)).toEqual(['还有 ', '12', ' 天']);
  });
});

describe('faint icon of the card', () => {
  it('lies near the left on items and spreads over the bottom-left of the detail card', () => {
    // The item's rectangle is 160 by 160, the detail card's 400 by 420; both begin left of zero.
    expect(faintIconRect(false, 1035, 255, 144, 144)).toEqual({ left: -5, top: 50, right: 155, bottom: 210 });
    const r = faintIconRect(true, 1005, 690, 100, 100);
    expect(r).toEqual({ left: -10, top: 340, right: 390, bottom: 760 });
  });
});
