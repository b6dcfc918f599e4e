import type { CSSProperties } from 'react';
import { logMessage } from '../../app/kernel/log';
import { assetSource } from './assets';

export interface AssetImageProps {
  /** The asset path, as "images/chat.png". */
  name: string;
  width: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  tint?: string;
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  testId?: string;
}

/** A local picture by its asset name. */
export function AssetImage({ name, width, height = width, tint, fit = 'contain', style, testId }: AssetImageProps) {
  const source = assetSource(name);
  const box: CSSProperties = { width, height, display: 'block', flex: 'none', ...style };
  if (!source) {
    logMessage(`[AssetImage][build] no picture named ${name}`);
    return <span style={box} data-testid={testId} data-asset={name} />;
  }
  // An icon is one of Ionicons' picture files, drawn in its colour through its shape: the icon component would
  // draw the same picture, through a component of its own for each, made and fetched for each icon it shows.
  const shape = (url: string, colour: string, shapeFit: typeof fit) => {
    const mask = `url("${url}") center / ${shapeFit} no-repeat`;
    return <span aria-hidden={source.kind === 'icon' || undefined} data-testid={testId} data-asset={name} style={{ ...box, background: colour, mask, WebkitMask: mask }} />;
  };
  if (source.kind === 'icon') return shape(source.icon, source.colour ?? tint ?? 'currentColor', 'contain');
  if (tint) return shape(source.url, tint, fit);
  return <img src={source.url} alt="" draggable={false} data-testid={testId} data-asset={name} style={{ ...box, objectFit: fit }} />;
}
