/*
 * Draws one role as an editable card and passes each edit on to the wizard's role setting.
 * Template and sex choices go to replaceRole as a changed copy of the role, or to onRandom for the
 * random template. The description is kept apart from the role, in a TextController found by role
 * id, and is written there directly.
 */
import type { NovelRole } from '@/core/models/NovelRole';
import { RANDOM_TEMPLATE_NAME, randomRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';
import { Sex } from '@/core/models/enums';
import { AssetImage } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import { DropdownSelect } from '@/creation/shared';
import { templateChoices } from './creationRules';
import { readCreationWizardModel } from './wizardModelContext';
import { TextController } from './wizardControllers';
import styles from './RoleCardEditor.module.css';
import { FEMALE_TEXT, GENDER_TEXT, MALE_TEXT } from '@/shell/ui/texts';

export const BOX_ICON = 'assets/images/creation/ic_box.png';
export const RANDOM_TEMPLATE_LABEL = RANDOM_TEMPLATE_NAME;
export const APPEARANCE_HINT = '未设定，将根据小说上下文自动为您生成';
const SEX_CHOICES = [
  [Sex.male, MALE_TEXT],
  [Sex.female, FEMALE_TEXT],
] as const;

function sameTemplate(a: Readonly<RoleTemplate>, b: Readonly<RoleTemplate>): boolean {
  // Equal ids are enough, so a template that was loaded again as a new object still matches. The
  // random template matches only itself, and a null id proves nothing: two objects with id 1 are
  // the same template, two different objects with id null are not.
  return a === b || (a !== randomRoleTemplate && b !== randomRoleTemplate && a.id !== null && a.id === b.id);
}

export interface RoleCardEditorProps {
  role: NovelRole;
  templates: readonly Readonly<RoleTemplate>[];
  /**
   * Called instead of replaceRole for the random choice; the role page answers it with
   * resetRoleTemplate, which also brings back the role's own text.
   */
  onRandom: () => void;
}

// Stands in while the role has no description controller, so the field still draws.
const detached = new TextController();

/** One detected role: its look, its sex and its appearance description. */
export function RoleCardEditor({ role, templates, onRandom }: RoleCardEditorProps) {
  const roleSetting = readCreationWizardModel().roleSetting;
  // Controllers are kept by id, so a role without one has none; its text area is then drawn empty
  // and disabled.
  const controller = role.id === null ? undefined : roleSetting.appearanceControllers.get(role.id);
  // A hook has to run on every render, so it cannot be skipped when there is no controller; the
  // shared detached one fills the gap.
  useListenable(controller ?? detached);
  const choices = templateChoices(role, templates);
  // Gives -1 when the role's template is not among the choices, for which the dropdown also
  // receives a fallback label.
  const selected = choices.findIndex((t) => sameTemplate(t, role.template));
  const testId = `role-card-${role.id ?? 'none'}`;

  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.header}>
        <AssetImage path={BOX_ICON} width={20} height={20} />
        <span className={styles.name}>{role.name ?? ''}</span>
        <span className={styles.count}>出现{role.num ?? 0}次</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>形象</span>
        <DropdownSelect
          labels={choices.map((t) => t.name ?? RANDOM_TEMPLATE_LABEL)}
          selectedIndex={selected}
          fallbackLabel={role.template.name ?? RANDOM_TEMPLATE_LABEL}
          testId={`${testId}-template`}
          onSelect={(index) => {
            // The index counts within choices, the list the labels were made from, and not within
            // templates. An index outside it gives undefined and is handled as the random choice.
            const template = choices[index];
            if (!template || template === randomRoleTemplate) onRandom();
            else roleSetting.replaceRole({ ...role, template });
          }}
        />
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{GENDER_TEXT}</span>
        <DropdownSelect
          labels={SEX_CHOICES.map(([, label]) => label)}
          selectedIndex={SEX_CHOICES.findIndex(([sex]) => sex === role.sex)}
          fallbackLabel=""
          testId={`${testId}-sex`}
          onSelect={(index) => {
            const choice = SEX_CHOICES[index];
            // The sex is set on a copy because replaceRole compares the edited role with the
            // listed one. Writing into role itself would make the two equal, and a template of the
            // other sex would stay.
            if (choice) roleSetting.replaceRole({ ...role, sex: choice[0] });
          }}
        />
      </div>
      <div className={styles.descriptionLabel}>形象描述词：</div>
      <div className={styles.descriptionBox}>
        <textarea
          className={styles.description}
          data-testid={`${testId}-appearance`}
          rows={4}
          placeholder={APPEARANCE_HINT}
          value={controller?.text ?? ''}
          disabled={!controller}
          onChange={(event) => {
            // The text goes to the controller and not into role.appearance, so the role's own look
            // is still there for a return to the random template.
            if (controller) controller.setText(event.target.value);
          }}
        />
        <div className={styles.clearRow}>
          <button
            type="button"
            className={styles.clear}
            data-testid={`${testId}-clear`}
            onClick={() => {
              // Clears the text only. If the template's look is not empty, a later change of sex
              // finds the two different and leaves the description empty.
              if (controller) controller.setText('');
            }}
          >
            清空文本
          </button>
        </div>
      </div>
    </section>
  );
}
