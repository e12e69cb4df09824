/*
 * Renders the card for three combinations of flags and checks the images, the caption and the
 * spacer. Unfinished shows the loading icon; once finished, `playable` decides between play and
 * lock.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoStatusCard } from './VideoStatusCard';

describe('VideoStatusCard', () => {
  it.each([
    { finished: false, playable: false, icon: '/assets/images/common/ic_loading_x.png', gap: false },
    { finished: true, playable: true, icon: '/assets/images/common/ic_play.png', gap: true },
    { finished: true, playable: false, icon: '/assets/images/common/ic_loading_lock.png', gap: false },
  ])('finished=$finished playable=$playable shows $icon', ({ finished, playable, icon, gap }) => {
    const { container } = render(<VideoStatusCard caption="正在生成中..." aspectRatio={0.75} finished={finished} playable={playable} />);
    // Sources come in DOM order, so the backdrop precedes the status icon.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/assets/images/common/ic_loading_light.png', icon]);
    expect(screen.getByText('正在生成中...')).toBeInTheDocument();
    // React writes the numeric height 15 as "15px", which this selector matches; the spacer exists
    // only for playable cards.
    expect(container.querySelector('[style*="height: 15px"]') !== null).toBe(gap);
  });
});
