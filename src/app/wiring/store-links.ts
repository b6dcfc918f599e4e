import type { AnyBloc } from '../kernel/bloc/Bloc';
import type { BlocRegistry } from '../kernel/bloc/react';
import { AddChatRoomView, ChatBloc, ChatLoaded, ReplaceChatRoomView } from '../../features/chat/ChatBloc';
import { FriendBloc, FriendLoaded, RefreshFriendMember, ReloadFriends } from '../../features/friends/FriendBloc';
import type { ChatListLink, FriendListLink, StoreLinks } from '../../store/sync/store-links';

/** The view-model's state at the moment of the call, when it is the loaded one. */
function loadedState<S>(bloc: () => AnyBloc | undefined, loaded: abstract new (...args: never[]) => S): () => S | undefined {
  return () => {
    const state: unknown = bloc()?.state;
    return state instanceof loaded ? state : undefined;
  };
}

/** The friend list link over a friend view-model: its loaded state read at each call, changes asked through its events. */
export function friendListLink(bloc: () => FriendBloc | undefined): FriendListLink {
  const loaded = loadedState(bloc, FriendLoaded);
  return {
    get loaded() {
      return loaded() !== undefined;
    },
    findFriend: (memberId) => loaded()?.findFriend(memberId),
    reload: () => bloc()?.add(new ReloadFriends()),
    refreshMember: (member) => bloc()?.add(new RefreshFriendMember(member)),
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
