import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type {
  Activity,
  ContactBar,
  ContactButton,
  DashboardEntry,
  FavouritesCard,
  ImageCard,
  NativeAdCard,
  TextStyle,
  TitleListGroupCard,
} from '../model/records';
import { englishTexts, type TextKey } from '../model/texts';
import { assetUrl } from '../core/asset-url';
import { argbToCss } from '../core/color';
import { FontIcon } from '../ui/font-icon';
import { insetsCss, paddingFromStart, shapeCss } from '../ui/shape';
import { textStyleCss } from '../ui/text-style';
import { ActivityScaffold } from './activity-scaffold';
import { useActivityLauncher, useAppConfig, useScreenTheme, useTexts, useUnderSplash } from './app-config-context';
import { dashboardCards, type PlacedCard } from './dashboard-cards';
import { contactButtonAction, linkCardAction } from './external-actions';
import { useExternalActions } from './external-actions-context';
import { useNavigator } from './navigator';
import { usePagePrepared } from './prepared-page';
import { ENTRY_CLAIM_MS, usePreparedPages } from './prepared-pages';
import { PREPARE_ROUTE_ATTRIBUTE, usePreparedCards } from './use-prepared-cards';
import { useTapLift } from './tap-lift';
import { useScaffoldSlots, type NativeAdCardEvents } from './scaffold-slots';
import './dashboard-screen.css';

const CONTACT_LABEL_KEYS: Readonly<Record<ContactButton['kind'], TextKey>> = {
  WebsiteButton: 'dashboard.website',
  EmailButton: 'dashboard.email',
  PhoneButton: 'dashboard.phone',
};

export const CONTACT_LABELS: Readonly<Record<ContactButton['kind'], string>> = {
  WebsiteButton: englishTexts['dashboard.website'],
  EmailButton: englishTexts['dashboard.email'],
  PhoneButton: englishTexts['dashboard.phone'],
};

/** The dashboard: its cards in configured order, then the contact buttons. */
export function DashboardScreen({ entry }: { entry: DashboardEntry }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const actions = useExternalActions();
  const texts = useTexts();
  const activity = entry.activity;
  const cards = useMemo(() => dashboardCards(config, activity), [config, activity]);
  const [dropped, setDropped] = useState<ReadonlySet<string>>(() => new Set());
  const drop = useCallback((key: string) => setDropped((keys) => new Set(keys).add(key)), []);
  // The favourites card while there is none draws nothing: it takes no place in a batch either.
  const favourites = useScaffoldSlots().favourites ?? noFavourites;
  const anyFavourite = useSyncExternalStore(favourites.subscribe, () => favourites.cover() !== undefined);
  const shown = cards.filter(({ key, card }) => !dropped.has(key) && (card.kind !== 'FavouritesCard' || anyFavourite));
  const { count, sentinel } = useCardsInView(shown.length);
  const [list, setList] = useState<HTMLUListElement | null>(null);
  // The galleries of the cards in view are drawn ahead while the dashboard is idle and shown (not
  // beneath the splash, nor itself drawn ahead).
  const underSplash = useUnderSplash();
  const preparedPages = usePreparedPages();
  const shownHere = !usePagePrepared() && !underSplash;
  usePreparedCards(preparedPages, list, shownHere);
  // A second tap while the first is still being handed over opens nothing: the launcher's guard.
  // A gallery that started coming in at the lift goes back out of sight when nothing navigated;
  // its navigation waits for it to have moved in (`moved`).
  const openActivity = (target: Activity, moved?: Promise<void>) =>
    void launcher.open(navigator, target, moved).then(() => preparedPages?.callOff(target.route));
  // A finger lifted from a card whose gallery is drawn starts it coming in, unless an interceptor
  // (an interstitial) would take the opening over. The click that follows lands on the gallery,
  // over the card by then: it stands for the card and opens it; the navigation's work (the router,
  // React) waits until the gallery has moved in, out of the frames of its motion.
  useTapLift(
    list,
    `[${PREPARE_ROUTE_ATTRIBUTE}]`,
    (card) => {
      const route = card.getAttribute(PREPARE_ROUTE_ATTRIBUTE);
      const gallery = cards.find((c) => c.card.kind === 'GalleryCard' && c.card.gallery.route === route)?.card;
      const screen = card.closest<HTMLElement>('.ion-page');
      if (route === null || gallery?.kind !== 'GalleryCard' || !screen || !launcher.navigatesAtOnce(gallery.gallery)) return;
      if (!preparedPages?.enter(route, screen)) return;
      const entering = preparedPages.pages.find((p) => p.route === route)?.element;
      const clicked = (event: MouseEvent) => {
        stop();
        if (!(event.target instanceof Node) || !entering?.contains(event.target)) return;
        event.stopPropagation();
        event.preventDefault();
        openActivity(gallery.gallery, preparedPages.hold(route));
      };
      const stop = () => {
        clearTimeout(timer);
        window.removeEventListener('click', clicked, { capture: true });
      };
      const timer = setTimeout(stop, ENTRY_CLAIM_MS);
      window.addEventListener('click', clicked, { capture: true });
    },
    shownHere,
  );

  const openCard = (card: ImageCard) => {
    if (card.kind === 'LinkCard') {
      actions.run(linkCardAction(card.url, texts));
      return;
    }
    openActivity(card.gallery);
  };

  return (
    <ActivityScaffold activity={activity}>
      <div className="dashboard">
        <ul ref={setList} className="dashboard__cards">
          {shown.slice(0, count).map((placed, i) => {
            const sentinelRef = i === count - CARDS_AHEAD ? sentinel : undefined;
            return placed.card.kind === 'FavouritesCard' ? (
              <FavouritesCardItem key={placed.key} card={placed.card} itemRef={sentinelRef} onOpen={openActivity} />
            ) : (
              <li key={placed.key} ref={sentinelRef} className="dashboard__item" data-card-kind={placed.card.kind}>
                <CardView placed={placed} onOpen={openCard} onFailed={drop} />
              </li>
            );
          })}
        </ul>
        <ContactBarView bar={activity.contactBar} />
      </div>
    </ActivityScaffold>
  );
}

