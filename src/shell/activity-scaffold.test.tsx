/*
 * Renders the scaffold around example activities and checks what reaches the page and the
 * recording navigator: the leading control, title style, overflow menu, slots and the drawn
 * callback. Activities are varied by spreading a fixture, while navigator, launcher, slots and
 * splash cover go in through the options of `renderScreen`. Menu launches and the drawn callback
 * finish asynchronously, so those tests settle the screen before they assert.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Activity, NavigationType } from '../model/records';
import { exampleAbout, exampleDashboard, exampleGallery } from '../test/fixtures';
import { recordingNavigator } from '../test/kit';
import { renderScreen, settleScreen } from '../test/render-screen';
import { ActivityLauncher } from './activity-launcher';
import { ActivityScaffold, APP_BAR_LABELS } from './activity-scaffold';
import { SplashCover } from './splash-cover';


describe('ActivityScaffold', () => {

  it.each<[NavigationType, string | null]>([
    ['backButton', APP_BAR_LABELS.back],
    ['drawer', APP_BAR_LABELS.openDrawer],
    ['none', null],
    // The about screen's unset type: the implied back control.
    ['null', APP_BAR_LABELS.back],
  ])('with navigation type %j leads with %j', (navigationType, leading) => {
    renderScreen(<ActivityScaffold activity={{ ...exampleGallery(), navigationType }} />);
    // Both labels are looked up and the whole list compared, so a case also fails when the wrong
    // control appears beside the right one; 'none' has to give an empty list.
    const controls = [APP_BAR_LABELS.back, APP_BAR_LABELS.openDrawer].filter((name) => screen.queryByLabelText(name));
    expect(controls).toEqual(leading ? [leading] : []);
  });

  it('titles the app bar with the activity title in the theme app-bar title style', () => {
    const dashboard = exampleDashboard();
    renderScreen(<ActivityScaffold activity={dashboard} />);
    // happy-dom drops the title's role, which the browser keeps (the browser tests find it by role).
    const title = document.querySelector<HTMLElement>('ion-title')!;
    expect(title).toHaveTextContent(dashboard.title);
    expect(title).toHaveAttribute('aria-level', '1');
    expect(title.style.fontSize).toBe('30px');
    expect(title.style.fontWeight).toBe('700');
    // The quotes are optional because a DOM may serialise the family name either way; the comma
    // requires at least one fallback family after Lato.
    expect(title.style.fontFamily).toMatch(/^"?Lato"?,/);
    // The route attribute sits on the page element, so the lookup climbs from the title to the
    // frame around it.
    expect(title.closest('[data-route]')).toHaveAttribute('data-route', dashboard.route);
  });

  it('opens "/about" from the "About" menu entry through the launcher', async () => {
    const opened: string[] = [];
    const launcher = new ActivityLauncher();
    // Answering false lets the launch go on to navigate. `activityOpened` runs only inside the
    // launcher, so a recorded route shows the menu did not push directly.
    launcher.addInterceptor({ intercept: () => false, activityOpened: (a) => opened.push(a.route) });
    const navigator = recordingNavigator();
    renderScreen(<ActivityScaffold activity={exampleGallery()} />, { navigator, launcher });

    fireEvent.click(screen.getByLabelText(APP_BAR_LABELS.moreOptions, { selector: 'ion-button' }));
    // The menu appears after the click, hence the waiting query; `hidden: true` also matches
    // entries that count as hidden from the accessibility tree.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'About', hidden: true }));
    await settleScreen();
    expect(opened).toEqual(['/about']);
    expect(navigator.log).toEqual(['push /about']);
  });

  it('pushes an action route that is no activity, and keeps a disabled action inert', async () => {
    const navigator = recordingNavigator();
    // Neither route belongs to a configured activity, so choosing "Help" finds no target for the
    // launcher and falls back to a plain push of the action's route.
    const activity: Activity = {
      ...exampleGallery(),
      appBarActions: [
        { kind: 'about', text: 'Help', height: 48, enabled: true, route: '/help' },
        { kind: 'about', text: 'Later', height: 48, enabled: false, route: '/later' },
      ],
    };
    renderScreen(<ActivityScaffold activity={activity} />, { navigator });
    fireEvent.click(screen.getByLabelText(APP_BAR_LABELS.moreOptions, { selector: 'ion-button' }));
    expect(await screen.findByRole('menuitem', { name: 'Later', hidden: true })).toBeDisabled();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Help', hidden: true }));
    await settleScreen();
    // The full log is compared, so a push of "/later" or a second push of "/help" would fail here
    // too.
    expect(navigator.log).toEqual(['push /help']);
  });

  it('offers no entry of the screen shown: none for "About" on the about screen, no menu where nothing is left', async () => {
    renderScreen(<ActivityScaffold activity={exampleAbout()} />);
    fireEvent.click(screen.getByLabelText(APP_BAR_LABELS.moreOptions, { selector: 'ion-button' }));
    expect(await screen.findByRole('menuitem', { name: 'Favourites', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'About', hidden: true })).not.toBeInTheDocument();
    // Unmounts the first screen; otherwise its menu button would still be found by the last query.
    cleanup();
    const about = exampleAbout();
    // Keeps only actions leading to the about route itself. The scaffold drops exactly those, so
    // the menu receives no entries and its button must be absent.
    renderScreen(<ActivityScaffold activity={{ ...about, appBarActions: about.appBarActions.filter((a) => a.route === about.route) }} />);
    expect(screen.queryByLabelText(APP_BAR_LABELS.moreOptions, { selector: 'ion-button' })).not.toBeInTheDocument();
  });

  it('puts the slots in their places and tells once that the screen was drawn', async () => {
    const drawn = vi.fn();
    const gallery = exampleGallery();
    renderScreen(
      <ActivityScaffold activity={gallery}>
        <p>body</p>
      </ActivityScaffold>,
      {
        slots: {
          bottomBar: (a) => <p>banner of {a.title}</p>,
          searchField: (a) => <p>search in {a.title}</p>,
          // This slot receives the finished content element and returns what replaces it, so
          // "body" must end up inside both the section and the `ion-content`.
          content: (a, content) => (
            <section aria-label={`content of ${a.title}`}>{content}</section>
          ),
          onScreenDrawn: drawn,
        },
      },
    );
    expect(screen.getByText(`banner of ${gallery.title}`).closest('ion-footer')).not.toBeNull();
    expect(screen.getByText(`search in ${gallery.title}`).closest('ion-toolbar')).not.toBeNull();
    expect(screen.getByText('body').closest('ion-content')).not.toBeNull();
    expect(screen.getByText('body').closest('section')).toHaveAttribute('aria-label', `content of ${gallery.title}`);
    await settleScreen(50);
    // The callback runs in an animation frame, hence the settling before. Comparing the whole call
    // list catches a second call as well as a wrong activity.
    expect(drawn.mock.calls).toEqual([[gallery]]);
  });

  it('beneath the splash tells that the screen was drawn only once the splash has gone', async () => {
    const drawn = vi.fn();
    const cover = new SplashCover(true);
    const dashboard = exampleDashboard();
    renderScreen(<ActivityScaffold activity={dashboard} />, { slots: { onScreenDrawn: drawn }, splashCover: cover });
    await settleScreen(50);
    // Checked after settling, so a frame requested despite the cover would already have called the
    // callback.
    expect(drawn).not.toHaveBeenCalled();
    // Within `act`, the state change re-renders the screen and runs the effect that requests the
    // frame; the settling below then lets that frame run.
    await act(async () => cover.uncover());
    await settleScreen(50);
    expect(drawn.mock.calls).toEqual([[dashboard]]);
  });
});
