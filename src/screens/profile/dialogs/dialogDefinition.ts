import type { DropDownItem } from '../../../widgets/DropDownRow';
import type { ProfileScreen } from '../ProfileScreen';
import type {
  CalendarFlag,
  DateField,
  DialogFlag,
  EditField,
  EditValue,
  PickerField,
  ProfileState,
  TextField,
} from '../profileState';

/** An entry of a drop-down row; the prompt entry before them carries no value. */
export type PickerOption = DropDownItem;

/** An operation of the screen that a button of a dialog runs. */
export type ProfileAction = {
  [K in keyof ProfileScreen]: ProfileScreen[K] extends () => unknown ? K : never;
}[keyof ProfileScreen];

export type DialogRow =
  | { kind: 'text' | 'multiline'; label: string; placeholder: string; field: TextField }
  | {
      kind: 'dropdown';
      label: string;
      prompt: string;
      field: PickerField;
      options(state: ProfileState): PickerOption[];
    }
  | { kind: 'date'; label: string; field: DateField; calendar: CalendarFlag }
  | {
      kind: 'image';
      label: string;
      /** The state field holding the thumbnail's address, "" while none is chosen. */
      source: 'ImageSourcecerti' | 'ImageSourcedoc';
      /** The loaded record's picture, shown until an image is chosen; it is never sent back. */
      loaded?(state: ProfileState): string | undefined;
      upload: ProfileAction;
    };

/** A one-line text row whose placeholder repeats its label. */
export function textRow(label: string, field: TextField): DialogRow {
  return { kind: 'text', label, placeholder: label, field };
}

/**
 * Where a field's value comes from when the dialog opens and the employee has not touched the
 * field: the value of the record behind the dialog's card, undefined when it holds none.
 */
export type FieldFills = Partial<Record<EditField, (state: ProfileState) => EditValue | undefined>>;

/** One edit dialog of the profile: its flag, title, rows in order, fills and "Submit". */
export interface DialogDefinition {
  flag: DialogFlag;
  title: string;
  rows: DialogRow[];
  fills: FieldFills;
  submit: ProfileAction;
}
