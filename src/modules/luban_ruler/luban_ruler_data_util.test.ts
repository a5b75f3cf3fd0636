/*
 * Checks the section-text loader against the real JSON files and against small made-up texts. Each
 * test hands LubanRulerDataUtil a reader, calls a getter and looks at the parsed record, so
 * reading, JSON parsing and the record types' fromJson are exercised together. The reader and the
 * kept texts are shared by the whole module, so the order matters: install the reader first, then
 * load.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { LubanRulerDataUtil } from './luban_ruler_data_util';
import {
  LubanRulerBean,
  RulerModel,
  ZhenZhaiRulerBean,
  ZhenZhaiRulerDataBean,
  FengShuiRulerDataBean,
} from './ruler_section_model';
import { isJi } from './ruler_painter_colors';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const fromDisk = (path: string) => readFile(join('public/assets', path), 'utf8');
/**
 * Ignores the path it is given, so whichever getter a test calls receives this same text.
 */
const fromText = (text: string) => () => Promise.resolve(text);

describe('section-text assets', () => {
  beforeEach(() => LubanRulerDataUtil.useAssetReader(fromDisk));

  it('hold the section and sub-entry counts the rulers divide into', async () => {
    const luban = await LubanRulerDataUtil.getLuBanRulerData();
    expect(luban.data.map((s) => s.name)).toEqual(['财', '病', '离', '义', '官', '劫', '害', '本']);
    expect(luban.data.every((s) => s.sub.length === 4 && s.sub.every((e) => e.subname && e.subDesc))).toBe(true);
    const dingLanRow = await LubanRulerDataUtil.getLubanDingLanRulerData();
    const dingLan = await LubanRulerDataUtil.getDingLanRulerData();
    for (const file of [dingLanRow, dingLan]) {
      expect(file.data.map((s) => s.name)).toEqual(['丁', '害', '旺', '苦', '义', '官', '死', '兴', '失', '财']);
    }
    expect(dingLan.data.every((s) => s.sub.length === 4)).toBe(true);
    const fengShui = await LubanRulerDataUtil.getFengShuiRulerData();
    expect(fengShui.data).toHaveLength(8);
    expect(fengShui.data.every((s) => s.name && s.left && s.right && s.contentdesc)).toBe(true);
    const zhenZhai = await LubanRulerDataUtil.getZhenZhaiRulerData();
    expect(zhenZhai.data).toHaveLength(8);
    for (const s of zhenZhai.data) {
      // Entry n of the three lists belongs together: a label or description picks left, right and
      // text by one sub-section index, so the lengths have to agree.
      expect([s.left.length, s.right.length, s.leftrightdesc.length]).toEqual([5, 5, 5]);
    }
    const fuDe = await LubanRulerDataUtil.getFuDeRulerData();
    expect(fuDe.data.map((s) => s.sub.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4]);
    // The good words mark the Luban row's good sections.
    expect(luban.data.filter((s) => isJi(s.name)).map((s) => s.name)).toEqual(['财', '义', '官', '本']);
  });

  it('read absent and null values as empty, and the keys with their own letter case', async () => {
    // Both texts are read under the same path. Installing the reader again clears the kept text;
    // without that the second round would get the first one's text back.
    for (const text of ['{"data": null}', '{}']) {
      LubanRulerDataUtil.useAssetReader(fromText(text));
      expect((await LubanRulerDataUtil.getLuBanRulerData()).data).toEqual([]);
    }
    // The key here is "subdesc", but this record type reads "subDesc", so the "x" is not picked up
    // and the description stays empty.
    LubanRulerDataUtil.useAssetReader(
      fromText('{"data": [{"name": "财", "sub": [{"subname": "财德", "subdesc": "x"}]}]}'),
    );
    const [section] = (await LubanRulerDataUtil.getLuBanRulerData()).data;
    expect([section.name, section.desc, section.sub[0].subname, section.sub[0].subDesc]).toEqual([
      '财',
      '',
      '财德',
      '',
    ]);
    LubanRulerDataUtil.useAssetReader(fromText('{"data": [{"name": "财"}]}'));
    expect((await LubanRulerDataUtil.getLuBanRulerData()).data[0].sub).toEqual([]);
    // The reverse case: this record type reads "subdesc", so the "y" under "subDesc" is passed
    // over.
    LubanRulerDataUtil.useAssetReader(fromText('{"data": [{"name": "本", "leftrightdesc": [{"subDesc": "y"}]}]}'));
    expect((await LubanRulerDataUtil.getZhenZhaiRulerData()).data[0].leftrightdesc[0].subdesc).toBe('');
  });

  // Each row gives a reader and a fragment that the error message must contain. "[]" is valid
  // JSON, so it gets through the parser and is refused by the check for an object after it.
  it.each([
    ['a missing file', () => Promise.reject(new Error('asset missing')), 'asset missing'],
    ['text that is not JSON', fromText('not json'), 'JSON'],
    ['a top level that is an array', fromText('[]'), 'not a JSON object'],
    ['a number where a word belongs', fromText('{"data": [{"name": 1}]}'), 'not a text'],
    ['an element that is not an object', fromText('{"data": ["财"]}'), 'not a JSON object'],
  ])('fail on %s', async (_what, reader, message) => {
    LubanRulerDataUtil.useAssetReader(reader);
    await expect(LubanRulerDataUtil.getLuBanRulerData()).rejects.toThrow(message);
  });

  it('refuses a record type outside the five', async () => {
    // RulerModel is one section, not a whole file, so it has no entry among the readers. The
    // refusal comes before the path is used, and the cast is needed to get past the type check.
    await expect(LubanRulerDataUtil.loadData(RulerModel as never, 'x.json')).rejects.toThrow('Unsupported type');
  });

  it('write a section back in a form that reads as the same record', async () => {
    const luban = await LubanRulerDataUtil.getLuBanRulerData();
    const zhenZhai = await LubanRulerDataUtil.getZhenZhaiRulerData();
    const fengShui = await LubanRulerDataUtil.getFengShuiRulerData();
    expect(RulerModel.fromJson(luban.data[3].toJson())).toEqual(luban.data[3]);
    expect(ZhenZhaiRulerDataBean.fromJson(zhenZhai.data[0].toJson())).toEqual(zhenZhai.data[0]);
    expect(FengShuiRulerDataBean.fromJson(fengShui.data[7].toJson())).toEqual(fengShui.data[7]);
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(zhenZhai.data[0].toJson())).toEqual(['name', 'desc', 'left', 'right', 'leftrightdesc']);
    expect(LubanRulerBean.fromJson(luban.toJson())).toEqual(luban);
    expect(ZhenZhaiRulerBean.fromJson(zhenZhai.toJson())).toEqual(zhenZhai);
  });
});
