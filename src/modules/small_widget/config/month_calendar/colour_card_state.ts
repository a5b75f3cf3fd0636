/**
 * The four colours of a month or almanac-weather card, with each row's choices and selected item,
 * starting from the cards' own design.
 */
export class ColourCardState {
  titleColor: string | null = '#B0230F';
  titleTextColor: string | null = '#FFFFFF';
  /** None lets the card use its own colours. */
  textColor: string | null = null;
  bgColor: string | null = '#FFFFFF';
  titleColorList: string[] = [];
  titleTextColorList: string[] = [];
  textColorList: string[] = [];
  bgColorList: string[] = [];
  titleColorIndex = 0;
  titleTextColorIndex = 0;
  textColorIndex = 0;
  bgColorIndex = 0;
}

/** The four colours a colour card is drawn in. */
export function cardColours(state: ColourCardState) {
  return {
    titleColor: state.titleColor,
    titleTextColor: state.titleTextColor,
    textColor: state.textColor,
    bgColor: state.bgColor,
  };
}

const DESIGN_COLOURS = cardColours(new ColourCardState());

/** Whether the card is drawn in colours the user chose rather than in its own design. */
export function hasChosenColours(state: ColourCardState): boolean {
  const shown = cardColours(state);
  return (Object.keys(DESIGN_COLOURS) as (keyof typeof DESIGN_COLOURS)[]).some(
    (key) => (shown[key]?.toUpperCase() ?? null) !== DESIGN_COLOURS[key],
  );
}
