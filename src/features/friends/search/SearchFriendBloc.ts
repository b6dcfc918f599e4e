import { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/api-results';
import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { InputPatterns } from '../../../app/kernel/input-patterns';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { UserIdReply } from '../../../model/account-replies';
import type { FriendRow } from '../../../store/rows/friend-row';
import { friendRowOf } from '../../../store/sync/record-rows';
import { NATIONAL_NUMBER_ERROR } from '../../signin/front-bodies';
import { loadPhoneNumbers } from '../../signin/phone-number-loader';
import { type CountryMap, SearchChangeData, SearchFriend, type SearchFriendEvent, SearchFriendState, SearchKind } from './search-friend-state';
import { NOT_AN_EMAIL } from './search-results';

export * from './search-friend-state';

/** Relations a search does not offer: friends, blocked members and former friends. */
const NOT_OFFERED: ReadonlySet<string> = new Set(['CONFIRMED', 'BLOCK', 'UNFRIEND']);

/**
 * The number as the accounts hold it: the national number, read by the rule
 * sign-in reads it with, so that "0912345678" and "912345678" find the same
 * member (and one's own number either way is one's own). What is no number of
 * the country, or met a parser that cannot load, goes as typed.
 */
async function searchedNumber(word: string, country: CountryMap): Promise<string> {
  try {
    const national = (await loadPhoneNumbers())(word, country);
    return national === NATIONAL_NUMBER_ERROR ? word : national;
  } catch (error) {
    logMessage(`[SearchFriendBloc][searchedNumber] ${String(error)}`);
    return word;
  }
}

/** The request of a search: the client builds and escapes the query from the kind and the trimmed word. */
async function searchRequest(state: SearchFriendState, word: string, context: ViewContext | null) {
  switch (state.selectType) {
    case SearchKind.mobile: {
      const mobileNumber = await searchedNumber(word, state.map);
      return ApiClient.findMemberByContact({ type: 'MOBILE', countryCode: state.map.code ?? '', mobileNumber }, context);
    }
    case SearchKind.userId:
      return ApiClient.findMemberByUserId(word, context);
    default:
      return ApiClient.findMemberByContact({ type: 'EMAIL', email: word }, context);
  }
}

/**
 * The user search of one opening of its page: the kind, the country, the
 * word and the one member found. Every change of the form clears the
 * results; the server's answer fills them or names its error. Closing logs
 * "[SearchFriendBloc][close]" through the base.
 */
export class SearchFriendBloc extends Bloc<SearchFriendEvent, SearchFriendState> {
  constructor() {
    super(SearchFriendState.initial);
  }

  protected async *mapEventToState(event: SearchFriendEvent): AsyncGenerator<SearchFriendState> {
    if (event instanceof SearchChangeData) {
      yield this.state.copyWith(event.values);
    } else if (event instanceof SearchFriend) {
      yield* this.search(event.context);
    }
  }

  private async *search(context: ViewContext | null): AsyncGenerator<SearchFriendState> {
    if (this.state.searchWord === '') {
      yield this.state.copyWith({});
      return;
    }
    const word = this.state.searchWord.trim();
    // The server would answer a malformed address as a member not found.
    if (this.state.selectType === SearchKind.email && !InputPatterns.email.test(word)) {
      yield this.state.copyWith({ errorString: NOT_AN_EMAIL });
      return;
    }
    yield this.state.copyWith({ isLoading: true, canDoFocus: false });
    const result = await searchRequest(this.state, word, context);
    yield this.state.copyWith({ isLoading: false });
    if (result instanceof UserIdReply) {
      const rows: FriendRow[] = [];
      if (!NOT_OFFERED.has(result.member.state ?? '')) rows.push(friendRowOf(result.member));
      yield this.state.copyWith({ dataList: rows, errorString: '' });
    } else if (result instanceof ApiError) {
      yield this.state.copyWith({ errorString: result.err ?? '' });
    }
  }
}
