import type { AnyBloc } from '../kernel/bloc/Bloc';
import type { BlocRegistry } from '../kernel/bloc/react';
import { AddChatRoomView, ChatBloc, ChatLoaded, ReplaceChatRoomView } from '../../features/chat/ChatBloc';
import { FriendBloc } from '../../features/friends/FriendBloc';
import { friendListLink } from '../../features/friends/friend-list-link';
import type { ChatListLink, StoreLinks } from '../../store/sync/store-links';

export { friendListLink };

/** The view-model's state at the moment of the call, when it is the loaded one. */
function loadedState<S>(bloc: () => AnyBloc | undefined, loaded: abstract new (...args: never[]) => S): () => S | undefined {
  return () => {
    const state: unknown = bloc()?.state;
    return state instanceof loaded ? state : undefined;
  };
}

/** The chat list link over a chat view-model: its loaded state read at each call, changes asked through its events. */
export function chatListLink(bloc: () => ChatBloc | undefined): ChatListLink {
  const loaded = loadedState(bloc, ChatLoaded);
  return {
    get loaded() {
      return loaded() !== undefined;
    },
    findRoom: (chatRoomId) => loaded()?.findRoom(chatRoomId),
    addRoom: (view) => bloc()?.add(new AddChatRoomView(view)),
    replaceRoom: (view) => bloc()?.add(new ReplaceChatRoomView(view)),
  };
}
/** The links over the app-wide view-models of a registry, looked up at the moment of use. */
export function appStoreLinks(blocs: BlocRegistry): StoreLinks {
  return {
    friendList: friendListLink(() => blocs.tryGet(FriendBloc)),
    chatList: chatListLink(() => blocs.tryGet(ChatBloc)),
  };
}
