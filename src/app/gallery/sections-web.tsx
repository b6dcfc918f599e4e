import { useState } from 'react';
import { WebPage, WebPageArgs } from '../../views/WebPage';
import { GalleryButton, GallerySection } from './GallerySection';

/** The web page over a page of the app's own origin (the gallery itself), since the gallery has no network. */
export function WebSection() {
  const [shown, setShown] = useState(false);
  return (
    <GallerySection id="web" title="WebPage">
      <GalleryButton label="open web page" onTap={() => setShown(true)} testId="gallery.open.web" />
      {shown && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
          <WebPage args={new WebPageArgs('Privacy Policy and a title long enough to be cut with an ellipsis', `${window.location.origin}/__gallery?section=text`)} />
        </div>
      )}
    </GallerySection>
  );
}
