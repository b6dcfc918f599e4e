import { type CSSProperties, useRef } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import { Globals } from '../../../app/state/globals';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { PaintedTextView } from '../../../views/layout/text-measure';
import { LinkTextView } from '../../../views/text/LinkTextView';
import type { LinkableElement } from '../../../views/text/text-linkifier';
import { UrlOpener } from '../../../views/text/url-opener';
import { ChatPicture } from './ChatPicture';
import { usePress } from './long-press';
import { showMessageMenu } from './message-menu';
import { pictureSourceOf } from './picture-source';
import type { ChatRowContext } from './row-context';
import { type RowColours, useRowColours } from './row-colours';
import { isOwnRow, rowBuilderOf } from './row-kinds';
import { IncomingFrame, isOfficial, MessageStatus, OwnFrame, senderOf } from './row-parts';
import { BUBBLE_MAX_LINES, bubbleWidth, type LayoutRequest, measuringWidth, textLayouts } from './text-layouts';

/** The error text a link the phone cannot open ends its tap with; it is not shown. */
export const LINK_NOT_OPENED = '無法開啟連結';

/** Opens a linked element with the phone's handler, when it can. */
export async function openLinkElement(element: LinkableElement): Promise<void> {
  if (await UrlOpener.canOpen(element.url)) {
    await UrlOpener.open(element.url);
    return;
  }
  logMessage(`[chatMessageRows][openLink] ${LINK_NOT_OPENED}`);
}

function bubbleStyle(own: boolean, colours: RowColours, fill?: string): CSSProperties {
  return {
    borderRadius: 8,
    border: `1px solid ${own ? colours.ownBorder : colours.border}`,
    background: fill ?? (own ? colours.ownBubble : colours.bubble),
    padding: '8px 12px',
    boxSizing: 'border-box',
    cursor: 'default',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  };
}

/** The line and "See all" under a cut text. */
function SeeAll({ width, ctx, colour }: { width: number; ctx: ChatRowContext; colour: string }) {
  const colours = useRowColours();
  return (
    <div style={{ width }}>
      <div style={{ height: 1, background: colours.cutLine, marginTop: 12, marginBottom: 8 }} />
      <div data-testid="chat.row.seeAll" style={{ fontSize: 14, color: colour, textAlign: 'center' }}>{ctx.texts.seeAll}</div>
    </div>
  );
}

/** The link preview under a linked text: a bar, the page's title and description, and its picture. */
function LinkPreviewCard({ row, colours }: { row: ChatMessageRow; colours: RowColours }) {
  const thumb = row.urlThumb ?? '';
  return (
    <div data-testid="chat.row.preview" style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
      <div style={{ width: 1, height: 40, background: colours.line, flex: 'none' }} />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="zv-ellipsis" style={{ fontSize: 14, fontWeight: 500, color: colours.text }}>{row.urlTitle}</div>
        <div style={{ height: 1 }} />
        <div className="zv-ellipsis" style={{ fontSize: 12, color: colours.noticeText }}>{row.urlDesc}</div>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ position: 'relative', width: 40, height: 40, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
        <ChatPicture source={pictureSourceOf(thumb)} emptyAsset="images/content_url_default_mini.png" failed={<ChatPicture source={{ kind: 'none' }} emptyAsset="images/content_url_default_mini.png" />} />
      </div>
    </div>
  );
}

function openFullTextIfCut(ctx: ChatRowContext, row: ChatMessageRow, cut: boolean): void {
  if (cut) void ctx.context.navigator.pushNamed(Routes.chatMessageViewTxtAllPage, row);
}

/** The layout a text row's bubble is drawn from: painted without a link preview address, linked with one. */
function textLayoutRequest(row: ChatMessageRow, ctx: ChatRowContext, colours: RowColours): LayoutRequest {
  const own = isOwnRow(row, Globals.myMemberId);
  const linked = (row.url ?? '') !== '';
  const maxWidth = linked ? bubbleWidth(ctx.screenWidth) - 26 : measuringWidth(ctx.screenWidth);
  return { text: row.content ?? '', maxWidth, colour: own ? colours.ownText : colours.text, ellipsis: !linked };
}

