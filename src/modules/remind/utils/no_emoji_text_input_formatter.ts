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
 * Refuses any edit whose result holds an emoji and trims white space from both ends of the
 * text. Keeps no state, so one instance serves any number of fields.
 */
export class NoEmojiTextInputFormatter {
  private readonly pattern = emojiRegex();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const candidate = newValue.text.trim();
    // The pattern is global: reset its position before each test.
    this.pattern.lastIndex = 0;
    const text = this.pattern.test(candidate) ? oldValue.text : candidate;
    // The new cursor, kept inside the text that stays (a trim or a refusal may have shortened it).
    const offset = Math.max(0, Math.min(newValue.selection.end, text.length));
    return { text, selection: collapsedSelection(offset), composing: null };
  }
}
