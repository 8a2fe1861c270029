/*
 * Checks the drawer in three parts: the list it draws, what a tap on an item sets going, and
 * whether there is a menu at all. The list is rendered alone with its current route and open
 * callback passed in, so no menu or navigation takes part. Opening is tested by calling the
 * function directly with a recording navigator and a mock close.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Activity } from '../model/records';
import { configWith, exampleConfig, exampleDashboard, exampleGallery } from '../test/fixtures';
import { recordingNavigator } from '../test/kit';
import { renderScreen, settleScreen } from '../test/render-screen';
import { ActivityLauncher } from './activity-launcher';
import { AppDrawer, DrawerContent, openDrawerItem } from './drawer';


describe('the drawer', () => {
  let launcher: ActivityLauncher;
  // A new launcher for each test, so an interceptor added in one does not record the openings of
  // another.
  beforeEach(() => (launcher = new ActivityLauncher()));

  it('shows the header, the activity items and the divider, marking the screen shown', () => {
    const opened: Activity[] = [];
    const config = configWith({ drawer: { ...exampleConfig().drawer, headerSubtitle: 'Wallpapers' } });
    renderScreen(<DrawerContent current={exampleDashboard().route} onOpen={(a) => opened.push(a)} />, { config });

    expect(screen.getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    expect(screen.getByText('Wallpapers')).toBeInTheDocument();
    const list = document.querySelector('.app-drawer__list')!;
    // The separator sits inside a list item of its own, so it is searched for within each child. A
    // divider becomes '---', an activity its label, which lets one comparison check both order and
    // kind.
    const entries = [...list.children].map((e) => (e.querySelector('[role=separator]') ? '---' : e.querySelector('.app-drawer__label')?.textContent));
    expect(entries).toEqual(['Aurora Walls HD', '---', 'Mountain Light', 'Desert Nights', 'Ocean Waves']);
    expect(list.querySelector('[aria-current=page] .app-drawer__label')).toHaveTextContent('Aurora Walls HD');

    fireEvent.click(within(list as HTMLElement).getByText('Desert Nights'));
    expect(opened.map((a) => a.title)).toEqual(['Desert Nights']);
  });

  it('leaves the subtitle out when it is empty', () => {
    renderScreen(<DrawerContent current="/" onOpen={() => {}} />);
    expect(document.querySelector('.app-drawer__subtitle')).toBeNull();
  });

  it('opens an item by closing the drawer, then pushing its route: one pop, and not of the screen below', async () => {
    const opened: string[] = [];
    launcher.addInterceptor({ intercept: () => false, activityOpened: (a) => opened.push(a.route) });
    const navigator = recordingNavigator();
    const closeDrawer = vi.fn(() => Promise.resolve(true));
    // Nothing is returned to await here, so the test settles before it looks at the results.
    openDrawerItem(exampleGallery(), { current: exampleDashboard().route, navigator, launcher, closeDrawer });
    await settleScreen();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([exampleGallery().route]);
    // The launcher's pop is replaced by closeDrawer, so it shows up as the one close above and not
    // in this log. A 'pop' entry here would mean that the screen under the drawer had been
    // removed.
    expect(navigator.log).toEqual([`push ${exampleGallery().route}`]);
  });

  it('only closes for the screen already shown', async () => {
    const navigator = recordingNavigator();
    const closeDrawer = vi.fn(() => Promise.resolve(true));
    // The item's route equals the current one, so the call returns before it reaches the launcher:
    // one close, no push.
    openDrawerItem(exampleDashboard(), { current: exampleDashboard().route, navigator, launcher, closeDrawer });
    await settleScreen();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.log).toEqual([]);
  });

  it('is not there when no screen shows a drawer', () => {
    renderScreen(<AppDrawer />);
    expect(document.querySelector('ion-menu')).toBeNull();
  });
});
