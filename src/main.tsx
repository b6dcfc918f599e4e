import { domRootHost, main } from './app/startup/main';
import { mountGalleryIfAsked } from './views/gallery/mount';

if (!mountGalleryIfAsked()) void main(domRootHost(document.getElementById('root')!));
