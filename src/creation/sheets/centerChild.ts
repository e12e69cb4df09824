/** Scrolls `container` so that its child at `index` sits in the middle; a missing child scrolls nothing. */
export function centerChild(container: HTMLElement | null, index: number, axis: 'horizontal' | 'vertical'): void {
  if (!container || index < 0) return;
  const child = container.children.item(index);
  if (!(child instanceof HTMLElement)) return;
  // Measured against the container itself: offsets would count from whatever ancestor is positioned.
  const box = container.getBoundingClientRect();
  const item = child.getBoundingClientRect();
  if (axis === 'horizontal') {
    const left = item.left - box.left + container.scrollLeft - (container.clientWidth - item.width) / 2;
    container.scrollLeft = Math.max(0, left);
  } else {
    const top = item.top - box.top + container.scrollTop - (container.clientHeight - item.height) / 2;
    container.scrollTop = Math.max(0, top);
  }
}

/**
 * The index of the chosen entry to bring into view: the entry itself, else the first with its id
 * (a copy from another list is still shown as chosen), -1 when none. No choice finds the empty entry.
 */
export function chosenIndex<T extends { id: number | null }>(entries: readonly (T | null)[], chosen: T | null): number {
  const same = entries.indexOf(chosen);
  if (same >= 0 || chosen === null) return same;
  return entries.findIndex((entry) => entry !== null && entry.id === chosen.id);
}
