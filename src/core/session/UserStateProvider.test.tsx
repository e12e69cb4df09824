/*
 * Renders a small probe component under the provider to show that it reads the very `UserState` it
 * was given and follows its changes, and that rendering it without the provider throws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSelector } from '@/toolkit';
import { UserState, UserStateProvider, useUserState } from './UserState';

function Address() {
  const state = useUserState();
  const address = useSelector(state, (s) => s.thirdLoginPageAddress ?? '');
  return <p data-testid="address">{address}</p>;
}

describe('UserStateProvider', () => {
  it('hands screens the one instance and lets them watch it', () => {
    const state = new UserState();
    render(
      <UserStateProvider value={state}>
        <Address />
      </UserStateProvider>,
    );
    expect(screen.getByTestId('address')).toHaveTextContent('');
    // Writing the field tells nobody by itself. `notifyListeners` triggers the update, and `act`
    // flushes the re-render before the next expectation reads the page.
    act(() => {
      state.thirdLoginPageAddress = 'https://tweet.example/auth';
      state.notifyListeners();
    });
    expect(screen.getByTestId('address')).toHaveTextContent('https://tweet.example/auth');
  });

  it('names itself when a screen is outside the provider', () => {
    expect(() => render(<Address />)).toThrow(/UserState is not provided/);
  });
});
