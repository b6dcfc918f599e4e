// The start of the app as far as the development library page goes: built as a production build by
// dev-library.e2e.ts to show the page is dropped there.
import { mountDevLibraryIfAsked } from '../../../src/app/dev-library/mount';

if (!mountDevLibraryIfAsked()) document.title = 'app';
