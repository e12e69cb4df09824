export { DropdownSelect, DOWN_ARROW_ICON, type DropdownSelectProps } from './DropdownSelect';
export { FaceRepairNoticeDialog, showFaceRepairNotice, FACE_REPAIR_POPUP } from './FaceRepairNoticeDialog';
export {
  SceneCardEditor,
  NO_ROLE_LABEL,
  EMPTY_SUBTITLE_TEXT,
  EMPTY_DESCRIPTION_TEXT,
  type SceneCardEditorProps,
} from './SceneCardEditor';
export { SceneTextEditSheet, openSceneTextEditSheet, SCENE_TEXT_MAX_LENGTH, SCENE_TEXT_EDIT_POPUP } from './SceneTextEditSheet';
export { copyScene, sceneNumber, type SceneChanges } from './sceneEdits';
