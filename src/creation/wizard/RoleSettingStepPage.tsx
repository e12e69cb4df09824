/*
 * Draws a card for each role and the button that submits them. The cards write their edits to the
 * shared role setting, which notifies this page, and the page hands the new roles back down.
 */
import { AssetImage } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import { RoleCardEditor } from './RoleCardEditor';
import { readCreationWizardModel } from './wizardModelContext';
import { WizardBottomBar, WizardButton } from './WizardBottomBar';
import styles from './StepPages.module.css';
import { NEXT_STEP_TEXT } from '@/creation/shared/creationTexts';

export const DASH_LINE_IMAGE = 'assets/images/creation/ic_dashline.png';
export const ROLE_PAGE_INTRO = '从小说中检测到以下角色，您可以设定其在视频中的形象，从而让视频画面更连贯。';

/** Page 1: one card per detected role. */
export function RoleSettingStepPage() {
  const model = readCreationWizardModel();
  const roleSetting = model.roleSetting;
  // replaceRole swaps the roles array and notifies; without this subscription a chosen template
  // would be stored while the card went on showing the old one.
  useListenable(roleSetting);
  // Cards are keyed by role id, so an edited copy of a role updates its card in place; a role
  // without an id goes by position, 'i0' for the first.
  return (
    <div className={styles.page} data-testid="role-setting-step">
      <div className={styles.scroll}>
        <AssetImage path={DASH_LINE_IMAGE} width={351} height={2} className={styles.dashLine} />
        <p className={styles.intro}>{ROLE_PAGE_INTRO}</p>
        <div className={styles.cards} style={{ paddingBottom: 112 }}>
          {roleSetting.roles.map((role, i) => (
            <RoleCardEditor key={role.id ?? `i${i}`} role={role} templates={roleSetting.roleTemplates} onRandom={() => roleSetting.resetRoleTemplate(role)} />
          ))}
        </div>
      </div>
      <WizardBottomBar>
        <WizardButton text={NEXT_STEP_TEXT} enabled testId="roles-next" onTap={() => void model.submitRoles()} />
      </WizardBottomBar>
    </div>
  );
}
