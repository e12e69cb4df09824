/*
 * Shows one scene as a card and turns edits of its subtitle, picture description and role into new
 * scene objects. Text edits go through a bottom sheet that is awaited and checked for emptiness,
 * while a role choice applies at once. Both paths end in the same change step, which updates the
 * card's own copy first and then tells the parent. The scene passed in is not mutated.
 */
import { useState } from 'react';
import type { NovelRole } from '@/core/models/NovelRole';
import type { SceneItem } from '@/core/models/SceneItem';
import { showToast } from '@/shell/popups';
import { AssetImage } from '@/shell/ui';
import { DropdownSelect } from './DropdownSelect';
import { openSceneTextEditSheet } from './SceneTextEditSheet';
import { copyScene, sceneNumber } from './sceneEdits';
import styles from './SceneCardEditor.module.css';

export const NO_ROLE_LABEL = '不指定';
export const EDIT_ICON = 'assets/images/creation/ic_edit.png';
export const EMPTY_SUBTITLE_TEXT = '字幕内容不能为空';
export const EMPTY_DESCRIPTION_TEXT = '画面描述不能为空';
// The pencil follows the last word of the text on its line.
const INLINE = { display: 'inline-block' } as const;
const DESCRIPTION_PLACEHOLDER = '将通过描述生成镜头图片，如不添加默认以原文生成画面';

export interface SceneCardEditorProps {
  index: number;
  scene: SceneItem;
  roles: readonly NovelRole[];
  onChanged: (scene: SceneItem) => void;
}

/** Edits a scene's subtitle, picture description and role; each accepted change goes to `onChanged`. */
export function SceneCardEditor({ index, scene: given, roles, onChanged }: SceneCardEditorProps) {
  // The card keeps its own copy, and takes a new one whenever the page passes a new scene.
  const [held, setHeld] = useState({ given, scene: given });
  // Setting state while rendering makes React render again at once, and the comparison with the
  // stored prop stops that from looping. The local variable is reassigned too, so the current pass
  // already works with the new scene.
  let scene = held.scene;
  if (held.given !== given) {
    setHeld({ given, scene: given });
    scene = given;
  }

  const change = (next: SceneItem) => {
    // Stores the edit beside the prop it was made under, so a parent that rerenders with the same
    // scene object does not undo it. A different object from the parent replaces it.
    setHeld({ given, scene: next });
    onChanged(next);
  };

  // Null means the sheet was cancelled and ends quietly; an empty string was confirmed and gets
  // the toast. Neither reaches onChanged.
  const editText = async (title: string, current: string | null, emptyText: string, apply: (text: string) => SceneItem) => {
    const text = await openSceneTextEditSheet(index, title, current ?? '');
    if (text === null) return;
    if (text === '') {
      showToast(emptyText);
      return;
    }
    change(apply(text));
  };

  // The leading null is the choice of no role, which shifts the roles by one: with roles 1 and 2,
  // a roleId of 2 is found at index 2.
  const roleChoices: readonly (NovelRole | null)[] = [null, ...roles];
  const labels = roleChoices.map((role) => role?.name ?? NO_ROLE_LABEL);
  // Null is answered first, because the search skips the null entry and could otherwise match a
  // role whose own id is null. An id that matches no role gives -1, and the dropdown then shows
  // its fallback label.
  const selectedIndex = scene.roleId === null ? 0 : roleChoices.findIndex((role) => role !== null && role.id === scene.roleId);
  const description = scene.pictureDescription ?? '';
  const testId = `scene-card-${index}`;

  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.header}>
        <span className={styles.number}>{sceneNumber(index)}</span>
        <span className={styles.heading}>字幕内容</span>
        <button
          type="button"
          className={styles.link}
          data-testid={`${testId}-edit-subtitle`}
          onClick={() => void editText('编辑字幕', scene.originalText, EMPTY_SUBTITLE_TEXT, (text) => copyScene(scene, { originalText: text }))}
        >
          编辑字幕
        </button>
      </div>
      <p className={styles.subtitle} data-testid={`${testId}-subtitle`}>
        {scene.originalText ?? ''}
      </p>
      <div className={styles.label}>画面描述：</div>
      <button
        type="button"
        className={styles.descriptionBox}
        data-testid={`${testId}-description`}
        onClick={() =>
          void editText('编辑画面描述', scene.pictureDescription, EMPTY_DESCRIPTION_TEXT, (text) => copyScene(scene, { pictureDescription: text }))
        }
      >
        <span className={description === '' ? styles.placeholder : undefined}>{description === '' ? DESCRIPTION_PLACEHOLDER : description}</span>
        <AssetImage path={EDIT_ICON} width={14} height={14} className={styles.editIcon} style={INLINE} />
      </button>
      <div className={styles.roleRow}>
        <span className={styles.roleLabel}>画面人物角色</span>
        <DropdownSelect
          labels={labels}
          selectedIndex={selectedIndex}
          fallbackLabel={NO_ROLE_LABEL}
          testId={`${testId}-role`}
          onSelect={(choice) => {
            const role = roleChoices[choice] ?? null;
            // Clearing spreads the scene directly, since copyScene reads a null roleId as "keep
            // the old one". A listed role without an id clears it as well.
            if (role === null || role.id === null) change({ ...scene, roleId: null });
            else change(copyScene(scene, { roleId: role.id }));
          }}
        />
      </div>
    </section>
  );
}
