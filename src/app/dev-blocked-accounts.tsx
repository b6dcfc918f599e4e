import { useEffect, useState } from 'react';
import { useViewContext } from './kernel/view-context';
import { showBlockedAccounts } from '../features/friends/BlockSheet';

/**
 * The development route "/__blockedAccounts": the blocked accounts in the
 * sheet the settings page will open them in. The route's page opens the sheet once and goes when the sheet has closed;
 * until the settings page comes, it is how the block list is reached in a
 * development build and in browser tests. Production builds leave it out.
 */
export default function DevBlockedAccountsRoute() {
  const context = useViewContext();
  const [opened] = useState(() => ({ done: false }));
  useEffect(() => {
    if (opened.done) return;
    opened.done = true;
    void showBlockedAccounts(context).then(() => {
      if (context.mounted && context.navigator.canPop) context.navigator.pop();
    });
  }, [context, opened]);
  return <div data-testid="dev.blockedAccounts" />;
}
