import { fetchContentInput, fetchFreeExamples, saveCreationContent } from '@/core/api/creationApi';
import { fetchBackgroundMusic, fetchSpeakers, fetchSubtitleStyleSet, fetchVideoStyles } from '@/core/api/optionsApi';
import type { BackgroundMusic } from '@/core/models/BackgroundMusic';
import { Resolution, VideoAspectRatio } from '@/core/models/enums';
import type { FreeExample } from '@/core/models/FreeExample';
import type { Speaker } from '@/core/models/Speaker';
import type { SubtitleStyleSet } from '@/core/models/SubtitleStyleSet';
import { isVipMember } from '@/core/models/UserProfile';
import type { VideoStyle } from '@/core/models/VideoStyle';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { leadingFit, SafeChangeNotifier } from '@/shell/ui';
import { createCaptionConfig, createVoiceSetting, type CaptionConfig, type VoiceSetting } from '@/creation/sheets';
import {
  firstPresent,
  isDraftItem,
  MAX_WORDS,
  PASTE_LIMIT,
  pickInitialStyle,
  savedContent,
  type CreationChoices,
  type CreationDraft,
} from './creationRules';
import { MissingDataError, requireData } from './wizardAnswers';
import { ScrollToIndexController, TextController } from './wizardControllers';

/** Where a creation comes from: a stored draft or template, and the style it was opened for. */
export interface CreationSource {
  draft: CreationDraft | null;
  isFromTemplate: boolean;
  selectedStyleId: number | null;
}

/** Page 0: the novel text, the option lists and the options chosen from them. */
export class ContentInputController extends SafeChangeNotifier {
  readonly maxWords = MAX_WORDS;
  readonly pasteLimit = PASTE_LIMIT;
  readonly textController = new TextController();
  readonly styleListController = new ScrollToIndexController();
  voice: VoiceSetting | null = null;
  caption: CaptionConfig | null = null;
  bgm: BackgroundMusic | null = null;
  bgms: (BackgroundMusic | null)[] = [];
  styles: VideoStyle[] = [];
  style: VideoStyle | null = null;
  aspectRatio: VideoAspectRatio = VideoAspectRatio.sixteennine;
  subtitleSet: SubtitleStyleSet | null = null;
  speakers: (Speaker | null)[] = [];
  faceRepair = false;
  clarity: Resolution = Resolution.standard;
  freeExamples: FreeExample[] = [];
  optionsLoaded = false;
  /** The last option load failed: the page shows its error state instead of empty rows. */
  optionsFailed = false;

  constructor(
    private readonly source: CreationSource,
    private readonly userState: UserState,
  ) {
    super();
  }

  get isMember(): boolean {
    return isVipMember(this.userState.user);
  }

  setStyle(style: VideoStyle | null): void {
    this.style = style;
    this.notifyIfActive();
  }

  setVoice(voice: VoiceSetting | null): void {
    this.voice = voice;
    this.notifyIfActive();
  }

  setBgm(bgm: BackgroundMusic | null): void {
    this.bgm = bgm;
    this.notifyIfActive();
  }

  setAspectRatio(ratio: VideoAspectRatio): void {
    this.aspectRatio = ratio;
    this.notifyIfActive();
  }

  /** The caption brings its aspect ratio with it. */
  setCaption(caption: CaptionConfig): void {
    this.caption = caption;
    this.aspectRatio = caption.aspectRatio;
    this.notifyIfActive();
  }

  setFaceRepair(on: boolean): void {
    this.faceRepair = on;
    this.notifyIfActive();
  }

  setClarity(clarity: Resolution): void {
    this.clarity = clarity;
    this.notifyIfActive();
  }

  async loadOptions(): Promise<void> {
    this.optionsLoaded = false;
    this.optionsFailed = false;
    try {
      this.speakers = [null, ...requireData(await fetchSpeakers(), 'speakers')];
      this.bgms = [null, ...requireData(await fetchBackgroundMusic(), 'music')];
      this.styles = requireData(await fetchVideoStyles(), 'styles');
      this.subtitleSet = await fetchSubtitleStyleSet();
      await this.loadFreeExamples();
      const { draft } = this.source;
      if (draft) await this.loadDraftContent(draft);
      else this.applyDefaultOptions();
      this.optionsLoaded = true;
      this.notifyIfActive();
    } catch (error) {
      // The lists keep what they had, nothing is submitted or saved, and the page offers a reload. An
      // answer without data (as after a token expiry) has been explained by the request layer.
      this.optionsFailed = true;
      if (!(error instanceof MissingDataError)) reportFailure(error);
      this.notifyIfActive();
    }
  }

  async loadFreeExamples(): Promise<void> {
    if (this.isMember) return;
    this.freeExamples = (await fetchFreeExamples()) ?? [];
  }

  private applyDefaultOptions(): void {
    this.bgm = firstPresent(this.bgms);
    this.style = pickInitialStyle(this.styles, this.source.selectedStyleId);
    // Without any voice on offer the creation still goes on, undubbed, rather than losing the text.
    this.voice = createVoiceSetting(firstPresent(this.speakers), 0, 0);
    this.caption = createCaptionConfig(this.aspectRatio, this.subtitleSet?.list[0] ?? null, 'bottom', 15);
  }

  private async loadDraftContent(draft: CreationDraft): Promise<void> {
    const request = requireData(await fetchContentInput(draft.id, this.source.isFromTemplate), 'content');
    this.textController.setText(leadingFit(request.txt, this.maxWords));
    const speaker = this.speakers.find((s) => s !== null && s.id === request.speakerId) ?? null;
    this.voice = createVoiceSetting(speaker, request.speechRate, request.pitchRate);
    this.bgm = this.bgms.find((m) => m !== null && m.id === request.bgmId) ?? null;
    // A style no longer offered falls back to the first one, as a new creation's does.
    const offered = this.subtitleSet?.list ?? [];
    const subtitleStyle = offered.find((s) => s.id === request.subtitleId) ?? offered[0] ?? null;
    this.caption = createCaptionConfig(request.proportion, subtitleStyle, request.subtitlePosition, Math.trunc(request.fontSize));
    this.aspectRatio = request.proportion;
    this.style = this.styles.find((s) => s.id === request.styleId) ?? null;
    this.faceRepair = request.faceRepaired === 1;
    this.clarity = request.imageQuality;
  }

  choices(): CreationChoices {
    return {
      text: this.textController.text,
      style: this.style,
      voice: this.voice,
      bgm: this.bgm,
      caption: this.caption,
      aspectRatio: this.aspectRatio,
      faceRepair: this.faceRepair,
      clarity: this.clarity,
    };
  }

  /** The save on leaving the page; only once the options are in place. */
  async saveContent(): Promise<void> {
    if (!this.optionsLoaded) return;
    const { draft, isFromTemplate } = this.source;
    const id = isDraftItem(draft) && !isFromTemplate ? draft.id : null;
    await saveCreationContent(savedContent(id, this.choices()));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.textController.dispose();
    super.dispose();
  }
}
