/*
 * Checks the hook through a small component that prints both widths, with layout replaced by a
 * data-width attribute on each child.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useChildWidths } from './useChildWidths';

function Probe({ showRight }: { showRight: boolean }) {
  // The right key is requested even while its span is not rendered, which is the case that must
  // read 0.
  const { ref, widths } = useChildWidths(['left', 'right'] as const);
  return (
    <div>
      <span ref={ref('left')} data-width="120">
        left
      </span>
      {showRight && (
        <span ref={ref('right')} data-width="80">
          right
        </span>
      )}
      <output>{`${widths.left}/${widths.right}`}</output>
    </div>
  );
}

describe('useChildWidths', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the laid-out widths and takes 0 for a child that is not there', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: Number(this.dataset.width ?? 0) } as DOMRect;
    });
    const { rerender } = render(<Probe showRight={false} />);
    // An output element has the implicit role status, so this finds the printed widths.
    expect(screen.getByRole('status')).toHaveTextContent('120/0');
    // Mounting the second child must be enough to update its width, with no resize involved.
    rerender(<Probe showRight />);
    expect(screen.getByRole('status')).toHaveTextContent('120/80');
  });
});
