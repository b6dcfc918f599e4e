import { useEffect, useMemo, useState } from 'react';
import { useOptionalBlocRegistry } from '../../app/kernel/bloc/react';
import { AssetImage } from '../../views/image/AssetImage';
import { pictureCache } from '../../views/image/picture-cache';
import { useViewTheme } from '../../views/theme/view-theme';
import { ChatBloc } from './ChatBloc';
import { loadRoomAvatar, type RoomAvatarLoad } from './room-avatar-load';

export interface ChatRoomAvatarProps {
  chatRoomId?: number;
  avatarId?: string;
  avatarPath?: string;
  /** The member is invited and has not answered. */
  isWaiting: boolean;
  testId?: string;
}

const FILL = { width: '100%', height: '100%' } as const;

function Picture({ file, testId }: { file: string; testId?: string }) {
  return <img src={file} alt="" draggable={false} data-testid={testId} data-avatar="picture" style={{ ...FILL, objectFit: 'cover', display: 'block', borderRadius: '50%' }} />;
}

/**
 * The round picture of a group room, filling the box its parent gives. Its
 * bytes are kept on the room's row: downloaded once while the row has none,
 * then drawn from the row through the picture cache.
 */
export function ChatRoomAvatar({ chatRoomId, avatarId, avatarPath, isWaiting, testId }: ChatRoomAvatarProps) {
  const { colours } = useViewTheme();
  const chatBloc = useOptionalBlocRegistry()?.tryGet(ChatBloc);
  const [load, setLoad] = useState<RoomAvatarLoad>({});

  useEffect(() => {
    if (chatRoomId === undefined) return;
    let mounted = true;
    void loadRoomAvatar(chatRoomId, chatBloc, (next) => mounted && setLoad(next));
    return () => {
      mounted = false;
    };
    // A new picture id or address reads the row again; anything else keeps what was read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatRoomId, avatarId, avatarPath]);

  const row = load.roomRow;
  const stored = useMemo(
    () => (load.isLoading === false && row?.avatarPath && row.avatarData ? pictureCache.put(row.avatarPath, row.avatarData) : undefined),
    [load.isLoading, row],
  );

  if (isWaiting) return <AssetImage name="images_friend/invite.png" width={0} fit="cover" style={FILL} testId={testId} />;
  if (!avatarPath) return <AssetImage name="images/group.png" width={0} fit="cover" style={FILL} testId={testId} />;
  const file = pictureCache.lookup(avatarPath) ?? stored;
  if (file) return <Picture file={file} testId={testId} />;
  return <div data-testid={testId} data-avatar="placeholder" style={{ ...FILL, borderRadius: '50%', background: colours.loading }} />;
}

export default ChatRoomAvatar;
