/*
 * Tests the role page on a real CreationWizardModel whose templates, roles and descriptions are
 * put in by hand, without a load from the service. Edits are made through the dropdowns and the
 * clear button of the card for role 7. Results are read from the text area, the button labels, the
 * open menu and the model's role list, to pin how template, sex and description affect one
 * another.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate } from '@/core/models/RoleTemplate';
import { UserState } from '@/core/session/UserState';
import { CreationWizardModel } from './CreationWizardModel';
import { RoleSettingStepPage } from './RoleSettingStepPage';
import { TextController } from './wizardControllers';
import { CreationWizardModelProvider } from './wizardModelContext';

const templates = [
  randomRoleTemplate,
  { id: 1, sex: 'male' as const, name: '书生', appearance: '青衫书生' },
  { id: 2, sex: 'female' as const, name: '侠女', appearance: '红衣侠女' },
];
/**
 * The role's own look differs from both templates' looks, so the text area alone shows which one
 * was written last.
 */
const ownRole: NovelRole = { id: 7, name: '沈砚', appearance: '高大的男子', sex: 'male', num: 4, template: randomRoleTemplate };

let model: CreationWizardModel;
afterEach(() => model.dispose());

function mount(roles: NovelRole[]) {
  model = new CreationWizardModel(null, false, null, {
    userState: new UserState(),
    leaveWizardFor: () => undefined,
    showNeedVipPopup: () => Promise.resolve(false),
    showComputeTopUpSheet: () => Promise.resolve(false),
  });
  model.roleSetting.setRoleTemplates(templates);
  model.roleSetting.setRoles(roles);
  // The card finds its description by role id, so each role needs a controller here and a non-null
  // id; without one the text area would be disabled.
  for (const role of roles) model.roleSetting.appearanceControllers.set(role.id!, new TextController(role.appearance ?? ''));
  render(
    <CreationWizardModelProvider value={model}>
      <RoleSettingStepPage />
    </CreationWizardModelProvider>,
  );
}

const card = () => within(screen.getByTestId('role-card-7'));
const appearance = () => card().getByTestId<HTMLTextAreaElement>('role-card-7-appearance');
function choose(control: string, label: string) {
  fireEvent.click(card().getByTestId(`role-card-7-${control}`));
  // Searched within the menu only, because the button can show the same label as an entry.
  fireEvent.click(within(card().getByTestId(`role-card-7-${control}-menu`)).getByText(label));
}

describe('the role setting page', () => {
  it('with no roles shows only the header and the button', () => {
    mount([]);
    expect(screen.getByText(/从小说中检测到以下角色/)).toBeInTheDocument();
    expect(screen.getByTestId('roles-next')).toBeInTheDocument();
    expect(screen.queryByTestId(/^role-card-/)).toBeNull();
  });

  it('a template writes its appearance; "随机" afterwards restores the role\'s own', () => {
    mount([ownRole]);
    expect(card().getByTestId('role-card-7-template')).toHaveTextContent('随机');
    expect(card().getByText('出现4次')).toBeInTheDocument();
    choose('template', '书生');
    expect(appearance().value).toBe('青衫书生');
    expect(card().getByTestId('role-card-7-template')).toHaveTextContent('书生');
    // This choice ends in resetRoleTemplate, which writes role.appearance back. The template had
    // changed only the controller's text, so the original description is still in the role.
    choose('template', '随机');
    expect(appearance().value).toBe('高大的男子');
    expect(model.roleSetting.roles[0]!.template).toBe(randomRoleTemplate);
  });

  it('a change of sex changes the templates on offer, and the button no longer shows the other sex\'s', () => {
    mount([ownRole]);
    fireEvent.click(card().getByTestId('role-card-7-template'));
    // The role is male, so the female template must not be on offer.
    expect(within(card().getByTestId('role-card-7-template-menu')).queryByText('侠女')).toBeNull();
    // Closes the menu again; choose begins with a click on the same button, which would otherwise
    // close the menu and not open it.
    fireEvent.click(card().getByTestId('role-card-7-template'));
    choose('template', '书生');
    // Template 1 is male and the role is now female, so replaceRole puts the random template in
    // its place. The text still equals the template's '青衫书生', so it also returns to '高大的男子'.
    choose('sex', '女');
    expect(model.roleSetting.roles[0]!.sex).toBe('female');
    expect(card().getByTestId('role-card-7-template')).toHaveTextContent('随机');
    fireEvent.click(card().getByTestId('role-card-7-template'));
    const items = within(card().getByTestId('role-card-7-template-menu')).getAllByRole('option');
    expect(items.map((item) => item.textContent)).toEqual(['随机', '侠女']);
  });

  it('"清空文本" empties the description and keeps the template', () => {
    mount([ownRole]);
    choose('template', '书生');
    fireEvent.click(card().getByTestId('role-card-7-clear'));
    expect(appearance().value).toBe('');
    // Only the controller's text was emptied, so the role in the list still holds its template.
    expect(model.roleSetting.roles[0]!.template.name).toBe('书生');
  });
});
