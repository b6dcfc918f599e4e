/*
 * Runs the marker layer's layout and features through the map library's own style specification,
 * without drawing a map. One test validates a whole style built from them; the other evaluates the
 * offset expression on a feature's properties, so the numbers written and the expression reading
 * them must agree.
 */
import { createPropertyExpression, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker } from '../model/map-view';
import { markerFeature, markerLayout } from './map-marker-layer';

const marker = (anchor?: { x: number; y: number }): MapMarker =>
  ({ markerId: '7', position: { latitude: 25, longitude: 121.5 }, icon: 'images/pin.png', anchor }) as MapMarker;
const IMAGE = { key: 'pin@2', width: 40, height: 60 };

describe('the marker layer', () => {
  it('passes the style checks of the map library', () => {
    const style = {
      version: 8,
      sources: { markers: { type: 'geojson', data: { type: 'FeatureCollection', features: [markerFeature(marker(), IMAGE)] } } },
      layers: [{ id: 'markers', type: 'symbol', source: 'markers', layout: markerLayout() }],
    };
    expect(validateStyleMin(style as never).map((e) => e.message)).toEqual([]);
  });

  // Offsets are px right and down from the bottom middle of the 40 by 60 picture: x 0.75 gives
  // (0.5 - 0.75) * 40 = -10.
  it.each([
    ['the bottom middle', undefined, [0, 0]],
    ['the centre', { x: 0.5, y: 0.5 }, [0, 30]],
    ['the top left', { x: 0, y: 0 }, [20, 60]],
    ['a quarter in from the right', { x: 0.75, y: 1 }, [-10, 0]],
  ])('moves a picture anchored at %s by its offset, with no warning', (_name, anchor, offset) => {
    // A failed evaluation warns and falls back to [0, 0], which the first case expects anyway, so
    // there only the warning check would catch it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const feature = markerFeature(marker(anchor), IMAGE);
    // A vector tile carries only numbers, texts and booleans: an array would arrive as a text.
    expect(Object.values(feature.properties).every((v) => ['number', 'string', 'boolean'].includes(typeof v))).toBe(true);
    const expression = createPropertyExpression(markerLayout()['icon-offset'], 'icon-offset', latest.layout_symbol['icon-offset'] as never);
    if (expression.result !== 'success') throw new Error(JSON.stringify(expression.value));
    const value = expression.value.evaluate({ zoom: 16 }, { type: 'Point', properties: feature.properties } as never);
    expect(value).toEqual(offset);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
