import { saveRoleChoices, type RoleChoice } from '@/core/api/creationApi';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';
import type { RoleSet } from '@/core/models/RoleSet';
import { SafeChangeNotifier } from '@/shell/ui';
import { randomTemplateCandidates, roleChoices } from './creationRules';
import { replaceById } from './wizardAnswers';
import { TextController } from './wizardControllers';
import type { EntityId } from '@/core/models/jsonReaders';

/** Page 1: the detected roles as the user edits them, with their templates and descriptions. */
export class RoleSettingController extends SafeChangeNotifier {
  /** The roles are in place; guards their save. */
  rolesLoaded = false;
  readonly appearanceControllers = new Map<EntityId, TextController>();
  roleSet: RoleSet | null = null;
  roleTemplates: readonly Readonly<RoleTemplate>[] = [];
  roles: NovelRole[] = [];

  setRoles(roles: NovelRole[]): void {
    this.roles = roles;
    this.notifyIfActive();
  }

  setRoleTemplates(templates: readonly Readonly<RoleTemplate>[]): void {
    this.roleTemplates = templates;
    this.notifyIfActive();
  }

  setRoleSet(roleSet: RoleSet | null): void {
    this.roleSet = roleSet;
    this.notifyIfActive();
  }

  /** A load of the roles begins: nothing is saved until it ends. */
  unload(): void {
    this.rolesLoaded = false;
  }

  /** Fills the role fields from a role set: templates, roles (each with a look), their descriptions. */
  fillRoles(roleSet: RoleSet): void {
    this.setRoleTemplates([randomRoleTemplate, ...(roleSet.templateRoles ?? [])]);
    this.setRoles(roleSet.roles ?? []);
    this.setRoles(
      this.roles.map((role) =>
        role.appearance ? role : { ...role, appearance: this.pickRandomTemplate(role)?.appearance ?? '' },
      ),
    );
    this.disposeAppearanceControllers();
    for (const role of this.roles) {
      if (role.id !== null) this.appearanceControllers.set(role.id, new TextController(role.appearance ?? ''));
    }
    this.rolesLoaded = true;
  }

  /** A template for a role without a look: one of its sex, the built-in random one included; null when there are none. */
  pickRandomTemplate(role: NovelRole): Readonly<RoleTemplate> | null {
    const candidates = randomTemplateCandidates(role, this.roleTemplates);
    if (candidates.length === 0) return null;
    return candidates[Math.floor(Math.random() * candidates.length)] ?? null;
  }

  /**
   * Puts an edited role into the list. A template choice writes the template's look into the
   * description. A change of sex drops a template of the other sex (the card then reads "随机") and
   * gives back the role's own look only where the description is still the template's: a
   * description the user wrote stays.
   */
  replaceRole(role: NovelRole): void {
    const previous = this.roles.find((entry) => entry.id === role.id);
    if (!previous) return;
    const controller = this.appearanceOf(role);
    const sexChanged = role.sex !== previous.sex;
    let next = role;
    if (sexChanged && role.template !== randomRoleTemplate && role.template.sex !== role.sex) {
      next = { ...role, template: randomRoleTemplate };
      if (controller && controller.text === (role.template.appearance ?? '')) controller.setText(role.appearance ?? '');
    }
    this.roles = replaceById(this.roles, next) ?? this.roles;
    this.notifyIfActive();
    if (controller && !sexChanged && next.template !== randomRoleTemplate) controller.setText(next.template.appearance ?? '');
  }

  /** Back to "随机": the role keeps its own appearance text. */
  resetRoleTemplate(role: NovelRole): void {
    this.replaceRole({ ...role, template: randomRoleTemplate });
    this.appearanceOf(role)?.setText(role.appearance ?? '');
  }

  /** The role list sent with a split or a role save. */
  currentRoleChoices(): RoleChoice[] {
    return roleChoices(this.roles, (id) => (id === null ? null : (this.appearanceControllers.get(id)?.text ?? null)));
  }

  /** The save on leaving the page; only once the roles are in place. */
  async saveRoles(draftId: EntityId | null): Promise<void> {
    if (!this.rolesLoaded) return;
    await saveRoleChoices(draftId, this.currentRoleChoices());
  }

  private appearanceOf(role: NovelRole): TextController | undefined {
    return role.id === null ? undefined : this.appearanceControllers.get(role.id);
  }

  private disposeAppearanceControllers(): void {
    for (const controller of this.appearanceControllers.values()) controller.dispose();
    this.appearanceControllers.clear();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const controller of this.appearanceControllers.values()) controller.dispose();
    super.dispose();
  }
}
