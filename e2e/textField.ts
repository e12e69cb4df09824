/** A text field's caret and selection, read and placed in the page. */
import type { Locator } from '@playwright/test';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export function caretOf(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((el: TextField) => [el.selectionStart, el.selectionEnd]);
}

/** Places the caret at `start`, or selects from `start` to `end`. */
export async function placeCaret(field: Locator, start: number, end = start): Promise<void> {
  await field.evaluate((el: TextField, [s, e]) => el.setSelectionRange(s!, e!), [start, end]);
}
