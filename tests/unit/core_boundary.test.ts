/*
 * Runs the project's own ESLint setup over made-up import lines and checks which of them the
 * `core/boundary` rule reports. `boundaryMessages` lints a line as if it stood in a given file,
 * and the tables list imports that must be rejected or accepted from a core file. The last test
 * changes the file instead of the import.
 */
import { describe, it, expect } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * ESLint looks up its config and resolves `filePath` from this folder, two levels above the test.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The boundary messages the linter gives for one import line in a file of the core. */
async function boundaryMessages(line: string, filePath = 'src/chinese_era/xing_xiu/probe.ts'): Promise<string[]> {
  // `lintText` takes the source from the string, so the probe file need not exist; its path only
  // selects the rules. Other rules may complain about the unknown `x`, hence the filter by rule
  // id.
  const [result] = await eslint.lintText(`${line}\nexport const probe = typeof x;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'core/boundary').map((m) => m.message);
}

describe('the calendar core imports only what its allow-list names', () => {
  it.each([
    ["import { SpUtil } from '../../qv_util/sp_util';", 'the store'],
    ["import { tr } from '../../l10n/translate';", 'the translations'],
    ["import { loginManager } from '../../qv_login/login_manager';", 'the login manager'],
    ["import { reactive } from 'vue';", 'the UI framework'],
    ["import { readFile } from 'node:fs/promises';", "Node's files"],
    ["export * from '../../qv_util/sp_util';", 'a re-export of the store'],
    ["const x = import('../../qv_util/sp_util');", 'a lazy import of the store'],
    ["import { SpUtil } from '../../selvar/../qv_util/sp_util';", 'a path that only passes through the core'],
    ["import { x } from '../../qv_util/utils/sp_keys_probe';", 'another file beside the clock'],
  ])('rejects %s (%s)', async (line) => {
    const messages = await boundaryMessages(line);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('outside the calendar core');
  });

  it.each([
    "import { Solar } from '../../selvar/calendar/solar';",
    "import { CEGanZhi } from '../gan_zhi/gan_zhi';",
    "import { now } from '../../qv_util/utils/clock';",
    "import { TimeUtil } from '../../qv_util/utils/time_util.ts';",
    "import { YEBStringExtension } from '../../yeb_extension/extension/extension_string';",
    "import { text } from '../../qv_util/json_reader';",
    "import { format } from 'date-fns';",
    "import { zhCN } from 'date-fns/locale';",
  ])('accepts %s', async (line) => {
    expect(await boundaryMessages(line)).toEqual([]);
  });

  it('holds the pure helpers on the list to the same rule, and leaves the rest of the app alone', async () => {
    // Same import line, same folder: `json_reader.ts` is importable by the core and therefore
    // bound itself, `probe.ts` is not.
    expect(await boundaryMessages("import { SpUtil } from './sp_util';", 'src/qv_util/json_reader.ts')).toHaveLength(1);
    expect(await boundaryMessages("import { SpUtil } from './sp_util';", 'src/qv_util/probe.ts')).toEqual([]);
  });
});
