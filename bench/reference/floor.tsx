// The app's floor for its start job, built and measured the same way as the app: a minimal page
// of the same stack that asks the same fake server for the home configuration and the feed's
// first page, and draws the banner and the first 8 cards with their pictures.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { FakeServerPaths } from '../../src/config/fake_server_paths';

setupIonicReact({ mode: 'md' });

const CARDS = 8;

interface Card {
  productId: number;
  productTitle: string;
  productFirstImage: string;
}

async function post<T>(path: string, body: object): Promise<T> {
  const response = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return ((await response.json()) as { data: T }).data;
}

const picture = (key: string, size: number) => `${FakeServerPaths.image}fit-in/${size}x${size}/filters:upscale()/${key}`;

function FloorPage() {
  const [banner, setBanner] = useState<string | null>(null);
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    void post<{ banner: Array<{ image: string }> }>('/aa007/v1/home/config', {}).then((config) => setBanner(config.banner[0]?.image ?? null));
    void post<{ list: Card[] }>('/aa007/v1/home/feed', { pageNum: 1, pageSize: 20, currency: 1 }).then((page) => setCards(page.list.slice(0, CARDS)));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Explore</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {banner !== null && <img src={picture(banner, 800)} alt="" style={{ width: '100%', aspectRatio: '36 / 9', objectFit: 'cover', borderRadius: 8 }} />}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            {cards.map((card) => (
              <div key={card.productId} className="floor-card">
                <img src={picture(card.productFirstImage, 600)} alt="" style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }} />
                <div>{card.productTitle}</div>
              </div>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<FloorPage />);
