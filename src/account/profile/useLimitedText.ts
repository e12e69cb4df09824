import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { limitLength } from './profileValues';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of a field limited to `max` characters. While an input method composes (pinyin), the
 * text may run past the limit: cutting it then would break the composition. It is cut once the
 * composition ends.
 */
export function useLimitedText(max: number, initial = '') {
  const [text, setText] = useState(() => limitLength(initial, max));
  const composing = useRef(false);
  const fieldProps = {
    value: text,
    onChange: (event: ChangeEvent<TextField>) => setText(composing.current ? event.target.value : limitLength(event.target.value, max)),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<TextField>) => {
      composing.current = false;
      setText(limitLength(event.currentTarget.value, max));
    },
  };
  return { text, setText, fieldProps };
}
