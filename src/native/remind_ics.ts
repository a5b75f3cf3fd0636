import { asJsonMap, int, text } from '../qv_util/json_reader';

/**
 * A reminder as an iCalendar file (RFC 5545) that the user downloads and opens in a calendar app:
 * one event at the reminder's local time, an alarm at its advance, and a repeat rule when the
 * reminder repeats on Gregorian dates (lunar and computed dates have no such rule: the event is
 * the next occurrence only).
 */

const FREQUENCIES = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;
/** Lines are folded at 75 octets; 73 characters keep a margin for the leading blank. */
const FOLD_AT = 73;

const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time without a zone ("floating"): the reminder's wall-clock time wherever it is opened. */
function localStamp(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}T${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

function utcStamp(millis: number): string {
  return new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}

/** Text values escape backslash, semicolon, comma and line breaks. */
export function escapeIcsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function fold(line: string): string {
  const chars = [...line];
  if (chars.length <= FOLD_AT) return line;
  const parts: string[] = [];
  for (let i = 0; i < chars.length; i += FOLD_AT) parts.push(chars.slice(i, i + FOLD_AT).join(''));
  return parts.join('\r\n ');
}

function hasCalculation(calculation: string): boolean {
  try {
    const rule: unknown = JSON.parse(calculation);
    return typeof rule === 'object' && rule !== null && Object.keys(rule).length > 0;
  } catch {
    return false;
  }
}

/** The calendar file of a reminder's JSON text; `stampMillis` is the moment the file is made. */
export function remindToIcs(recordJson: string, stampMillis: number): string {
  const record = asJsonMap(JSON.parse(recordJson), 'reminder');
  const start = int(record, 'remind_timestamp');
  const type = int(record, 'remind_type');
  const advance = Math.max(0, int(record, 'advanced_by'));
  const title = text(record, 'title') || '提醒';
  const repeats = int(record, 'is_repeat') === 1 && int(record, 'is_lunar') !== 1;
  const rule = repeats && type >= 0 && type < FREQUENCIES.length && !hasCalculation(text(record, 'calculation'));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//yeb//remind//ZH',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:remind-${int(record, 'id')}-${start}@yeb.remind`,
    `DTSTAMP:${utcStamp(stampMillis)}`,
    `DTSTART:${localStamp(start)}`,
    `DTEND:${localStamp(start)}`,
    `SUMMARY:${escapeIcsText(title)}`,
    ...(rule ? [`RRULE:FREQ=${FREQUENCIES[type]}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeIcsText(title)}`,
    `TRIGGER:-PT${advance}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
