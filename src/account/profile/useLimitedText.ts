import { useState } from 'react';
import { useLimitedField } from '@/shell/ui';
import { characterCount, limitLength } from './profileValues';

/** The text of a field limited to `max` characters, with the field's value and handlers. */
export function useLimitedText(max: number, initial = '') {
  const [text, setText] = useState(() => limitLength(initial, max));
  const handlers = useLimitedField({ max, measure: characterCount, read: () => text, write: setText });
  return { text, setText, fieldProps: { value: text, ...handlers } };
}
