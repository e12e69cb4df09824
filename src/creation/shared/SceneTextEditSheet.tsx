import { useState } from 'react';
import { showModalBottomSheet, type ClosePopup } from '@/toolkit';
import { CancelConfirmRow } from './CancelConfirmRow';
import styles from './SceneTextEditSheet.module.css';

export const SCENE_TEXT_MAX_LENGTH = 200;
export const SCENE_TEXT_EDIT_POPUP = 'scene_text_edit_popup';

export interface SceneTextEditSheetProps {
  index: number;
  title: string;
  initialText: string;
  close: ClosePopup<string>;
}

/** The text after an edit: it may shrink, but never grows past the limit. */
export function limitedEdit(previous: string, next: string): string {
  if (next.length <= SCENE_TEXT_MAX_LENGTH || next.length < previous.length) return next;
  return previous.length > SCENE_TEXT_MAX_LENGTH ? previous : next.slice(0, SCENE_TEXT_MAX_LENGTH);
}

/** A 200-character editor; "确定" closes with the text (possibly empty), "取消" with nothing. */
export function SceneTextEditSheet({ index, title, initialText, close }: SceneTextEditSheetProps) {
  // A longer stored text is shown whole, so confirming without an edit does not cut it.
  const [text, setText] = useState(initialText);
  return (
    <div className={styles.sheet} data-testid="scene-text-edit-sheet">
      <div className={styles.header}>
        <span className={styles.badge}>画面{index + 1}</span>
        <span className={styles.title}>{title}</span>
        <span className={styles.spacer} />
      </div>
      <textarea
        className={styles.field}
        data-testid="scene-text-field"
        value={text}
        placeholder={`请${title}`}
        maxLength={SCENE_TEXT_MAX_LENGTH}
        rows={6}
        onChange={(event) => setText(limitedEdit(text, event.target.value))}
      />
      <div className={styles.counterRow}>
        <button type="button" className={styles.clear} data-testid="scene-text-clear" onClick={() => setText('')}>
          清空文本
        </button>
        <span className={styles.divider} />
        <span data-testid="scene-text-length">{text.length}</span>
        <span className={styles.limit}>/{SCENE_TEXT_MAX_LENGTH}</span>
      </div>
      <CancelConfirmRow size="sheet" className={styles.buttons} testId="scene-text" onCancel={() => close()} onConfirm={() => close(text)} />
    </div>
  );
}

/** The edited text, or null when the sheet was cancelled or closed. */
export async function openSceneTextEditSheet(index: number, title: string, initialText: string): Promise<string | null> {
  const result = await showModalBottomSheet<string>({
    name: SCENE_TEXT_EDIT_POPUP,
    isScrollControlled: true,
    topRadius: 30,
    builder: (close) => <SceneTextEditSheet index={index} title={title} initialText={initialText} close={close} />,
  });
  return result ?? null;
}
