import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { limitEdit, type TextMeasure } from './textLimit';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedFieldOptions {
  max: number;
  /** What the limit counts; UTF-16 units when absent. */
  measure?: TextMeasure;
  /** The text the field holds now, before the edit being handled. */
  read: () => string;
  write: (text: string) => void;
}

/**
 * The handlers of a field limited to `max`: what the user types or pastes is cut where it went in,
 * so the text around it stays. While an input method composes (pinyin), the text may run past the
 * limit, since cutting it then would break the composition; the composed text is cut once it ends.
 */
export function useLimitedField({ max, measure, read, write }: LimitedFieldOptions) {
  const composing = useRef(false);
  const beforeComposition = useRef('');
  // The field's own value and caret are set before the text is written, so the re-render finds them
  // in place and the caret does not jump to the end.
  const takeEdit = (field: TextField, before: string) => {
    const edit = limitEdit(before, field.value, field.selectionEnd, max, measure);
    if (edit.text !== field.value) {
      field.value = edit.text;
      field.setSelectionRange(edit.caret, edit.caret);
    }
    write(edit.text);
  };
  return {
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = read();
    },
    onCompositionEnd: (event: CompositionEvent<TextField>) => {
      composing.current = false;
      takeEdit(event.currentTarget, beforeComposition.current);
    },
    onChange: (event: ChangeEvent<TextField>) => {
      if (composing.current) write(event.target.value);
      else takeEdit(event.target, read());
    },
  };
}
