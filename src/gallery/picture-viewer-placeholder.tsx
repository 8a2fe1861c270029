/*
 * Shows a single picture on its own page, chosen by the index in the route. The route parameter is
 * checked against the number of pictures; without a valid index the bar shows the not-found text
 * and the content stays empty.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useParams } from 'react-router-dom';

import type { PhotoGalleryActivity } from '../app/model/records';
import { useAppConfig } from '../shell/app-config-context';
import { assetUrl } from '../ui/asset-url';
import { themeStyle } from '../ui/theme';
import { pictureIndexOf } from './picture-route';
import { heroTagOf } from './picture-tile';
import './gallery.css';

export const PICTURE_NOT_FOUND = 'Picture not found';

/** The page of one picture, opened from its tile, until the full viewer takes its place. */
export function PictureViewerPlaceholder({ activity }: { activity: PhotoGalleryActivity }) {
  // An activity's own theme goes before the app's.
  const config = useAppConfig();
  const { index: param } = useParams();
  const pictures = activity.pictures.items;
  // Undefined means there is no picture to show, and it has to be told apart from 0, which is the
  // first picture. That is why the tests below compare with undefined.
  const index = pictureIndexOf(param, pictures.length);
  const picture = index === undefined ? undefined : pictures[index];
  // The image carries the same tag as its tile, "3" for index 3.
  return (
    <IonPage className="picture-viewer" style={themeStyle(activity.theme ?? config.theme)} data-route={activity.route}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="picture-viewer__bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={activity.route} text="" aria-label="Back" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {picture?.title ?? PICTURE_NOT_FOUND}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="picture-viewer__content" scrollY={false}>
        {picture && index !== undefined && (
          <img className="picture-viewer__image" src={assetUrl(picture.image)} alt={picture.title} data-hero-tag={heroTagOf(index)} decoding="async" />
        )}
      </IonContent>
    </IonPage>
  );
}
