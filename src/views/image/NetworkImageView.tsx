import { type AnyBloc } from '../../app/kernel/bloc/Bloc';
import { useBlocState } from '../../app/kernel/bloc/react';
import { AvatarView } from './AvatarView';

/** The signed-in account's avatar address in a sign-in state; only the signed-in state carries an account. */
export function ownAvatarPath(state: unknown): string | undefined {
  const account = (state as { account?: { avatarPath?: string | null } } | null)?.account;
  const path = account?.avatarPath;
  return path ? path : undefined;
}

/** The signed-in member's own round avatar, following the sign-in view-model. */
export function NetworkImageView({ authenticationBloc, testId }: { authenticationBloc: AnyBloc; testId?: string }) {
  const state = useBlocState(authenticationBloc);
  return <AvatarView imageUrl={ownAvatarPath(state)} testId={testId} />;
}
