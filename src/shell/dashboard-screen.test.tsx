/*
 * Renders the dashboard screen from the example configuration and checks which cards are drawn and
 * what a tap on them does. Navigation, the opening of addresses, favourites and ads are replaced
 * by recorders and small fakes passed to renderScreen, so a case acts on the page and then reads a
 * log or the DOM. Taps lead to asynchronous work, which is why those cases settle the screen
 * before they look at a log. The last case also replaces the browser's IntersectionObserver, to
 * decide by hand when a card comes into view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DashboardEntry, NativeAdCard } from '../model/records';
import { configWith, exampleConfig } from '../test/fixtures';
import { recordingNavigator, recordingUrlLauncher } from '../test/kit';
import { renderScreen, settleScreen } from '../test/render-screen';
import { ActivityLauncher } from './activity-launcher';
import { CARDS_PER_BATCH, DashboardScreen } from './dashboard-screen';
import type { NativeAdCardEvents } from './scaffold-slots';
import { dashboardCards } from './dashboard-cards';

/**
 * Without an argument this searches a configuration of its own. A case that later compares entries
 * by identity has to pass in the configuration it goes on using.
 */
const dashboardEntry = (config = exampleConfig()) => config.activities.find((e): e is DashboardEntry => e.kind === 'DashboardEntry')!;


/**
 * Reads the kinds from the drawn list items in page order, so a card that is dropped, or has
 * nothing to draw, is missing here.
 */
const cardKinds = () => [...document.querySelectorAll<HTMLElement>('.dashboard__item')].map((e) => e.dataset.cardKind);

