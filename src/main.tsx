/*
 * Starts the app in the `root` element unless the gallery or the dev library mounts instead.
 */
import { domRootHost, main } from './app/startup/main';
import { mountGalleryIfAsked } from './app/gallery/mount';
import { mountDevLibraryIfAsked } from './app/dev-library/mount';

if (!mountGalleryIfAsked() && !mountDevLibraryIfAsked()) void main(domRootHost(document.getElementById('root')!));
