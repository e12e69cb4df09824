import { fetchBackgroundMusic, fetchPictureList, fetchSpeakers, fetchSubtitleStyleSet, requestRefinedVideo } from '@/core/api';
import {
  CaptionLocation,
  LoadingStatus,
  isVipMember,
  type BackgroundMusic,
  type DraftDetail,
  type SceneItem,
  type Speaker,
  type SubtitleStyleSet,
  type WorkItem,
} from '@/core/models';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { pushRoute, routeArguments } from '@/shell/app/navigation';
import { ChangeNotifier, rootNavigator, type NavigatorState } from '@/toolkit';
import {
  createCaptionConfig,
  createVoiceSetting,
  defaultCaptionFontSize,
  type CaptionConfig,
  type VoiceSetting,
} from '@/creation/sheets';
import { regenerateCost } from '@/creation/refine/refineCosts';
import { ignoreFailure } from '@/platform/log/devLog';
import { MY_WORKS_ROUTE, SCENE_REFINE_ROUTE } from '@/core/routes/routePaths';


/** An answer lacked something the page cannot do without; the message is shown as it is. */
export class MissingDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingDataError';
  }
}

/** The first entry carrying `id`; a draft without an id picks none, even an entry whose own id is missing. */
function firstWithId<T extends { id: number | null }>(entries: readonly (T | null)[], id: number | null): T | null {
  if (id === null) return null;
  return entries.find((entry) => entry !== null && entry.id === id) ?? null;
}

export interface RefineControllerOptions {
  userState: UserState;
  /** Shows the compute top-up sheet; resolves when it closes. */
  showTopUp: () => Promise<unknown>;
  navigator?: () => NavigatorState;
}

/** The state of one refinement of a finished work. */
export class RefineController extends ChangeNotifier {
  /** Shared by reference with the scene-detail page, which puts refreshed scenes into it. */
  scenes: SceneItem[] = [];
  detail: DraftDetail | null = null;
  bgms: (BackgroundMusic | null)[] | null = null;
  subtitleSet: SubtitleStyleSet | null = null;
  speakers: (Speaker | null)[] | null = null;
  bgm: BackgroundMusic | null = null;
  voice: VoiceSetting | null = null;
  caption: CaptionConfig | null = null;
  loadStatus: LoadingStatus = LoadingStatus.loading;
  private readonly userState: UserState;
  private readonly showTopUp: () => Promise<unknown>;
  private readonly navigator: () => NavigatorState;

  constructor(
    readonly work: WorkItem,
    options: RefineControllerOptions,
  ) {
    super();
    this.userState = options.userState;
    this.showTopUp = options.showTopUp;
    this.navigator = options.navigator ?? rootNavigator;
  }

  /** Loads the work's scenes and options; a failure shows the error view and a toast, it never throws. */
  async load(): Promise<void> {
    void this.userState.refreshCurrentUser().catch(ignoreFailure('the balance shown stays until the next refresh'));
    this.setLoadStatus(LoadingStatus.loading);
    try {
      const detail = await fetchPictureList(this.work.id);
      if (detail === null) throw new MissingDataError('作品详情缺失');
      this.detail = detail;
      // Replaced once per load, never afterwards: the detail page holds this very list.
      this.scenes = detail.scenes ? [...detail.scenes] : [];

      const musics = await fetchBackgroundMusic();
      this.bgms = [null, ...(musics ?? [])];
      this.bgm = firstWithId(this.bgms, detail.bgmId);

      const subtitleSet = await fetchSubtitleStyleSet();
      if (subtitleSet === null) throw new MissingDataError('字幕样式缺失');
      this.subtitleSet = subtitleSet;
      if (this.work.proportion === null) throw new MissingDataError('视频尺寸缺失');
      this.caption = createCaptionConfig(
        this.work.proportion,
        firstWithId(subtitleSet.list, detail.subtitleId),
        detail.subtitlePosition ?? CaptionLocation.bottom,
        Math.trunc(detail.fontSize ?? defaultCaptionFontSize),
      );

      const speakers = await fetchSpeakers();
      this.speakers = [null, ...(speakers ?? [])];
      this.voice = createVoiceSetting(
        firstWithId(this.speakers, detail.speakerId),
        detail.speechRate ?? 0,
        detail.pitchRate ?? 0,
      );
      this.setLoadStatus(LoadingStatus.normal);
    } catch (error) {
      this.setLoadStatus(LoadingStatus.failed);
      reportFailure(error);
    }
  }

  /** The "生成视频" guard: a member short of points gets the top-up sheet instead of a request. */
  async onRefineGenerateTap(): Promise<void> {
    const user = this.userState.user;
    if (isVipMember(user) && (user?.equityBalance ?? 0) < regenerateCost()) {
      await this.showTopUp();
      return;
    }
    await this.regenerate();
  }

  /** Sends the work back with the chosen voice, music, subtitle and scenes, then returns to the works list. */
  async regenerate(): Promise<void> {
    const voice = this.voice;
    const caption = this.caption;
    try {
      await requestRefinedVideo(
        {
          id: this.work.id,
          speakerId: voice?.speaker?.id ?? null,
          pitchRate: voice?.pitchRate ?? null,
          speechRate: voice?.speechRate ?? null,
          bgmId: this.bgm?.id ?? null,
          subtitleId: caption?.style?.id ?? null,
          subtitlePosition: caption?.position ?? null,
          fontSize: caption?.fontSize ?? null,
        },
        this.scenes,
      );
      if (this.disposed) return;
      this.navigator().popUntil((route) => route.settings.name === MY_WORKS_ROUTE);
    } catch (error) {
      reportFailure(error);
    }
  }

  setLoadStatus(status: LoadingStatus): void {
    this.loadStatus = status;
    this.notifyListeners();
  }

  setBgm(bgm: BackgroundMusic | null): void {
    this.bgm = bgm;
    this.notifyListeners();
  }

  setVoice(voice: VoiceSetting): void {
    this.voice = voice;
    this.notifyListeners();
  }

  setCaption(caption: CaptionConfig): void {
    this.caption = caption;
    this.notifyListeners();
  }

  /** Opens one scene for redraw and face repair; the page edits `scenes` in place. */
  openSceneRefineDetail(scene: SceneItem): void {
    if (this.caption === null) return;
    void pushRoute(
      SCENE_REFINE_ROUTE,
      routeArguments(
        { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false },
        {
          scene,
          scenes: this.scenes,
          roles: this.detail?.roles ?? [],
          caption_config: this.caption,
          proportion: this.work.proportion,
        },
      ),
      this.navigator(),
    ).catch(reportFailure);
  }
}
