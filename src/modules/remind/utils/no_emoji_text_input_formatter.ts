import emojiRegex from 'emoji-regex';

/** A text selection; a collapsed cursor has all four offsets equal. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
  readonly base: number;
  readonly extent: number;
}

/** A text field's value: its text, its selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** A collapsed cursor at an offset. */
export function collapsedSelection(offset: number): TextSelection {
  return { start: offset, end: offset, base: offset, extent: offset };
}

/**
 * How a field treats an emoji: "refuse" drops the whole edit that brings one; "remove" takes the
 * emoji out and keeps the rest of the edit. Both keep white space as typed: a field that trimmed
 * after every keystroke would swallow the space between two words before the second one is typed,
 * so a field that wants a trimmed text trims it once, when the text is used.
 */
export type EmojiHandling = 'refuse' | 'remove';

/**
 * Keeps emoji out of a text field. Keeps no state, so one instance serves any number of fields.
 */
export class NoEmojiTextInputFormatter {
  private readonly pattern = emojiRegex();

  constructor(private readonly handling: EmojiHandling = 'refuse') {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.handling === 'remove') return this.removeEmoji(newValue);
    const candidate = newValue.text;
    // The pattern is global: reset its position before each test.
    this.pattern.lastIndex = 0;
    const text = this.pattern.test(candidate) ? oldValue.text : candidate;
    // The new cursor, kept inside the text that stays (a refusal may have shortened it).
    const offset = Math.max(0, Math.min(newValue.selection.end, text.length));
    return { text, selection: collapsedSelection(offset), composing: null };
  }

  /** The typed text without its emoji; the cursor stays after the same character it followed. */
  private removeEmoji(value: TextEditingValue): TextEditingValue {
    const cursor = value.selection.end;
    let text = '';
    let offset = 0;
    let last = 0;
    for (const match of value.text.matchAll(emojiRegex())) {
      text += value.text.slice(last, match.index);
      if (match.index < cursor) offset += Math.min(cursor, match.index + match[0].length) - match.index;
      last = match.index + match[0].length;
    }
    text += value.text.slice(last);
    const at = Math.max(0, Math.min(cursor - offset, text.length));
    return { text, selection: collapsedSelection(at), composing: null };
  }
}
