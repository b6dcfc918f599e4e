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
  if (source.kind === 'icon') {
    const mask = `url("${source.icon}") center / contain no-repeat`;
    return <span aria-hidden data-testid={testId} data-asset={name} style={{ ...box, background: source.colour ?? tint ?? 'currentColor', mask, WebkitMask: mask }} />;
  }
  if (tint) {
    const mask = `url("${source.url}") center / ${fit} no-repeat`;
    return <span data-testid={testId} data-asset={name} style={{ ...box, background: tint, mask, WebkitMask: mask }} />;
  }
  return <img src={source.url} alt="" draggable={false} data-testid={testId} data-asset={name} style={{ ...box, objectFit: fit }} />;
}
