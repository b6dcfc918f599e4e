import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAPACITOR_CORE_PLUGINS, markCapacitorPluginsPure } from '../../../scripts/build/capacitor-core-pure';

const core = readFileSync(join(import.meta.dirname, '../../../node_modules/@capacitor/core/dist/index.js'), 'utf8');

describe("@capacitor/core's own plugins marked pure", () => {
  it('marks each registration of the installed release and changes nothing else', () => {
    const marked = markCapacitorPluginsPure(core);
    for (const name of CAPACITOR_CORE_PLUGINS) expect(marked).toContain(`const ${name} = /*#__PURE__*/ registerPlugin('${name}',`);
    // Marks are stripped from both sides, because the release may carry some of its own; what
    // remains must match character for character.
    expect(marked.replaceAll('/*#__PURE__*/ ', '')).toBe(core.replaceAll('/*#__PURE__*/ ', ''));
    expect(marked.split('\n')).toHaveLength(core.split('\n').length);
    // The global and the registry the plugins of the app use stay as they are.
    expect(marked).toContain('const registerPlugin = Capacitor.registerPlugin;');
  });

  it.each([
    ['is missing', core, ['NoSuchPlugin']],
    ['is found twice', `${core}\nconst CapacitorHttp = registerPlugin('CapacitorHttp', {});\n`, ['CapacitorHttp']],
  ])('refuses a release in which a registration %s', (_case, code, plugins) => {
    // The pattern ties the error to the step itself, so an unrelated exception does not pass. The
    // second case appends another `CapacitorHttp` registration to make the match ambiguous.
    expect(() => markCapacitorPluginsPure(code, plugins)).toThrow(/capacitor-core-pure/);
  });
});
