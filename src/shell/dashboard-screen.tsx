import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import type {
  ContactBar,
  ContactButton,
  DashboardEntry,
  ImageCard,
  NativeAdCard,
  TextStyle,
  TitleListGroupCard,
} from '../model/records';
import { assetUrl } from '../core/asset-url';
import { argbToCss } from '../core/color';
import { FontIcon } from '../ui/font-icon';
import { insetsCss, shapeCss } from '../ui/shape';
import { textStyleCss } from '../ui/text-style';
import { ActivityScaffold } from './activity-scaffold';
import { useActivityLauncher, useAppConfig } from './app-config-context';
import { dashboardCards, type PlacedCard } from './dashboard-cards';
import { contactButtonAction, linkCardAction } from './external-actions';
import { useExternalActions } from './external-actions-context';
import { useNavigator } from './navigator';
import { usePagePrepared } from './prepared-page';
import { usePreparedPages } from './prepared-pages';
import { PREPARE_ROUTE_ATTRIBUTE, usePreparedCards } from './use-prepared-cards';
import { useScaffoldSlots, type NativeAdCardEvents } from './scaffold-slots';
import './dashboard-screen.css';

export const CONTACT_LABELS: Readonly<Record<ContactButton['kind'], string>> = {
  WebsiteButton: 'Open website',
  EmailButton: 'Send an email',
  PhoneButton: 'Call',
};

/** The dashboard: its cards in configured order, then the contact buttons. */
export function DashboardScreen({ entry }: { entry: DashboardEntry }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const actions = useExternalActions();
  const activity = entry.activity;
  const theme = activity.theme ?? config.theme;
  const cards = useMemo(() => dashboardCards(config, activity), [config, activity]);
  const [dropped, setDropped] = useState<ReadonlySet<string>>(() => new Set());
  const drop = useCallback((key: string) => setDropped((keys) => new Set(keys).add(key)), []);
  const opening = useRef(false);
  const [list, setList] = useState<HTMLUListElement | null>(null);
  // The galleries of the cards in view are drawn ahead while the dashboard is idle.
  usePreparedCards(usePreparedPages(), list, !usePagePrepared());

  const openCard = (card: ImageCard) => {
    if (card.kind === 'LinkCard') {
      actions.run(linkCardAction(card.url));
      return;
    }
    // A second tap while the first is still being handed over does not open the gallery twice.
    if (opening.current) return;
    opening.current = true;
    const launched = launcher.open(navigator, card.gallery);
    void launched.finally(() => (opening.current = false));
  };

  return (
    <ActivityScaffold activity={activity}>
      <div className="dashboard">
        <ul ref={setList} className="dashboard__cards">
          {cards
            .filter(({ key }) => !dropped.has(key))
            .map((placed) => (
              <li key={placed.key} className="dashboard__item" data-card-kind={placed.card.kind}>
                <CardView placed={placed} fallbackTitleStyle={theme.textStyle} onOpen={openCard} onFailed={drop} />
              </li>
            ))}
        </ul>
        <ContactBarView bar={activity.contactBar} />
      </div>
    </ActivityScaffold>
  );
}

interface CardViewProps {
  readonly placed: PlacedCard;
  readonly fallbackTitleStyle: TextStyle;
  readonly onOpen: (card: ImageCard) => void;
  readonly onFailed: (key: string) => void;
}

function CardView({ placed: { key, card }, fallbackTitleStyle, onOpen, onFailed }: CardViewProps) {
  switch (card.kind) {
    case 'GalleryCard':
    case 'LinkCard':
      return <ImageCardView card={card} onOpen={onOpen} />;
    case 'TitleListGroupCard':
      return <TitleCardView card={card} fallbackStyle={fallbackTitleStyle} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={card} cardKey={key} onFailed={onFailed} />;
    default:
      return null;
  }
}

function ImageCardView({ card, onOpen }: { card: ImageCard; onOpen: (card: ImageCard) => void }) {
  const [image, setImage] = useState<'loading' | 'shown' | 'missing'>('loading');
  return (
    <div className="image-card" style={{ margin: insetsCss(card.margin) }}>
      <button
        type="button"
        className="image-card__button ion-activatable"
        style={{ ...shapeCss(card.shape), backgroundColor: argbToCss(card.backgroundColor) }}
        aria-label={card.title}
        {...(card.kind === 'GalleryCard' ? { [PREPARE_ROUTE_ATTRIBUTE]: card.gallery.route } : {})}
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
    <h2 className="title-card" style={{ ...textStyleCss(card.titleStyle ?? fallbackStyle), padding: insetsCss(card.insets) }}>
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
  const actions = useExternalActions();
  if (bar.buttons.length === 0) return null;
  return (
    <nav
      className="contact-bar"
      aria-label="Contact"
      style={{ flexDirection: bar.axis === 'horizontal' ? 'row' : 'column', justifyContent: JUSTIFY[bar.alignment] }}
    >
      {bar.buttons.map((button, i) => (
        <button
          key={i}
          type="button"
          className="contact-bar__button ion-activatable"
          aria-label={CONTACT_LABELS[button.kind]}
          style={{
            minWidth: button.minWidth,
            minHeight: button.minHeight,
            maxWidth: Number.isFinite(button.maxWidth) ? button.maxWidth : undefined,
            maxHeight: Number.isFinite(button.maxHeight) ? button.maxHeight : undefined,
            padding: insetsCss(button.insets),
            color: argbToCss(button.color),
          }}
          onClick={() => actions.run(contactButtonAction(button))}
        >
          <FontIcon icon={button.icon} size={button.size} />
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
    </nav>
  );
}
