/*
 * Compares the Java sources of the photo library plugin with the TypeScript wrapper and the
 * Android manifest, purely as text. Names are found by regular expressions and text positions, so
 * the tests depend on how the sources are laid out: a reformatted declaration can fail here though
 * it still works.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_LIBRARY_PLUGIN } from '../../../src/platform/photo-library-android';

const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const JAVA = 'android/app/src/main/java/com/quorvanel/zoru';

// No Android SDK builds here: what would only fail on a phone (a misnamed plugin or method, a permission the
// manifest lacks, a plugin never registered) is read from the sources against the web side's wrapper.
describe("the app's own Android photo library plugin", () => {
  const plugin = read(`${JAVA}/PhotoLibraryPlugin.java`);

  it('is registered before the bridge starts, under the name the web side asks for', () => {
    const activity = read(`${JAVA}/MainActivity.java`);
    // indexOf gives -1 for a missing text, which would count as earlier than super.onCreate below,
    // so presence is checked first.
    expect(activity.indexOf('registerPlugin(PhotoLibraryPlugin.class)')).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(PhotoLibraryPlugin.class)')).toBeLessThan(activity.indexOf('super.onCreate'));
    expect(plugin).toContain(`name = "${ANDROID_LIBRARY_PLUGIN}"`);
  });

  it('has a bridge method for every call of the web wrapper', () => {
    const wrapper = read('src/platform/photo-library-android.ts');
    // Ends at the first unindented closing brace after the interface starts, so indented braces
    // inside do not cut it short.
    const interfaceBody = wrapper.slice(wrapper.indexOf('export interface MediaStorePlugin'), wrapper.indexOf('\n}', wrapper.indexOf('export interface MediaStorePlugin')));
    const called = [...interfaceBody.matchAll(/^ {2}(\w+)\(options/gm)].map((m) => m[1]);
    const bridged = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1]);
    // Fixes the names, since two empty lists from patterns that stopped matching would also be
    // equal. sort works in place, so called is already in order below.
    expect(called.sort()).toEqual(['albums', 'file', 'items', 'thumbnail']);
    expect(bridged.sort()).toEqual(called);
  });

  it('asks only for permissions the manifest declares', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const asked = [...plugin.matchAll(/Manifest\.permission\.(\w+)/g)].map((m) => m[1]);
    expect(new Set(asked)).toEqual(new Set(['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE']));
    for (const permission of asked) expect(manifest, permission).toContain(`android:name="android.permission.${permission}"`);
  });
});
