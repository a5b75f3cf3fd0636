/**
 * Whether the focus was last moved with the keyboard: the root element carries this mark from a
 * press of Tab until the next press of a pointer. The browser shows the focus ring of a button
 * only after the keyboard moved there, but counts a text field as reached by the keyboard even
 * when it was tapped (and typing in it keeps it so); the ring of a field waits for this mark.
 */
export const KEYBOARD_MARK = 'data-yeb-keyboard';

export function watchKeyboardFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') root.setAttribute(KEYBOARD_MARK, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_MARK);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(KEYBOARD_MARK);
  };
}
