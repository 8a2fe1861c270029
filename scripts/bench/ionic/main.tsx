// Bare Ionic React pages, the references of the app's screens: a page push of a page of 30
// thumbnails (/ then its card), and the scrollers of the grid benchmark: a naive grid of every
// thumbnail in the toolkit's content (/naive?n=) and the same content empty (/empty?n=).
import { IonApp, IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import './ionic.css';

setupIonicReact({ mode: 'md' });

// Thumbnail paths under the web root, written next to the page by the benchmark; read before the
// first render, so that no page waits on the network for them.
const thumbnails = (await (await fetch('/thumbnails.json')).json()) as string[];

const count = () => {
  const n = Number(new URLSearchParams(location.search).get('n') ?? '30');
  return Number.isInteger(n) && n > 0 ? n : 30;
};

function Bar({ title, back }: { title: string; back?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function Tiles({ n, lazy }: { n: number; lazy: boolean }) {
  return (
    <div className="bench-grid" data-testid="bench-grid">
      {Array.from({ length: n }, (_, i) => (
        <div className="bench-tile" key={i}>
          <img src={`/${thumbnails[i % thumbnails.length]}`} alt="" decoding="async" loading={lazy ? 'lazy' : 'eager'} />
        </div>
      ))}
    </div>
  );
}

function Home() {
  const router = useIonRouter();
  return (
    <IonPage className="bench-home">
      <Bar title="Bare Ionic" />
      <IonContent>
        <button type="button" className="bench-card" onClick={() => router.push('/tiles', 'forward')}>
          <img src={`/${thumbnails[0]}`} alt="" />
          <span>Tiles</span>
        </button>
      </IonContent>
    </IonPage>
  );
}

function TilesPage() {
  return (
    <IonPage className="bench-tiles">
      <Bar title="Tiles" back />
      <IonContent>
        <Tiles n={30} lazy={false} />
      </IonContent>
    </IonPage>
  );
}

function Scroller({ empty }: { empty: boolean }) {
  const n = count();
  return (
    <IonPage className="bench-scroller">
      <Bar title={empty ? 'Empty' : 'Naive grid'} />
      <IonContent>
        {empty ? (
          // As tall as the naive grid: rows of half the width, 4 px apart.
          <div className="bench-empty" data-testid="bench-empty" style={{ height: `calc(${Math.ceil(n / 2)} * (50vw + 2px))` }} />
        ) : (
          <Tiles n={n} lazy />
        )}
      </IonContent>
    </IonPage>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet animated>
        <Route path="/" element={<Home />} />
        <Route path="/tiles" element={<TilesPage />} />
        <Route path="/naive" element={<Scroller empty={false} />} />
        <Route path="/empty" element={<Scroller empty />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