describe('DashboardScreen', () => {
  it('shows the favourites card only while there is a favourite, with the one added last, and opens the favourites', async () => {
    let cover: string | undefined;
    const listeners = new Set<() => void>();
    // A minimal external store: `subscribe` returns its own unsubscriber, and `cover` reads the
    // variable above. Changing that variable alone redraws nothing; the listeners must be called
    // afterwards, inside `act`.
    const favourites = { subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)), cover: () => cover };
    const navigator = recordingNavigator();
    renderScreen(<DashboardScreen entry={dashboardEntry()} />, { navigator, launcher: new ActivityLauncher(), slots: { favourites } });
    expect(cardKinds()).not.toContain('FavouritesCard');

    cover = 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635107991230.jpg';
    act(() => listeners.forEach((l) => l()));
    // First because the favourites item leads the configured order, not because it was added last.
    expect(cardKinds()[0]).toBe('FavouritesCard');
    const card = screen.getByRole('button', { name: 'Favourites' });
    expect(within(card).getByRole('img')).toHaveAttribute('src', expect.stringContaining(cover));
    fireEvent.click(card);
    await settleScreen();
    expect(navigator.log).toEqual(['push /favourites']);

    cover = undefined;
    act(() => listeners.forEach((l) => l()));
    expect(cardKinds()).not.toContain('FavouritesCard');
  });


  it('opens a gallery card through the launcher, once while the first tap is still handed over', async () => {
    // Set anew by each `intercept` call, so it exists only after a tap has reached the
    // interceptor, and it then settles the latest opening only.
    let release!: () => void;
    const answered: string[] = [];
    const launcher = new ActivityLauncher();
    launcher.addInterceptor({
      intercept: (activity) => {
        answered.push(activity.route);
        // Stays pending until released, which holds the opening half done. Answering false leaves
        // the opening to the launcher, so the push still follows.
        return new Promise<boolean>((resolve) => (release = () => resolve(false)));
      },
      activityOpened: () => {},
    });
    const navigator = recordingNavigator();
    renderScreen(<DashboardScreen entry={dashboardEntry()} />, { navigator, launcher });

    const card = screen.getByRole('button', { name: 'Desert Nights' });
    fireEvent.click(card);
    // Comes while the first opening is pending: the interceptor is not asked again, and `answered`
    // keeps a single route.
    fireEvent.click(card);
    await settleScreen();
    release();
    await settleScreen();
    expect(answered).toEqual(['/photogallery_1625642011_3ac90e15d2']);
    expect(navigator.log).toEqual(['push /photogallery_1625642011_3ac90e15d2']);

    // Once handed over, the next tap opens again.
    fireEvent.click(card);
    // Lets the new tap reach the interceptor first, so that `release` belongs to this opening and
    // not to the finished one.
    await settleScreen();
    release();
    await settleScreen();
    expect(navigator.log).toHaveLength(2);
  });

  it('opens the link card and the contact buttons with their configured addresses', async () => {
    const urlLauncher = recordingUrlLauncher();
    renderScreen(<DashboardScreen entry={dashboardEntry()} />, { urlLauncher });
    for (const name of ['more apps', 'Open website', 'Send an email', 'Call']) fireEvent.click(screen.getByRole('button', { name }));
    await settleScreen();
    // Compares only the log's "open" entries, in the order of the clicks.
    expect(urlLauncher.log.filter((l) => l.startsWith('open '))).toEqual([
      'open https://play.google.com/store/search?q=pub:Lumen%20Pixel%20Studio&c=apps',
      'open https://lumenpixel.example.com',
      'open mailto:hello+walls@lumenpixel.example.com',
      'open tel:',
    ]);
  });

  it('in preview mode shows the preview texts instead of launching', async () => {
    const urlLauncher = recordingUrlLauncher();
    renderScreen(<DashboardScreen entry={dashboardEntry()} />, { urlLauncher, previewMode: true });
    fireEvent.click(screen.getByRole('button', { name: 'Send an email' }));
    await settleScreen();
    // The notice is read through the alert element's properties, as the Ionic component receives
    // its header and message that way.
    const alert = document.querySelector('ion-alert.preview-notice') as HTMLIonAlertElement;
    expect(alert.isOpen).toBe(true);
    expect(alert.header).toBe('Sorry, you cannot send an email in preview.');
    expect(alert.message).toBe(
      'On a real device tapping this icon will open the default email app. Destination field will be pre-filled with hello+walls@lumenpixel.example.com address.',
    );
    // Unfiltered, unlike the case above: in preview the launcher must not be called for anything
    // at all.
    expect(urlLauncher.log).toEqual([]);
  });

  it('fills the native-ad cards through the slot and drops only the card that reports a failure', async () => {
    // Keeps the events handed to each ad card under the card's own key, so that the case can
    // report a failure for one of them later.
    const failures = new Map<string, NativeAdCardEvents>();
    renderScreen(<DashboardScreen entry={dashboardEntry()} />, {
      slots: {
        nativeAdCard: (card: NativeAdCard, events) => {
          failures.set(card.key!, events);
          return <p>ad for {card.key}</p>;
        },
      },
    });
    expect(screen.getByText('ad for nativeadcard_1635108240_9a34f39c9a')).toBeInTheDocument();
    expect(cardKinds().filter((k) => k === 'NativeAdCard')).toHaveLength(2);

    // The callback carries the placed card's key, which includes its index in the list; the screen
    // adds it to its dropped set and filters that one card out.
    act(() => failures.get('nativeadcard_1635108240_9a34f39c9a')!.onFailed());
    expect(screen.queryByText('ad for nativeadcard_1635108240_9a34f39c9a')).not.toBeInTheDocument();
    expect(screen.getByText('ad for nativeadcard_1635108244_0e7b51c2d8')).toBeInTheDocument();
    // Of the 11 configured cards the favourites card draws nothing and one ad has been dropped: 11
    // - 1 - 1 = 9.
    expect(cardKinds()).toHaveLength(9);
  });

  it('shows the native-ad cards as empty coloured cards without the slot', () => {
    renderScreen(<DashboardScreen entry={dashboardEntry()} />);
    const cards = document.querySelectorAll<HTMLElement>('.native-ad-card');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      // An empty frame keeps its colour and margin, but is hidden from assistive technology
      // because it has nothing to say.
      expect(card).toBeEmptyDOMElement();
      expect(card).toHaveAttribute('aria-hidden', 'true');
      expect(card.style.backgroundColor).toBe('rgb(29 74 93)');
      expect(card.style.margin).toBe('20px 10px');
    }
  });

  it('shows a title card without a style of its own in the theme text style', () => {
    const config = exampleConfig();
    const entry = dashboardEntry(config);
    const tiles = new Map(
      [...entry.tiles].map(([key, card]) => [key, card.kind === 'TitleListGroupCard' ? { ...card, titleStyle: undefined } : card]),
    ) as DashboardEntry['tiles'];
    // The changed entry has to be in the configuration too: cards are looked up there by owner
    // route, while the `entry` prop supplies only the items. Replacing it by `e === entry` works
    // because `entry` was taken from this same `config`.
    const changed = { ...entry, tiles };
    renderScreen(<DashboardScreen entry={changed} />, {
      config: configWith({ activities: config.activities.map((e) => (e === entry ? changed : e)) }),
    });
    const title = screen.getByRole('heading', { level: 2, name: 'Mountains' });
    expect(title.style.fontSize).toBe('16px');
    expect(title.style.fontFamily).toMatch(/^"?Roboto"?,/);
  });

  it('keeps a card whose picture is missing, with its title', () => {
    renderScreen(<DashboardScreen entry={dashboardEntry()} />);
    const card = screen.getByRole('button', { name: 'Ocean Waves' });
    // The error is fired by hand to put the card in its "missing" state, which removes the
    // picture. The button is still found by name, since its label comes from the title and not
    // from the picture.
    fireEvent.error(within(card).getByRole('img', { name: 'Ocean Waves' }));
    expect(within(card).queryByRole('img')).not.toBeInTheDocument();
    expect(card).toHaveTextContent('Ocean Waves');
  });

  describe('with many cards', () => {
    // The stub is global and would otherwise stay in place for the cases that run afterwards.
    afterEach(() => vi.unstubAllGlobals());

    it('draws the first screens of cards at once, and a batch more each time the user nears the last drawn one', async () => {
      // Holds the observers still connected: each adds itself when created and leaves on
      // `disconnect`. Its length therefore shows whether the screen gave up the old observer when
      // it made a new one.
      const watching: { callback: IntersectionObserverCallback; element?: Element }[] = [];
      // Must be in place before rendering: where the observer is undefined the screen draws every
      // card at once, and there would be no batches to check.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          element?: Element;
          constructor(readonly callback: IntersectionObserverCallback) {
            watching.push(this);
          }
          observe(element: Element) {
            this.element = element;
          }
          disconnect() {
            watching.splice(watching.indexOf(this), 1);
          }
        },
      );
      const entry = dashboardEntry();
      // Repeats the 11 items four times. Without the 4 favourites cards 40 remain, drawn as 12,
      // 24, 36 and finally 40.
      const items = Array.from({ length: 4 }, () => entry.activity.items).flat();
      // No favourite yet: the favourites cards draw nothing.
      const total = dashboardCards(exampleConfig(), { ...entry.activity, items }).filter(({ card }) => card.kind !== 'FavouritesCard').length;
      expect(total).toBeGreaterThan(2 * CARDS_PER_BATCH);
      renderScreen(<DashboardScreen entry={{ ...entry, activity: { ...entry.activity, items } }} />);
      await settleScreen();

      const drawn = () => document.querySelectorAll('.dashboard__item');
      for (let expected = CARDS_PER_BATCH; expected < total; expected += CARDS_PER_BATCH) {
        expect(drawn()).toHaveLength(expected);
        expect(watching).toHaveLength(1);
        // Watched: the card six before the last one drawn.
        expect([...drawn()].indexOf(watching[0]!.element!)).toBe(expected - 6);
        // A browser also reports a watched element that is out of view, so a report alone must not
        // add a batch.
        await act(async () => watching[0]!.callback([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver));
        expect(drawn()).toHaveLength(expected);
        // Coming into view raises the batch count. The effect then disconnects this observer and
        // watches a card further down, or none once all are drawn.
        await act(async () => watching[0]!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
      }
      expect(drawn()).toHaveLength(total);
      expect(watching).toHaveLength(0);
      // The contact bar stays after the last card.
      expect(screen.getByRole('navigation', { name: 'Contact' }).previousElementSibling?.children).toHaveLength(total);
    });
  });
});