/** Lays out at once the texts of those rows that are text messages, before the list draws them. */
export function prepareTextLayouts(rows: readonly ChatMessageRow[], ctx: ChatRowContext, colours: RowColours): void {
  textLayouts.prepare(rows.filter((row) => rowBuilderOf(row.type, ctx.caller) === 'text').map((row) => textLayoutRequest(row, ctx, colours)));
}

/**
 * A text message. Without a link preview address the text is painted from
 * its one layout and links are not looked for; with one, its links are live
 * and the preview card follows when the page has a title and description.
 * A text past 20 lines is cut, with "See all" opening it in full.
 */
export function ChatTextRow({ row, ctx }: { row: ChatMessageRow; ctx: ChatRowContext }) {
  const colours = useRowColours();
  const anchor = useRef<HTMLDivElement>(null);
  const own = isOwnRow(row, Globals.myMemberId);
  const textColour = own ? colours.ownText : colours.text;
  const content = row.content ?? '';
  const linked = (row.url ?? '') !== '';
  const width = bubbleWidth(ctx.screenWidth);
  const layout = textLayouts.layoutOf(textLayoutRequest(row, ctx, colours));
  const cut = layout.didExceedMaxLines;
  const official = !own && isOfficial(senderOf(ctx, row));
  const press = usePress(
    () => openFullTextIfCut(ctx, row, cut),
    () => showMessageMenu(ctx, { row, own, official, anchor: anchor.current }),
  );
  const body = linked ? (
    <div data-testid="chat.row.bubble" data-cut={cut || undefined} {...press} style={{ ...bubbleStyle(own, colours), width }}>
      <LinkTextView text={content} onOpen={(element) => void openLinkElement(element)} style={{ color: textColour, fontSize: 16 }} linkStyle={{ color: colours.link }} maxLines={BUBBLE_MAX_LINES} overflow="ellipsis" />
      {cut && <SeeAll width={width - 26} ctx={ctx} colour={textColour} />}
      {row.urlTitle && row.urlDesc ? <LinkPreviewCard row={row} colours={colours} /> : null}
    </div>
  ) : (
    <div data-testid="chat.row.bubble" data-cut={cut || undefined} {...press} style={bubbleStyle(own, colours)}>
      <div style={{ width: Math.ceil(layout.width), height: Math.ceil(layout.height), overflow: 'hidden' }}>
        <PaintedTextView measure={layout} />
      </div>
      {cut && <SeeAll width={width - 20 - 26} ctx={ctx} colour={textColour} />}
    </div>
  );
  return (
    <div ref={anchor} data-testid="chat.row.text">
      {own ? <OwnFrame status={<MessageStatus row={row} ctx={ctx} />} gap={8}>{body}</OwnFrame> : <IncomingFrame row={row} ctx={ctx} gap={8}>{body}</IncomingFrame>}
    </div>
  );
}

/** A hidden member's message: the hidden text in its own bubble; a long press offers Unmute. */
export function HiddenMessageRow({ row, ctx }: { row: ChatMessageRow; ctx: ChatRowContext }) {
  const colours = useRowColours();
  const anchor = useRef<HTMLDivElement>(null);
  const text = ctx.texts.messagesHidden;
  const layout = textLayouts.layoutOf({ text, maxWidth: measuringWidth(ctx.screenWidth), colour: colours.noticeText, ellipsis: true });
  const press = usePress(undefined, () => showMessageMenu(ctx, { row, own: false, muted: true, anchor: anchor.current }));
  return (
    <div ref={anchor} data-testid="chat.row.hidden">
      <IncomingFrame row={row} ctx={ctx} gap={8}>
        <div {...press} style={bubbleStyle(false, colours, colours.hiddenBubble)}>
          <div style={{ width: Math.ceil(layout.width), height: Math.ceil(layout.height), overflow: 'hidden' }}>
            <PaintedTextView measure={layout} />
          </div>
        </div>
      </IncomingFrame>
    </div>
  );
}
