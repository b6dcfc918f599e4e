/*
 * Draws the visual pieces of the composer page and keeps no state of its own: what is shown
 * arrives through props, and a tap goes back out through a callback. Colours come from the view
 * theme and the tile labels from the app texts, both read by hooks during rendering. The share
 * grid is built from one table, and the highlighted tile follows from the share type the caller
 * passes. A tap therefore changes nothing on screen until the caller renders again with a new
 * value.
 */
import type { ReactNode } from 'react';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { useAppTexts } from '../../../app/state/texts/react';
import { ZoRuShareType } from '../../../model/text-enums';
import { AssetImage } from '../../../views/image/AssetImage';
import { Spinner } from '../../../views/layout/Spinner';
import { useViewTheme } from '../../../views/theme/view-theme';

/**
 * These sizes are bare numbers, which React writes as CSS pixels.
 */
export const TITLE_BAR_HEIGHT = 56;
const ROW_HEIGHT = 46;
const TILE_GAP = 12;
/** Each share tile is this many times as wide as high. */
const TILE_ASPECT = 1.93;

/**
 * The send button and the spinner take turns in one slot, so while `uploading` is true there is no
 * button left that could call `onSend` a second time. The back button stays usable during an
 * upload.
 */
export function ComposerTitleBar({ title, uploading, onBack, onSend }: { title: string; uploading: boolean; onBack: () => void; onSend: () => void }) {
  const { colours } = useViewTheme();
  // The back button is 24 + 2 × 8 = 40 pixels wide, the same as the slot on the right, which keeps
  // the title centred. A title too long for the room between them ends in an ellipsis.
  return (
    <div style={{ height: TITLE_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colours.divider}`, padding: '0 8px' }}>
      <button type="button" data-testid="composer.back" onClick={onBack} style={{ border: 'none', background: 'none', padding: 8 }}>
        <AssetImage name="images/back.png" width={24} tint={colours.icon} />
      </button>
      <div data-testid="composer.title" style={{ flex: 1, textAlign: 'center', color: colours.text, fontSize: 17, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </div>
      <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
        {uploading ? (
          <Spinner size={20} strokeWidth={2} colour={colours.spinner} testId="composer.sending" />
        ) : (
          <button type="button" data-testid="composer.send" onClick={onSend} style={{ border: 'none', background: 'none', padding: 8 }}>
            <AssetImage name="images/content_send.png" width={24} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A full-width row of the composer: its icon, its text and the chevron, with a divider under it. */
export function ComposerRow({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  // The text takes whatever width the icon and the chevron leave and is cut with an ellipsis, so a
  // long text cannot push the chevron out of the row. Its own test id is derived from the row's by
  // adding `.text`.
  return (
    <>
      <button type="button" data-testid={testId} onClick={onTap} style={{ height: ROW_HEIGHT, width: '100%', border: 'none', background: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', boxSizing: 'border-box', flex: 'none' }}>
        <AssetImage name={icon} width={30} tint={colours.icon} />
        <span data-testid={`${testId}.text`} style={{ flex: 1, textAlign: 'left', color: colours.text, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </span>
        <AssetImage name="images/pre.png" width={24} tint={colours.hint} />
      </button>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider, flex: 'none' }} />
    </>
  );
}

interface ShareTileSpec {
  readonly type: ZoRuShareType;
  readonly icon: string;
  /**
   * A function and not a string, because the table is built once when the module loads;
   * `ShareTile` calls it on each render, so the label follows the texts in use at that moment.
   */
  readonly label: (texts: AppTexts) => string;
}

/**
 * The order here is the order on screen: the two columns fill row by row, so PUBLIC and ALL stand
 * above FRIEND and PRIVATE. The type doubles as React key and test id, so a type may appear only
 * once.
 */
const SHARE_TILES: readonly ShareTileSpec[] = [
  { type: ZoRuShareType.PUBLIC, icon: 'images/earth.png', label: (t) => t.publicScope },
  { type: ZoRuShareType.ALL, icon: 'images/friends.png', label: (t) => t.allFriends },
  { type: ZoRuShareType.FRIEND, icon: 'images/invite.png', label: (t) => t.specificFriends },
  { type: ZoRuShareType.PRIVATE, icon: 'images/lock.png', label: (t) => t.onlyMeScope },
];

/**
 * The badge is drawn for any defined number, 0 included, so a count of no friends shows as 0; only
 * `undefined` hides it.
 */
function ShareTile({ spec, chosen, badge, onTap }: { spec: ShareTileSpec; chosen: boolean; badge?: number; onTap: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // A tile 193 pixels wide comes out 100 high. The relative position anchors the badge to the
  // tile's own corner. The chosen mark is an outline, which takes no room in the layout, so
  // choosing a tile does not shift its neighbours as a border would.
  return (
    <button
      type="button"
      data-testid={`composer.share.${spec.type}`}
      data-chosen={chosen}
      onClick={onTap}
      style={{ position: 'relative', aspectRatio: String(TILE_ASPECT), border: 'none', borderRadius: 8, background: chosen ? colours.band : colours.page2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, outline: chosen ? `1.5px solid ${colours.accent}` : 'none' }}
    >
      <AssetImage name={spec.icon} width={28} tint={chosen ? colours.accent : colours.icon} />
      <span style={{ color: chosen ? colours.accent : colours.text, fontSize: 13, whiteSpace: 'nowrap' }}>{spec.label(texts)}</span>
      {badge !== undefined && (
        <span data-testid="composer.share.badge" style={{ position: 'absolute', top: 6, right: 6, minWidth: 18, height: 18, borderRadius: 9, padding: '0 5px', boxSizing: 'border-box', background: colours.badge, color: '#fff', fontSize: 11, lineHeight: '18px' }}>
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The friend count reaches the FRIEND tile only while that tile is the chosen one: with a count of
 * 3, switching to PUBLIC removes the badge, yet the number itself stays with the caller and shows
 * again on switching back.
 */
export function ShareTiles({ shareType, friendCount, onChoose }: { shareType: ZoRuShareType; friendCount: number; onChoose: (type: ZoRuShareType) => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ height: 33, display: 'flex', alignItems: 'center', padding: '0 16px', background: colours.band, color: colours.textSecondary, fontSize: 13 }}>{texts.shareWith}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: TILE_GAP, padding: 16 }}>
        {SHARE_TILES.map((spec) => (
          <ShareTile key={spec.type} spec={spec} chosen={spec.type === shareType} badge={spec.type === ZoRuShareType.FRIEND && shareType === ZoRuShareType.FRIEND ? friendCount : undefined} onTap={() => onChoose(spec.type)} />
        ))}
      </div>
    </div>
  );
}

/** A sheet's drag handle above its page. */
export function SheetHandle({ children }: { children: ReactNode }) {
  const { colours } = useViewTheme();
  // The hidden overflow clips the page below the handle to the rounded top corners. The strip has
  // no drag handler of its own, so moving the sheet is left to whatever contains it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: colours.page, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
      <div style={{ height: 24, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <AssetImage name="images/less.png" width={40} height={24} tint={colours.hint} />
      </div>
      {children}
    </div>
  );
}
