/*
 * Shows the app's identity, its publisher and builder version, and a button to the developer's
 * page. The name, versions and logo come from the app configuration, while the publisher and the
 * page address come from the entry's activity. Labels are read from the texts in context, and the
 * button hands an action to the shared external actions instead of opening the address itself.
 */
import { IonButton } from '@ionic/react';

import type { AboutEntry } from '../model/records';
import { assetUrl } from '../core/asset-url';
import { ActivityScaffold } from './activity-scaffold';
import { englishTexts as en, fillText } from '../model/texts';
import { useAppConfig, useTexts } from './app-config-context';
import { developerPageAction } from './external-actions';
import { useExternalActions } from './external-actions-context';
import './about-screen.css';

/**
 * These are fixed to the English texts, whereas the screen below takes its labels from `useTexts`;
 * a key changed in one place has to be changed in the other too.
 */
export const ABOUT_TEXTS = {
  // A function, unlike its neighbours, because this text has a `version` placeholder to fill.
  version: (versionName: string) => fillText(en['about.version'], { version: versionName }),
  owner: en['about.publishedBy'],
  builderVersion: en['about.builderVersion'],
  developerPage: en['about.developerPage'],
} as const;

/** The about screen: the app's name and versions, its publisher and the developer's page. */
export function AboutScreen({ entry }: { entry: AboutEntry }) {
  const config = useAppConfig();
  const texts = useTexts();
  const actions = useExternalActions();
  const activity = entry.activity;
  // The logo is borrowed from the splash settings. Without a splash this is undefined and the
  // image is left out, so no broken picture shows.
  const logo = config.splash?.logoImage;
  return (
    <ActivityScaffold activity={activity}>
      <div className="about">
        <div className="about__identity">
          {logo !== undefined && <img className="about__logo" src={assetUrl(logo)} alt="" width={96} height={96} />}
          <h2 className="about__name">{config.displayName}</h2>
          <p className="about__version">{fillText(texts['about.version'], { version: config.versionName })}</p>
        </div>
        {/* Label and value side by side, the value below its label once a large text size leaves no room. */}
        <dl className="about__facts">
          <div className="about__fact">
            <dt>{texts['about.publishedBy']}</dt>
            <dd className="about__value">{activity.ownerName}</dd>
          </div>
          <div className="about__fact">
            <dt>{texts['about.builderVersion']}</dt>
            <dd className="about__value">{config.builderVersion}</dd>
          </div>
        </dl>
        <IonButton
          className="about__developer-page"
          expand="block"
          color="secondary"
          onClick={() => actions.run(developerPageAction(activity.developerPageUrl, texts))}
        >
          {texts['about.developerPage']}
        </IonButton>
      </div>
    </ActivityScaffold>
  );
}
