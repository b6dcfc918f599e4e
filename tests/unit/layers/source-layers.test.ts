/*
 * Builds the import graph of the real source folder once, while the tests are being collected, and
 * passes if the layer rules find nothing to report in it.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { isTestFile, readImportGraph } from './import-graph';
import { layerFaults, valueCycles } from './layers';

const SRC = join(import.meta.dirname, '../../../src');

// The source folder itself, held to the order CONTRIBUTING.md describes. A failure lists every offending import.
describe('the source folder', () => {
  const graph = readImportGraph(SRC);

  it('is read whole, without its tests', () => {
    // An empty graph would pass both rules below, so one known import must be found first.
    expect(graph.some((e) => e.from === 'app/MessengerApp.tsx' && e.to === 'app/app-blocs.ts')).toBe(true);
    expect(graph.every((e) => !isTestFile(e.from))).toBe(true);
  });

  it('imports only down the layers', () => {
    expect(layerFaults(graph).join('\n')).toBe('');
  });

  it('has no circle of value imports', () => {
    expect(valueCycles(graph).map((circle) => circle.join('\n')).join('\n\n')).toBe('');
  });
});
