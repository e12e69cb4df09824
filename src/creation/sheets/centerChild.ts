/** Scrolls `container` so that its child at `index` sits in the middle; a missing child scrolls nothing. */
export function centerChild(container: HTMLElement | null, index: number, axis: 'horizontal' | 'vertical'): void {
  if (!container || index < 0) return;
  const child = container.children.item(index);
  if (!(child instanceof HTMLElement)) return;
  if (axis === 'horizontal') {
    const left = child.offsetLeft - (container.clientWidth - child.offsetWidth) / 2;
    container.scrollLeft = Math.max(0, left);
  } else {
    const top = child.offsetTop - (container.clientHeight - child.offsetHeight) / 2;
    container.scrollTop = Math.max(0, top);
  }
}
