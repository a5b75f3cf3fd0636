/**
 * The mainland's public holidays and transferred working days, 2020 to 2026, as the State
 * Council's yearly notices on the holiday arrangements published them (including the 2020 notice
 * that lengthened that Spring Festival to 2 February). Days off are written as inclusive ranges
 * (MMDD, or YYYYMMDD for a day in the year before); where a notice says a holiday "joins the
 * weekend", the weekend days are listed too, since they are part of the same break. Working days
 * are the weekend days the notices make up.
 */
export interface HolidayYear {
  readonly year: number;
  readonly daysOff: readonly (readonly [from: string, to: string])[];
  readonly workdays: readonly string[];
}

export const HOLIDAY_YEARS: readonly HolidayYear[] = [
  {
    year: 2020,
    daysOff: [
      ['0101', '0101'],
      ['0124', '0202'],
      ['0404', '0406'],
      ['0501', '0505'],
      ['0625', '0627'],
      ['1001', '1008'],
    ],
    workdays: ['0119', '0426', '0509', '0628', '0927', '1010'],
  },
  {
    year: 2021,
    daysOff: [
      ['0101', '0103'],
      ['0211', '0217'],
      ['0403', '0405'],
      ['0501', '0505'],
      ['0612', '0614'],
      ['0919', '0921'],
      ['1001', '1007'],
    ],
    workdays: ['0207', '0220', '0425', '0508', '0918', '0926', '1009'],
  },
  {
    year: 2022,
    daysOff: [
      ['0101', '0103'],
      ['0131', '0206'],
      ['0403', '0405'],
      ['0430', '0504'],
      ['0603', '0605'],
      ['0910', '0912'],
      ['1001', '1007'],
    ],
    workdays: ['0129', '0130', '0402', '0424', '0507', '1008', '1009'],
  },
  {
    year: 2023,
    daysOff: [
      ['20221231', '0102'],
      ['0121', '0127'],
      ['0405', '0405'],
      ['0429', '0503'],
      ['0622', '0624'],
      ['0929', '1006'],
    ],
    workdays: ['0128', '0129', '0423', '0506', '0625', '1007', '1008'],
  },
  {
    year: 2024,
    daysOff: [
      ['20231230', '0101'],
      ['0210', '0217'],
      ['0404', '0406'],
      ['0501', '0505'],
      ['0608', '0610'],
      ['0915', '0917'],
      ['1001', '1007'],
    ],
    workdays: ['0204', '0218', '0407', '0428', '0511', '0914', '0929', '1012'],
  },
  {
    year: 2025,
    daysOff: [
      ['0101', '0101'],
      ['0128', '0204'],
      ['0404', '0406'],
      ['0501', '0505'],
      ['0531', '0602'],
      ['1001', '1008'],
    ],
    workdays: ['0126', '0208', '0427', '0928', '1011'],
  },
  {
    year: 2026,
    daysOff: [
      ['0101', '0103'],
      ['0215', '0223'],
      ['0404', '0406'],
      ['0501', '0505'],
      ['0619', '0621'],
      ['0925', '0927'],
      ['1001', '1007'],
    ],
    workdays: ['0104', '0214', '0228', '0509', '0920', '1010'],
  },
];