/** Cards drawn at first (a few screens of them), and added each time the user nears their end. */
export const CARDS_PER_BATCH = 12;
/** How many drawn cards before the end the next batch is asked for: about a screen and a half. */
const CARDS_AHEAD = 6;

/**
 * How many of the dashboard's cards to draw: the first screens' at once, then a batch more each
 * time the card `CARDS_AHEAD` before the last drawn one comes into view, so that a dashboard of
 * hundreds of cards costs its first frame no more than one of a dozen.
 */
function useCardsInView(total: number): { count: number; sentinel: (element: HTMLLIElement | null) => void } {
  const [batches, setBatches] = useState(1);
  // Without the observer (an old web view) every card is drawn.
  const count = typeof IntersectionObserver === 'undefined' ? total : Math.min(total, batches * CARDS_PER_BATCH);
  const [watched, setWatched] = useState<HTMLLIElement | null>(null);
  useEffect(() => {
    if (!watched || count >= total) return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setBatches((n) => n + 1);
    });
    seen.observe(watched);
    return () => seen.disconnect();
  }, [watched, count, total]);
  return { count, sentinel: setWatched };
}

interface CardViewProps {
  readonly placed: PlacedCard;
  readonly onOpen: (card: ImageCard) => void;
  readonly onFailed: (key: string) => void;
}

function CardView({ placed: { key, card }, onOpen, onFailed }: CardViewProps) {
  const fallbackTitleStyle = useScreenTheme().textStyle;
  switch (card.kind) {
    case 'GalleryCard':
    case 'LinkCard':
      return <ImageCardView card={card} onOpen={onOpen} prepareRoute={card.kind === 'GalleryCard' ? card.gallery.route : undefined} />;
    case 'TitleListGroupCard':
      return <TitleCardView card={card} fallbackStyle={fallbackTitleStyle} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={card} cardKey={key} onFailed={onFailed} />;
    default:
      return null;
  }
}

const noFavourites = { subscribe: () => () => {}, cover: () => undefined };

/** The favourites card: an image card with the favourite added last, while there is one. */
function FavouritesCardItem({
  card,
  itemRef,
  onOpen,
}: {
  card: FavouritesCard;
  /** The batch sentinel, when the card is where the next batch is asked for. */
  itemRef?: ((element: HTMLLIElement | null) => void) | undefined;
  onOpen: (activity: Activity) => void;
}) {
  const favourites = useScaffoldSlots().favourites ?? noFavourites;
  const cover = useSyncExternalStore(favourites.subscribe, favourites.cover);
  if (cover === undefined) return null;
  return (
    <li ref={itemRef} className="dashboard__item" data-card-kind={card.kind}>
      <ImageCardView card={{ ...card, image: cover }} onOpen={() => onOpen(card.favourites)} />
    </li>
  );
}

