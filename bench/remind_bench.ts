/**
 * Ordering a list of 1,000 reminders of every repeat kind and rule, against one lunar conversion
 * (the days of 1901–2099 taken in turn, so the figure is the amortised cost of a conversion).
 */
import { RemindBean } from '../src/modules/remind/models/remind_bean';
import { RemindTimeUtil } from '../src/modules/remind/utils/remind_time_util';
import { resetClock, setClock } from '../src/qv_util/utils/clock';
import { Lunar } from '../src/selvar/calendar/lunar';
import { Solar } from '../src/selvar/calendar/solar';

const COUNT = 1000;
const NOW = new Date(2025, 5, 11, 10, 0).getTime();

const calc = (calculationMethod: string, param = '') => JSON.stringify({ calculationMethod, param });

/** One of each kind in turn: the rules, lunar and solar, repeating and one-off. */
const KINDS: Partial<RemindBean>[] = [
  { remind_type: 0, is_repeat: 1 },
  { remind_type: 1, is_repeat: 1 },
  { remind_type: 2, is_repeat: 1 },
  { remind_type: 2, is_repeat: 1, is_lunar: 1 },
  { remind_type: 3, is_repeat: 1 },
  { remind_type: 3, is_repeat: 1, is_lunar: 1 },
  { remind_type: 3, calculation: calc('dongzhi') },
  { remind_type: 3, calculation: calc('qingmingjie') },
  { remind_type: 3, calculation: calc('year_lunar', '08-15') },
  { remind_type: 3, calculation: calc('lastday_lunar', '12') },
  { remind_type: 3, calculation: calc('weeks_in_month', '5#2_sunday') },
  { remind_type: 0, is_repeat: 0 },
  { remind_type: 4, is_lunar: 1 },
];

/** Stored moments spread over the years 1950–2049, stepped on calendar fields. */
const STORED = Array.from({ length: COUNT }, (_, i) =>
  new Date(1950 + (i % 100), i % 12, 1 + (i % 28), i % 24, i % 60).getTime(),
);
const beans = STORED.map(
  (remind_timestamp, i) => new RemindBean({ id: i, ...KINDS[i % KINDS.length], remind_timestamp }),
);

let sink = 0;

function sortAll(): void {
  setClock(NOW);
  for (let i = 0; i < COUNT; i++) beans[i].remind_timestamp = STORED[i];
  sink += RemindTimeUtil.sortAllRemindTimes(beans)[0].remind_timestamp;
  resetClock();
}

let day = Solar.fromYmd(1901, 1, 1);
function oneLunarConversion(): void {
  sink += Lunar.fromSolar(day).day;
  day = day.year < 2099 ? day.nextDay(1) : Solar.fromYmd(1901, 1, 1);
}

export const remindBenches: Array<{ name: string; fn: () => void; baseline?: () => void }> = [
  {
    name: `remind: sorting ${COUNT} mixed reminders, reference one lunar conversion`,
    fn: sortAll,
    baseline: oneLunarConversion,
  },
];

export function remindBenchSink(): number {
  return sink;
}
