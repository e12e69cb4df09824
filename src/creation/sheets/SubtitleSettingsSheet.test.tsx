/*
 * Renders the subtitle sheet with a mocked close function and drives it through clicks and slider
 * changes, then checks what the preview shows and what close receives. The last group tests the
 * pure helpers for font size, colour text and preview picture directly, where edge values are
 * easier to reach than through the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SubtitleStyle, SubtitleStyleSet } from '@/core/models';
import { createCaptionConfig } from '@/creation/sheets/creationSettings';
import { parseArgbColor } from '@/creation/sheets/SubtitleSampleText';
import { SubtitleSettingsSheet, fontSizeAt, previewPictureOf } from '@/creation/sheets/SubtitleSettingsSheet';

/**
 * The two styles cover both drawing paths: this one has an outline and no shadow, the next a
 * shadow and no outline. The second also has an unreadable fill colour, which falls back to opaque
 * white.
 */
const yellow: SubtitleStyle = { id: 1, name: '黄字', borderColor: '0xFF000000', fontColor: '0xFFFFE000', shadowColor: null, fontUrl: null };
const plain: SubtitleStyle = { id: 2, name: '白字', borderColor: null, fontColor: 'oops', shadowColor: '4278190080', fontUrl: null };
const set: SubtitleStyleSet = { text: '从前有座山，山里有座庙', list: [yellow, plain] };
const pictures = { '16:9': '/media/p169.svg', '4:3': '/media/p43.svg', '9:16': '/media/p916.svg', '3:4': '' };

/**
 * The ratio prop is fixed at 4:3 here, and the sheet opens on that prop, not on the ratio inside a
 * passed configuration.
 */
function renderSheet(config = null as ReturnType<typeof createCaptionConfig> | null, pictureMap: Record<string, unknown> | null = pictures) {
  const close = vi.fn();
  render(<SubtitleSettingsSheet config={config} aspectRatio="fourthree" subtitleSet={set} pictureMap={pictureMap} close={close} />);
  return close;
}

describe('SubtitleSettingsSheet', () => {
  // With no style chosen the preview shows the set's own text. Size 15 sits at slider position
  // 0.25 on the 10 to 30 scale and is mapped back to 15 for display.
  it('opens without a configuration on no style, bottom, 15 and 4:3, previewing the set text', () => {
    const close = renderSheet();
    expect(screen.getByTestId('subtitle-ratio-dropdown')).toHaveTextContent('4:3');
    expect(screen.getByTestId('subtitle-sample')).toHaveTextContent(set.text);
    expect(screen.getByTestId('subtitle-sample-layer').dataset.position).toBe('bottom');
    expect(screen.getByTestId('subtitle-font-slider-value')).toHaveTextContent('15');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(close).toHaveBeenCalledWith({ aspectRatio: 'fourthree', style: null, position: 'bottom', fontSize: 15 });
  });

  // Choosing a style switches the preview to the fixed sample wording. The ratio entries exist
  // only while the menu is open, so the dropdown has to be clicked first.
  it('follows every change in the preview and returns it on "确定"', () => {
    const close = renderSheet(createCaptionConfig('sixteennine', plain, 'top', 20));
    fireEvent.click(screen.getByTestId('subtitle-style-1'));
    expect(screen.getByTestId('subtitle-sample')).toHaveTextContent('字幕颜色/字号示例');
    fireEvent.click(screen.getByTestId('subtitle-position-middle'));
    expect(screen.getByTestId('subtitle-sample-layer').dataset.position).toBe('middle');
    fireEvent.change(screen.getByTestId('subtitle-font-slider'), { target: { value: '1' } });
    expect(screen.getByTestId('subtitle-font-slider-value')).toHaveTextContent('30');
    fireEvent.click(screen.getByTestId('subtitle-ratio-dropdown'));
    fireEvent.click(screen.getByTestId('subtitle-ratio-ninesixteen'));
    expect(screen.getByTestId('subtitle-preview').style.height).toBe('350px');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(close).toHaveBeenCalledWith({ aspectRatio: 'ninesixteen', style: yellow, position: 'middle', fontSize: 30 });
  });

  // An empty argument list is what tells the caller that nothing was confirmed.
  it('returns nothing on "取消" after changes', () => {
    const close = renderSheet();
    fireEvent.click(screen.getByTestId('subtitle-position-top'));
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    expect(close).toHaveBeenCalledWith();
  });

  it('places the sample even without a picture map', () => {
    renderSheet(null, null);
    expect(screen.getByTestId('subtitle-preview').querySelector('img')).toBeNull();
    expect(screen.getByTestId('subtitle-sample')).toBeInTheDocument();
  });

  // mapRange throws for a value outside its range, so 48 has to be brought down to 30 before the
  // slider is drawn.
  it('starts a stored size off the scale at the nearest end instead of failing', () => {
    renderSheet(createCaptionConfig('fourthree', null, 'bottom', 48));
    expect(screen.getByTestId('subtitle-font-slider-value')).toHaveTextContent('30');
  });
});

describe('subtitle helpers', () => {
  // Position 0.01 maps to 10.2 and rounds up to 11, while 0.5 maps to 20 and must not slip to 21.
  it.each([
    [0, 10],
    [1, 30],
    [0.01, 11],
    [0.5, 20],
  ])('slider position %d gives font size %d (rounded up)', (position, size) => {
    expect(fontSizeAt(position)).toBe(size);
  });

  // Hexadecimal and decimal texts both give unsigned values: 0x80ff0000 keeps its top bit instead
  // of turning negative. "red" matches neither form and reads as opaque white.
  it.each([
    ['0xFFFFE000', 0xffffe000],
    ['4278190080', 0xff000000],
    ['0x80ff0000', 0x80ff0000],
    ['', 0xffffffff],
    ['red', 0xffffffff],
    [null, 0xffffffff],
  ])('colour text %s reads as %d', (text, value) => {
    expect(parseArgbColor(text)).toBe(value);
  });

  // The map is loose JSON, so a number such as 7 under a known ratio is refused as well.
  it('takes only a non-empty picture address for the preview', () => {
    expect(previewPictureOf(pictures, 'sixteennine')).toBe('/media/p169.svg');
    expect(previewPictureOf(pictures, 'threefour')).toBeNull();
    expect(previewPictureOf({ '4:3': 7 }, 'fourthree')).toBeNull();
  });
});
