import { AppColors, WordedPicture } from '@/shell/ui';

/** The ink of each tag's mark, which its words share. */
const TAG_INK: Readonly<Record<string, string>> = {
  'assets/images/vip/ic_diamond.png': AppColors.white,
  'assets/images/vip/ic_platim_title.png': AppColors.darkText,
  'assets/images/vip/ic_gold_title.png': '#7a4a00',
  'assets/images/profile/ic_vip_ready.png': '#7a4a00',
};

/** A level tag (a pill with its mark on the left, 18 high) with its words on the free part. */
export function LevelTag({ path, words, testId }: { path: string; words: string; testId?: string }) {
  return (
    <WordedPicture
      path={path}
      scale={3}
      words={words}
      testId={testId}
      wordsStyle={{ left: 18, right: 4, fontSize: 10, fontWeight: 600, color: TAG_INK[path] ?? AppColors.darkText }}
    />
  );
}
