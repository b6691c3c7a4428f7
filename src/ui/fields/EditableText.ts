import { runInAction } from 'mobx';

/**
 * A text that a form's controller owns and a field edits (the start date, a school
 * name...). Fields never create or release it; an observable one redraws its field.
 */
export interface EditableText {
  text: string;
}

export function setEditableText(target: EditableText, text: string): void {
  runInAction(() => {
    target.text = text;
  });
}
