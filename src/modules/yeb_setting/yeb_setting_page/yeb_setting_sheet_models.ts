/** One choice of the multi-select sheet: "key:1" or "key:0", its text, and whether it is ticked. */
export class YEBSettingMultipoupModel {
  constructor(
    public keyValue: string,
    public title: string,
    public isSelected: boolean,
  ) {}
}

/** One choice of the single-choice sheet. */
export class YEBSettingSheetModel {
  constructor(
    readonly value: string,
    readonly title: string,
  ) {}
}

/** A row of the settings list. */
export interface SettingRow {
  /** The settings key whose value drives the row's switch. */
  key?: string;
  title: string;
  /** The right-hand text. */
  desc?: string;
  showSwitch: boolean;
  showArrow: boolean;
  onTap?: () => void;
  onSwitchChanged?: (value: boolean) => void;
}

export interface SettingSection {
  title: string;
  rows: SettingRow[];
}
