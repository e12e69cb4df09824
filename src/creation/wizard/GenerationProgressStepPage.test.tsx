/*
 * Tests where the progress page leads when its pause ends, on a route of the root navigator and
 * with a fake clock. mount builds the model for a member or a non-member and pushes '/progress',
 * whose builder reads the shared model variable. Leaving the wizard is observed through left,
 * which the model's leaveWizardFor callback fills with paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { UserState } from '@/core/session/UserState';
import { ToolkitRoot, dismissToasts, rootNavigator } from '@/toolkit';
import { CreationWizardModel } from './CreationWizardModel';
import { GenerationProgressStepPage, RECORDS_DELAY_MS } from './GenerationProgressStepPage';
import { CreationWizardModelProvider } from './wizardModelContext';

const bed = serviceTestBed();
let model: CreationWizardModel;
let left: string[];

beforeAll(() => {
  rootNavigator().configure({
    // Configured once for all cases; build reads model only when the route is drawn, so mount must
    // assign it before the push.
    onGenerateRoute: (settings) => ({
      settings,
      transition: 'none',
      build: () =>
        settings.name === '/progress' ? (
          <CreationWizardModelProvider value={model}>
            <GenerationProgressStepPage />
          </CreationWizardModelProvider>
        ) : null,
    }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});
beforeEach(() => {
  rootNavigator().reset('/');
  dismissToasts();
  left = [];
});
afterEach(() => {
  model.dispose();
  vi.useRealTimers();
});

function mount(member: boolean) {
  const userState = new UserState();
  userState.user = { isVip: member ? 1 : 0 } as UserState['user'];
  model = new CreationWizardModel(null, false, null, {
    userState,
    leaveWizardFor: (path) => left.push(path),
    showNeedVipPopup: () => Promise.resolve(false),
    showComputeTopUpSheet: () => Promise.resolve(false),
  });
  // Faked before the render, so that the page's pause is set on the fake clock. Only the two
  // timeout functions are replaced; other timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(<ToolkitRoot app={null} />);
  act(() => void rootNavigator().pushNamed('/progress'));
}

const pause = () =>
  act(async () => {
    // The async variant also lets promises settle between timers, which the page's async timer
    // callback depends on.
    await vi.advanceTimersByTimeAsync(RECORDS_DELAY_MS);
  });

describe('the generation progress page', () => {
  it('takes a member to the works list after the pause, also when the count refresh fails', async () => {
    // The page does not wait for the count refresh, so this failure must neither stop nor delay
    // the way to the works list.
    await bed.service.fault({ path: '/create/getDraftAndWorkSizeVO', status: 500 });
    mount(true);
    expect(screen.getByTestId('generation-estimate')).toHaveTextContent('预计需要10-20分钟');
    await act(async () => {
      // Advances to 2900 of the 3000 ms, when nothing may have happened yet; the full pause
      // afterwards goes well past the limit.
      await vi.advanceTimersByTimeAsync(RECORDS_DELAY_MS - 100);
    });
    expect(left).toEqual([]);
    await pause();
    expect(left).toEqual(['/records']);
    expect(screen.queryByTestId('generation-done-popup')).not.toBeInTheDocument();
  });

  it('shows a non-member the unlock offer first, and goes on to the works list when it is closed', async () => {
    mount(false);
    expect(screen.getByText('已为您申请高速通道')).toBeInTheDocument();
    await pause();
    await act(async () => {
      // The fake clock stands still unless it is advanced, so the popup gets 400 ms to appear here
      // and the same again after the close button.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByTestId('generation-done-popup')).toBeInTheDocument();
    // The popup is still open, and the works list has to wait for it.
    expect(left).toEqual([]);
    fireEvent.click(screen.getByTestId('generation-done-close'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(left).toEqual(['/records']);
  });
});
