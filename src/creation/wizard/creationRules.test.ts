/*
 * Pins down the wizard's pure rules: the page a stored creation opens on, waiting times, costs,
 * example and style matching, the short option summaries, the paste limit and the role templates
 * on offer. Each case passes literal data straight to a function and compares the result, with no
 * mocks and no state changed between tests. Many of the rows sit on a boundary or a fallback, so a
 * change to a limit or default shows up here first.
 */
import { describe, expect, it } from 'vitest';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate } from '@/core/models/RoleTemplate';
import type { VideoStatus } from '@/core/models/enums';
import { createCaptionConfig, createVoiceSetting } from '@/creation/sheets';
import { generationCosts, generationTimeEstimate, matchFreeExample, pickInitialStyle, startPageOf, templateChoices } from './creationRules';
import { captionSummary, pastedText, voiceSummary } from './optionSummaries';

describe('creation rules', () => {
  // The three generation statuses have no page of their own and fall through to page 0, as a
  // missing status does.
  it.each<[VideoStatus | null, number]>([
    [null, 0],
    ['input', 0],
    ['roleSelect', 1],
    ['role', 1],
    ['sceneSelect', 2],
    ['scene', 2],
    ['generating', 0],
    ['generated', 0],
    ['generateFailed', 0],
  ])('a creation at status %s opens on page %i', (status, page) => {
    expect(startPageOf(status)).toBe(page);
  });

  // 30 and 60 still belong to the lower band; 31 and 61 are the first counts of the next one.
  it.each([
    [30, '预计需要10-20分钟'],
    [31, '预计需要15-30分钟'],
    [60, '预计需要15-30分钟'],
    [61, '预计需要30-60分钟'],
  ])('%i scenes: %s', (count, text) => {
    expect(generationTimeEstimate(count)).toBe(text);
  });

  it('costs come from the configuration, with 1500 and 2000 where it has none', () => {
    expect(generationCosts(null)).toEqual({ standard: 1500, high: 2000 });
    // Each price falls back on its own: 900 is kept while the null one becomes 2000. The
    // regenerate price of 1 plays no part.
    expect(generationCosts({ generateVideoConsume: 900, generateHdVideoConsume: null, regenerateVideoConsume: 1, wechatUrl: null })).toEqual({
      standard: 900,
      high: 2000,
    });
  });

  it('a free example matches only character for character', () => {
    const examples = [{ id: 7, txt: '雨夜', title: null }];
    expect(matchFreeExample(examples, '雨夜')?.id).toBe(7);
    // Trimming the input on either side would turn these two cases into matches.
    expect(matchFreeExample(examples, '雨夜 ')).toBeNull();
    expect(matchFreeExample(examples, ' 雨夜')).toBeNull();
  });

  it('the preselected style falls back to the first style', () => {
    const styles = [1, 2].map((id) => ({ id, name: null, cover: null, pictureMap: null }));
    // `toBe` compares identity, so the very entry of the list must come back, not an equal copy.
    expect(pickInitialStyle(styles, 2)).toBe(styles[1]);
    // An unknown id and a null id both end at the first style; only an empty list gives null.
    expect(pickInitialStyle(styles, 99)).toBe(styles[0]);
    expect(pickInitialStyle(styles, null)).toBe(styles[0]);
    expect(pickInitialStyle([], 1)).toBeNull();
  });
});

describe('option summaries', () => {
  const speaker = { id: 1, name: '晓晓', cover: null, url: null };
  // On the 0 to 500 scale 250 reads as 1.5x, and 900, past its end, reads as 2.0x. Without a
  // speaker the rate is not shown at all.
  it.each([
    [createVoiceSetting(speaker, 0, 0), '晓晓，1.0x'],
    [createVoiceSetting(speaker, 250, 0), '晓晓，1.5x'],
    [createVoiceSetting(speaker, 900, 0), '晓晓，2.0x'],
    [createVoiceSetting(null, 250, 0), ''],
    [null, ''],
  ])('voice %#', (voice, summary) => {
    expect(voiceSummary(voice)).toBe(summary);
  });

  it('the caption reads style, size and position', () => {
    const style = { id: 1, name: '经典白', borderColor: null, fontColor: null, shadowColor: null, fontUrl: null };
    expect(captionSummary(createCaptionConfig('sixteennine', style, 'top', 18))).toBe('经典白，18，顶部');
    // A missing style blanks only the name and keeps its comma; only a null caption empties the
    // whole summary.
    expect(captionSummary(createCaptionConfig('sixteennine', null, 'middle', 15))).toBe('，15，中部');
    expect(captionSummary(null)).toBe('');
  });

  it('a paste is cut to the limit', () => {
    // The 1800 characters already there are kept whole, which leaves room for 200 of the 500
    // pasted ones.
    const result = pastedText('a'.repeat(1800), 'b'.repeat(500), 2000);
    expect(result).toHaveLength(2000);
    expect(result.endsWith('b'.repeat(200))).toBe(true);
  });
});

describe('role templates on offer', () => {
  // Holds the shared `randomRoleTemplate` object itself, because `templateChoices` filters it out
  // by identity before putting it first; that way it appears once.
  const templates = [
    randomRoleTemplate,
    { id: 1, sex: 'male' as const, name: '书生', appearance: '青衫' },
    { id: 2, sex: 'female' as const, name: '侠女', appearance: '红衣' },
    { id: 3, sex: 'male' as const, name: '将军', appearance: '铠甲' },
  ];
  const role: NovelRole = { id: 9, name: '沈砚', appearance: null, sex: 'male', num: 3, template: randomRoleTemplate };

  it('"随机" first, then the templates of the role\'s sex in order', () => {
    expect(templateChoices(role, templates).map((t) => t.name)).toEqual(['随机', '书生', '将军']);
    expect(templateChoices({ ...role, sex: 'female' }, templates).map((t) => t.name)).toEqual(['随机', '侠女']);
    // With a null sex none of the three listed looks matches, so only the random entry is left.
    expect(templateChoices({ ...role, sex: null }, templates).map((t) => t.name)).toEqual(['随机']);
  });
});
