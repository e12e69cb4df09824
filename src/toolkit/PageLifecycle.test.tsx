/*
 * Mounts a navigator whose first page holds two tab scopes and records each enter and leave event
 * in one array. The single test then pushes, backgrounds, resumes, pops and switches tabs,
 * comparing the exact event order after each step. All steps share the same app, navigator and tab
 * state, so each starts where the one before it ended and their order matters.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from './appLifecycle';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState } from './NavigatorState';
import { PageLifecycle, PageLifecycleScope, usePageLifecycle } from './PageLifecycle';

describe('PageLifecycle', () => {
  it('sends enter and leave on navigation, app state and tab changes, leaves first', () => {
    const app = new AppLifecycle();
    const lifecycle = new PageLifecycle(app);
    const events: string[] = [];
    // Shell puts its state setter here when it renders, which lets a case outside the component
    // switch tabs.
    let selectTab: (i: number) => void = () => undefined;

    function Tracked({ name }: { name: string }) {
      usePageLifecycle(lifecycle, { onEnter: () => events.push(`enter ${name}`), onLeave: () => events.push(`leave ${name}`) });
      return null;
    }
    function Shell() {
      const [tab, setTab] = useState(0);
      selectTab = setTab;
      return (
        <>
          {['overview', 'profile'].map((name, i) => (
            <PageLifecycleScope key={name} lifecycle={lifecycle} active={tab === i}>
              <Tracked name={name} />
            </PageLifecycleScope>
          ))}
        </>
      );
    }

    const nav = new NavigatorState();
    nav.configure({
      onGenerateRoute: (settings) => ({
        settings,
        transition: 'none',
        build: () => (settings.name === '/' ? <Shell /> : <Tracked name={settings.name ?? ''} />),
      }),
      onUnknownRoute: (settings) => ({ settings, build: () => null }),
      observers: [lifecycle],
    });
    render(<NavigatorHost navigator={nav} />);
    expect(events).toEqual(['enter overview']);

    // Backgrounding makes only /vip leave, as the push had already hidden overview. The tab case
    // needs the pop before it: under /vip neither tab is visible, so switching would send nothing.
    const cases: [string, () => void, string[]][] = [
      ['push', () => void nav.pushNamed('/vip'), ['leave overview', 'enter /vip']],
      ['background', () => app.set('inactive'), ['leave /vip']],
      ['foreground', () => app.set('resumed'), ['enter /vip']],
      ['pop', () => void nav.pop(), ['leave /vip', 'enter overview']],
      ['tab', () => selectTab(1), ['leave overview', 'enter profile']],
    ];
    for (const [label, run, expected] of cases) {
      // Emptied in place, because the handlers push to this same array.
      events.length = 0;
      act(run);
      expect(events, label).toEqual(expected);
    }
  });
});
