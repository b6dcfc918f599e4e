/*
 * Supplies the chat rows with one of two fixed palettes, picked by the view theme's dark flag.
 * Both palettes have the same type, so a colour added to it must be given in each before the code
 * compiles.
 */
import { useViewTheme } from '../../../views/theme/view-theme';

/** The colours of the message rows, per theme. */
export interface RowColours {
  readonly ownBubble: string;
  readonly ownBorder: string;
  readonly ownText: string;
  readonly bubble: string;
  readonly border: string;
  readonly text: string;
  /**
   * Takes the place of the received bubble's fill for a hidden member's message; the outline stays
   * the normal border colour.
   */
  readonly hiddenBubble: string;
  readonly chip: string;
  readonly chipText: string;
  readonly notice: string;
  readonly noticeText: string;
  readonly time: string;
  readonly line: string;
  /** The line above "See all", inside either bubble. */
  readonly cutLine: string;
  readonly link: string;
  readonly thumb: string;
}

const LIGHT: RowColours = {
  ownBubble: '#fff1db',
  ownBorder: '#f3d3ab',
  ownText: '#6d6256',
  bubble: '#ffffff',
  border: '#dcdcdc',
  text: '#6d6256',
  hiddenBubble: '#f7f1e7',
  chip: 'rgba(130, 130, 130, 0.4)',
  chipText: '#ffffff',
  notice: 'rgba(130, 130, 130, 0.16)',
  noticeText: '#828282',
  time: '#b4b4b4',
  line: '#dcdcdc',
  cutLine: 'rgba(130, 130, 130, 0.35)',
  link: '#ee9647',
  thumb: '#dcdcdc',
};

const DARK: RowColours = {
  ownBubble: '#5a4630',
  ownBorder: '#7a5d3d',
  ownText: '#fff1db',
  bubble: '#32312f',
  border: '#4b4842',
  text: '#f7f1e7',
  hiddenBubble: '#393836',
  chip: 'rgba(75, 72, 66, 0.4)',
  chipText: '#dcdcdc',
  notice: 'rgba(255, 255, 255, 0.08)',
  noticeText: '#b4b4b4',
  time: '#858179',
  line: '#4b4842',
  cutLine: 'rgba(220, 220, 220, 0.3)',
  link: '#ee9647',
  thumb: '#4b4842',
};

/**
 * Being a hook, it must be called unconditionally while a component renders. It returns a shared
 * constant, so the object stays the same until the theme flips.
 */
export function useRowColours(): RowColours {
  return useViewTheme().dark ? DARK : LIGHT;
}
