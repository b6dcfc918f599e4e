import { domRootHost, main } from './app/startup/main';
import { mountGalleryIfAsked } from './app/gallery/mount';

if (!mountGalleryIfAsked()) void main(domRootHost(document.getElementById('root')!));
