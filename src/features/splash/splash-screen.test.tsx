/*
 * Checks what the splash does besides showing itself: it draws the prepared content for a short
 * while after its first frame and does not navigate before its timer fires. A second test renders
 * the warm-up content alone and checks that it is hidden from users and assistive technology.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ActivityLauncher } from '../../shell/activity-launcher';
import { ScaffoldWarmUp } from '../../shell/activity-scaffold';
import { exampleConfig, exampleDashboard } from '../../test/fixtures';
import { recordingNavigator } from '../../test/kit';
import { renderScreen, settleScreen } from '../../test/render-screen';
import { SplashScreen } from './splash-screen';

/**
 * Never emits a delay, so the timer is armed just once, from the splash's own range.
 */
const noDelays = { subscribe: () => () => {} };
const bars = { hideAll: () => Promise.resolve(), showAll: () => Promise.resolve() };

describe('SplashScreen preparation', () => {
  it('draws what it prepares only after its own first frame, takes it away again, and opens nothing meanwhile', async () => {
    const splash = exampleConfig().splash!;
    const navigator = recordingNavigator();
    const seen: string[] = [];
    // The prepared element comes and goes between the assertions, so looking at the document
    // afterwards would miss it.
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        // Only the added node itself is tested, not its descendants. Content drawn with the
        // splash's first render would arrive nested in a larger node and record no "added".
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'prepared') seen.push('added');
        for (const node of record.removedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'prepared') seen.push('removed');
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });

    renderScreen(
      <SplashScreen
        splash={splash}
        dashboard={exampleDashboard()}
        systemBars={bars}
        delays={noDelays}
        launcher={new ActivityLauncher()}
        random={() => 0}
        prepare={<div data-testid="prepared" />}
      />,
      { navigator },
    );
    expect(screen.queryByTestId('prepared')).toBeNull();

    // Well short of the splash's 3 s: the frames pass, the timer does not fire.
    await settleScreen(150);
    await settleScreen(150);
    watch.disconnect();
    expect(seen).toEqual(['added', 'removed']);
    expect(screen.queryByTestId('prepared')).toBeNull();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // An empty log shows that neither the preparation nor the timer has opened the dashboard.
    expect(navigator.log).toEqual([]);
  });

  it("prepares the activity frame's toolkit parts hidden from the user and from assistive technology", () => {
    const { container } = renderScreen(<ScaffoldWarmUp />);
    const warmUp = container.querySelector('.activity-scaffold-warm-up')!;
    expect(warmUp).toHaveAttribute('aria-hidden', 'true');
    expect(warmUp).toHaveAttribute('inert');
    // Without this check, an empty warm-up would pass the two role queries below.
    expect(warmUp.querySelector('ion-toolbar')).not.toBeNull();
    // Role queries leave out elements hidden by aria-hidden, so the toolkit parts may exist and
    // still not be found.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });
});
