import type { Database } from '../../../../platform/sqlite_database';
import { ZeRiInfoModel } from '../models/zeri_info_model';

/**
 * Fills the saved-days table with `rows` saved 搬家 days from 2020-01-01 on, ids 1…rows, in one
 * transaction: the store as a user with many saved days has it, for the tests and the bench.
 */
export async function seedSavedDays(sql: Database, rows: number): Promise<void> {
  await sql.transaction(async (tx) => {
    for (let i = 1; i <= rows; i++) {
      const record = ZeRiInfoModel.from(String(new Date(2020, 0, i, 12).getTime()), '搬家');
      record.collectId = i;
      await tx.execute(
        'INSERT INTO collections (id, zeri_name, is_yi, is_jiehun, start_time, end_time, male_birth, female_birth, date_time, zeri_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [i, '搬家', 1, 0, 0, 0, 0, 0, 0, JSON.stringify(record.toJson())],
      );
    }
  });
}
