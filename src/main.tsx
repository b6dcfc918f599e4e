import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { mountGalleryIfAsked } from './views/gallery/mount';

setupIonicReact({ mode: 'ios' });

if (!mountGalleryIfAsked()) createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div data-testid="app.root">ZoRu</div>
  </IonApp>,
);
