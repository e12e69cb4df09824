import type { AppConfig } from '@/core/config/appConfig';
import type { CreationContent, RoleChoice } from '@/core/api/creationApi';
import type { DraftItem } from '@/core/models/DraftItem';
import type { FreeExample } from '@/core/models/FreeExample';
import type { VideoStyle } from '@/core/models/VideoStyle';
import type { WorkItem } from '@/core/models/WorkItem';
import { Resolution, type VideoAspectRatio, type VideoStatus } from '@/core/models/enums';
import type { BackgroundMusic } from '@/core/models/BackgroundMusic';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';
import type { CaptionConfig, VoiceSetting } from '@/creation/sheets';
import type { EntityId } from '@/core/models/jsonReaders';

export const MAX_WORDS = 2000;
export const PASTE_LIMIT = 2000;
export const DEFAULT_STANDARD_COST = 1500;
export const DEFAULT_HIGH_COST = 2000;

export type CreationDraft = DraftItem | WorkItem;

/** Drafts-box entries are continued in place; works (to redo, or featured templates) are copied. */
export function isDraftItem(draft: CreationDraft | null): draft is DraftItem {
  return draft !== null && !('videoUrl' in draft);
}

/** The wizard page a stored creation opens on. */
export function startPageOf(status: VideoStatus | null): number {
  switch (status) {
    case 'roleSelect':
    case 'role':
      return 1;
    case 'sceneSelect':
    case 'scene':
      return 2;
    default:
      return 0;
  }
}

export type CostTable = Readonly<Record<Resolution, number>>;

export function generationCosts(config: AppConfig | null): CostTable {
  return {
    [Resolution.standard]: config?.generateVideoConsume ?? DEFAULT_STANDARD_COST,
    [Resolution.high]: config?.generateHdVideoConsume ?? DEFAULT_HIGH_COST,
  };
}

/** The free example whose text is exactly `text` (no trimming), if any. */
export function matchFreeExample(examples: readonly FreeExample[], text: string): FreeExample | null {
  return examples.find((example) => example.txt === text) ?? null;
}

/** The preselected style: the one with `selectedStyleId`, else the first. */
export function pickInitialStyle(styles: readonly VideoStyle[], selectedStyleId: number | null): VideoStyle | null {
  if (selectedStyleId !== null) {
    const match = styles.find((style) => style.id === selectedStyleId);
    if (match) return match;
  }
  return styles[0] ?? null;
}

/** The first real entry of a list whose first entry stands for "none". */
export function firstPresent<T>(list: readonly (T | null)[]): T | null {
  return list.find((entry): entry is T => entry !== null) ?? null;
}

export interface CreationChoices {
  text: string;
  style: VideoStyle | null;
  voice: VoiceSetting | null;
  bgm: BackgroundMusic | null;
  caption: CaptionConfig | null;
  aspectRatio: VideoAspectRatio;
  faceRepair: boolean;
  clarity: Resolution;
}

/** The body of "/create/roleSet": rates 0 without a voice, position bottom without a caption. */
export function submittedContent(id: EntityId | null, choices: CreationChoices): CreationContent {
  return {
    id,
    txt: choices.text,
    styleId: choices.style?.id ?? null,
    speakerId: choices.voice?.speaker?.id ?? null,
    pitchRate: choices.voice?.pitchRate ?? 0,
    speechRate: choices.voice?.speechRate ?? 0,
    bgmId: choices.bgm?.id ?? null,
    subtitleId: choices.caption?.style?.id ?? null,
    subtitlePosition: choices.caption?.position ?? 'bottom',
    fontSize: choices.caption?.fontSize ?? null,
    proportion: choices.aspectRatio,
    faceRepaired: choices.faceRepair ? 1 : 0,
    imageQuality: choices.clarity,
  };
}

/** The body of "/create/contentInput": absent values stay null, and face repair off is 2. */
export function savedContent(id: EntityId | null, choices: CreationChoices): CreationContent {
  return {
    ...submittedContent(id, choices),
    pitchRate: choices.voice?.pitchRate ?? null,
    speechRate: choices.voice?.speechRate ?? null,
    subtitlePosition: choices.caption?.position ?? null,
    faceRepaired: choices.faceRepair ? 1 : 2,
  };
}

/** "随机" first, then the templates of the role's sex in list order. */
export function templateChoices(role: NovelRole, templates: readonly Readonly<RoleTemplate>[]): Readonly<RoleTemplate>[] {
  return [randomRoleTemplate, ...templates.filter((t) => t !== randomRoleTemplate && t.sex === role.sex)];
}

/** What a role without its own look may be given: a look of its sex (or "随机"); any look when its sex is unknown. */
export function randomTemplateCandidates(role: NovelRole, templates: readonly Readonly<RoleTemplate>[]): readonly Readonly<RoleTemplate>[] {
  return role.sex === null ? templates : templateChoices(role, templates);
}

/** The role list sent with a split or a role save: the appearance is the card's text. */
export function roleChoices(roles: readonly NovelRole[], appearanceOf: (id: EntityId | null) => string | null): RoleChoice[] {
  return roles.map((role) => ({ id: role.id, sex: role.sex, appearance: appearanceOf(role.id) }));
}

/** How long the progress page tells the user to wait. */
export function generationTimeEstimate(sceneCount: number): string {
  if (sceneCount <= 30) return '预计需要10-20分钟';
  if (sceneCount <= 60) return '预计需要15-30分钟';
  return '预计需要30-60分钟';
}

export function tooLongText(maxWords: number): string {
  return `为保证视频生成速度和质量，单条视频最多只支持${maxWords}字，请精简文案后重试.`;
}
