import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { useNavigator } from '../../app/kernel/navigation/navigator-context';
import { Globals } from '../../app/state/globals';
import { useAppTexts } from '../../app/state/texts';
import { WebSocketUtils } from '../../realtime/WebSocketUtils';
import { AssetImage } from '../../views/image/AssetImage';
import { TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { AdminChatInfoBloc, AdminChatInfoLoaded } from './AdminChatInfoBloc';

/**
 * The admin-run event chat room, opened from the map by its chat id. While
 * open it joins the chat on every (re)connection and leaves it when it
 * closes. The event chat feature builds its messages and sender.
 */
export default function MapEventChatMessagePage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const info = useBlocState(useBloc(AdminChatInfoBloc));
  const chatId = typeof args === 'number' ? args : undefined;
  const title = info instanceof AdminChatInfoLoaded && info.info.id === chatId ? info.info.title : undefined;

  useEffect(() => {
    if (chatId === undefined) return undefined;
    const sockets = WebSocketUtils.shared;
    sockets.joinAdminChat(chatId);
    const ready = Globals.connectionReadyForAdminChat.subscribe((on) => on && sockets.joinAdminChat(chatId));
    return () => {
      ready.unsubscribe();
      sockets.leaveAdminChat(chatId);
    };
  }, [chatId]);

  return (
    <div data-testid="page.adminChat" data-chat-id={chatId} style={{ position: 'absolute', inset: 0, background: colours.page, color: colours.text }}>
      <div style={{ paddingTop: TOP_INSET_CSS, height: 56, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colours.divider}` }}>
        <button type="button" data-testid="page.back" aria-label="back" onClick={() => navigator.pop()} style={{ background: 'none', border: 0, padding: 12 }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </button>
        <div style={{ flex: 1, textAlign: 'center', marginRight: 48, fontSize: 18, fontWeight: 500 }}>{title ?? texts.eventChatHeading}</div>
      </div>
    </div>
  );
}
export { MapEventChatMessagePage };
