import type { PickerItem } from '../controls/Wheel';

/** What the picker hands to `onOk`: the row of each wheel, its item and the choice as text. */
export interface PickerSelection {
  indexes: number[];
  items: (PickerItem | undefined)[];
  /** "YYYY-MM-DD" for dates, "HH:mm" for times, the chosen labels joined by a blank otherwise. */
  text: string;
}

export interface PickerBodyHandle {
  getSelection(): PickerSelection;
}

export type { PickerItem };
