import type { FriendListLink } from '../../store/sync/store-links';
import type { FriendBloc } from './FriendBloc';
import { FriendLoaded, RefreshFriendMember, ReloadFriends } from './FriendBloc';

/** The friend list link over a friend view-model: its loaded state read at each call, changes asked through its events. */
export function friendListLink(bloc: () => FriendBloc | undefined): FriendListLink {
  const loaded = () => {
    const state = bloc()?.state;
    return state instanceof FriendLoaded ? state : undefined;
  };
  return {
    get loaded() {
      return loaded() !== undefined;
    },
    findFriend: (memberId) => loaded()?.findFriend(memberId),
    reload: () => bloc()?.add(new ReloadFriends()),
    refreshMember: (member) => bloc()?.add(new RefreshFriendMember(member)),
  };
}
