/*
 * Checks both ways of handling emoji through formatEditUpdate alone. Each table row gives the text
 * before an edit, the text the edit proposes and the text that must remain. Separate cases cover
 * the cursor and typing one character at a time.
 */
import { describe, expect, it } from 'vitest';
import { collapsedSelection, NoEmojiTextInputFormatter, type TextEditingValue } from './no_emoji_text_input_formatter';

function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: collapsedSelection(cursor), composing: null };
}

describe('NoEmojiTextInputFormatter', () => {
  const formatter = new NoEmojiTextInputFormatter();

  // With the default handling one emoji undoes the whole edit: in the second row 房贷 is dropped
  // along with the heart.
  it.each([
    ['typing an emoji', ' 还房贷 ', '还房贷😀', ' 还房贷 '],
    ['pasting a text with an emoji inside', '还', '还❤️房贷', '还'],
    ['a flag', '', '🇨🇳', ''],
    ['a space at the end, before the next word', 'Team', 'Team ', 'Team '],
    ['a space at the start', '还房贷', ' 还房贷', ' 还房贷'],
    ['a space between words', '还房贷', '还 房贷', '还 房贷'],
    ['Chinese, digits and punctuation', '', '交房租 3号，每月1次!#*', '交房租 3号，每月1次!#*'],
  ])('%s', (_name, before, after, kept) => {
    expect(formatter.formatEditUpdate(value(before), value(after)).text).toBe(kept);
  });

  it('keeps every space of a title typed word by word', () => {
    let field = value('');
    // Each result becomes the next old value, so a space lost once stays lost and the text would
    // run on as "Teammeeting".
    for (const ch of 'Team meeting at 3') field = formatter.formatEditUpdate(field, value(field.text + ch));
    expect(field.text).toBe('Team meeting at 3');
  });

  it('keeps the cursor inside the text that stays', () => {
    // Each emoji takes two UTF-16 units, so the proposed cursor 6 is cut back to 2, the length of
    // "ab".
    const refused = formatter.formatEditUpdate(value('ab'), value('ab😀😀', 6));
    expect(refused.selection).toEqual(collapsedSelection(2));
    const typed = formatter.formatEditUpdate(value('ab'), value('xab', 1));
    expect(typed).toEqual({ text: 'xab', selection: collapsedSelection(1), composing: null });
  });
});

describe('NoEmojiTextInputFormatter removing emoji', () => {
  const formatter = new NoEmojiTextInputFormatter('remove');

  it.each([
    ['typing an emoji', '张三', '张三😀', '张三'],
    ['pasting a text with emoji inside', '', '张三❤️住宅🇨🇳', '张三住宅'],
    ['spaces at the ends stay while typing', '张三', '张三 ', '张三 '],
    ['a leading space stays', '', ' 张', ' 张'],
  ])('%s', (_name, before, after, kept) => {
    expect(formatter.formatEditUpdate(value(before), value(after)).text).toBe(kept);
  });

  // In the first case the emoji's two units lie before cursor 3, leaving 1; in the second the
  // emoji lies after cursor 1, so nothing is subtracted.
  it('keeps the cursor after the character it followed', () => {
    // "张😀|三" with the cursor after the emoji, and "张|三😀" with the cursor before it.
    expect(formatter.formatEditUpdate(value('张三'), value('张😀三', 3)).selection).toEqual(collapsedSelection(1));
    expect(formatter.formatEditUpdate(value('张三'), value('张三😀', 1)).selection).toEqual(collapsedSelection(1));
  });
});
