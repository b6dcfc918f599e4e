/*
 * Turns a string into one span for each element `TextLinkifier.linkify` returns, in the same
 * order. Linkable elements other than e-mail addresses get the accent colour, and with `onOpen`
 * also a link role and a click that hands the element to the caller, who does the opening.
 */
import type { CSSProperties } from 'react';
import { useViewTheme } from '../theme/view-theme';
import { EmailElement, LinkableElement, LinkElement, TextLinkifier } from './text-linkifier';

/** The accent blue of linkable runs. */
export const LINK_COLOUR = '#448aff';

export interface LinkTextViewProps {
  text: string;
  onOpen?: (element: LinkableElement) => void;
  style?: CSSProperties;
  /** Merged last over web links only. */
  linkStyle?: CSSProperties;
  maxLines?: number;
  /**
   * Has an effect only when `maxLines` is set.
   */
  overflow?: 'visible' | 'ellipsis';
  testId?: string;
}

/** User text with its web links, phone numbers and addresses tappable; e-mail addresses stay plain. */
export function LinkTextView({ text, onOpen, style, linkStyle, maxLines, overflow = 'visible', testId }: LinkTextViewProps) {
  const { colours } = useViewTheme();
  const plain: CSSProperties = { color: colours.text, fontSize: 16, ...style };
  // Spread after the caller's `style`, so the clamp wins over a display or overflow given there; a
  // `maxLines` of 0 or undefined leaves the text unclamped.
  const clamp: CSSProperties = maxLines
    ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
    : {};
  return (
    <div data-testid={testId} dir="ltr" style={{ textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...plain, ...clamp }}>
      {TextLinkifier.linkify(text).map((element, i) => {
        if (!(element instanceof LinkableElement) || element instanceof EmailElement) return <span key={i}>{element.text}</span>;
        const web = element instanceof LinkElement;
        // `linkStyle` comes last, so it can replace both the colour and the underline of a web
        // link; for other kinds, spreading undefined adds nothing.
        const spanStyle: CSSProperties = { color: LINK_COLOUR, textDecoration: web ? 'underline' : 'none', ...(web ? linkStyle : undefined) };
        return (
          <span
            key={i}
            data-link={element.kind}
            role={onOpen ? 'link' : undefined}
            style={{ ...spanStyle, cursor: onOpen ? 'pointer' : undefined }}
            onClick={onOpen ? () => onOpen(element) : undefined}
          >
            {element.text}
          </span>
        );
      })}
    </div>
  );
}