type ImageCardLook = Pick<ImageCard, 'margin' | 'shape' | 'backgroundColor' | 'title' | 'image' | 'overlayColor' | 'titleStyle' | 'subtitle' | 'subtitleStyle'>;

/** `prepareRoute`: the gallery drawn ahead for this card while the dashboard is idle. */
function ImageCardView<C extends ImageCardLook>({ card, onOpen, prepareRoute }: { card: C; onOpen: (card: C) => void; prepareRoute?: string }) {
  const [image, setImage] = useState<'loading' | 'shown' | 'missing'>('loading');
  return (
    <div className="image-card" style={{ margin: insetsCss(card.margin) }}>
      <button
        type="button"
        className="image-card__button ion-activatable"
        style={{ ...shapeCss(card.shape), backgroundColor: argbToCss(card.backgroundColor) }}
        aria-label={card.title}
        {...(prepareRoute === undefined ? {} : { [PREPARE_ROUTE_ATTRIBUTE]: prepareRoute })}
        onClick={() => onOpen(card)}
      >
        {image !== 'missing' && (
          <img
            className="image-card__image"
            data-state={image}
            src={assetUrl(card.image)}
            alt={card.title}
            decoding="async"
            onLoad={() => setImage('shown')}
            onError={() => setImage('missing')}
          />
        )}
        <span className="image-card__overlay" style={{ backgroundColor: argbToCss(card.overlayColor) }} />
        <span className="image-card__text" aria-hidden="true">
          <span className="image-card__title" style={textStyleCss(card.titleStyle)}>
            {card.title}
          </span>
          {card.subtitle !== '' && (
            <span className="image-card__subtitle" style={textStyleCss(card.subtitleStyle)}>
              {card.subtitle}
            </span>
          )}
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

function TitleCardView({ card, fallbackStyle }: { card: TitleListGroupCard; fallbackStyle: TextStyle }) {
  return (
    <h2 className="title-card" style={{ ...textStyleCss(card.titleStyle ?? fallbackStyle), ...paddingFromStart(card.insets) }}>
      {card.title}
    </h2>
  );
}

interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  readonly cardKey: string;
  readonly onFailed: (key: string) => void;
}

/** The native-ad card's frame; the ads subsystem fills it through the scaffold slot. */
const NativeAdCardView = memo(function NativeAdCardView({ card, cardKey, onFailed }: NativeAdCardViewProps) {
  const { nativeAdCard } = useScaffoldSlots();
  const events = useMemo<NativeAdCardEvents>(() => ({ onFailed: () => onFailed(cardKey) }), [onFailed, cardKey]);
  const content = nativeAdCard?.(card, events);
  const empty = content === undefined || content === null;
  return (
    <div
      className={empty ? 'native-ad-card native-ad-card--empty' : 'native-ad-card'}
      style={{ ...shapeCss(card.shape), margin: insetsCss(card.margin), backgroundColor: argbToCss(card.backgroundColor) }}
      aria-hidden={empty ? true : undefined}
    >
      {content}
    </div>
  );
});

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function ContactBarView({ bar }: { bar: ContactBar }) {
  const texts = useTexts();
  const actions = useExternalActions();
  if (bar.buttons.length === 0) return null;
  return (
    <nav
      className="contact-bar"
      aria-label={texts['dashboard.contact']}
      style={{ flexDirection: bar.axis === 'horizontal' ? 'row' : 'column', justifyContent: JUSTIFY[bar.alignment] }}
    >
      {bar.buttons.map((button, i) => (
        <button
          key={i}
          type="button"
          className="contact-bar__button ion-activatable"
          aria-label={texts[CONTACT_LABEL_KEYS[button.kind]]}
          style={{
            minWidth: button.minWidth,
            minHeight: button.minHeight,
            maxWidth: Number.isFinite(button.maxWidth) ? button.maxWidth : undefined,
            maxHeight: Number.isFinite(button.maxHeight) ? button.maxHeight : undefined,
            padding: insetsCss(button.insets),
            color: argbToCss(button.color),
          }}
          onClick={() => actions.run(contactButtonAction(button, texts))}
        >
          <FontIcon icon={button.icon} size={button.size} />
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
    </nav>
  );
}
