import type { FieldFills } from './dialogs/dialogDefinition';
import type { EditField, ProfileState } from './profileState';

/**
 * Remembers which edit fields the employee has typed or picked in since the screen was created.
 * A dialog opens with such a field as given; every other field follows the loaded record, so a
 * save never blanks what the employee did not touch.
 */
export class TouchedFields {
  private readonly touched = new Set<EditField>();

  mark(field: EditField): void {
    this.touched.add(field);
  }

  /** The values of the untouched fields as the records show them now. */
  fillsFor(fills: FieldFills, state: ProfileState, initial: ProfileState): Partial<ProfileState> {
    const patch: Partial<Record<EditField, unknown>> = {};
    for (const [field, source] of Object.entries(fills) as [EditField, FieldFills[EditField]][]) {
      if (!source || this.touched.has(field)) continue;
      patch[field] = source(state) ?? initial[field];
    }
    return patch as Partial<ProfileState>;
  }
}
