/** The name of a picture that opens full screen when pressed: its caption, then what the press does. */
export function viewPictureLabel(caption?: string | null): string {
  const text = caption?.trim() ?? '';
  return text === '' ? '查看大图' : `${text}，查看大图`;
}
