import { useState } from 'react';
import type { SendInFlight } from '../kernel/bloc/send-in-flight';
import { friendRows, inviteModeOf } from '../../features/friends/friend-rows';
import { FRIENDS } from './fixtures';
import { GallerySection } from './GallerySection';

/** The friend rows the invitation page, the user search and the event lists draw, with their two headers. */
export function FriendRowsSection() {
  const [tapped, setTapped] = useState('');
  // Nothing is sent here: an invitation's send ends at once.
  const onPressed = (row: { userName?: string }, inviteMode: boolean | undefined, sending?: SendInFlight) => {
    sending?.end();
    setTapped(`${row.userName ?? ''}: ${inviteMode ? 'invite' : 'accept'}`);
  };
  return (
    <GallerySection id="friendRows" title="friendRows, FriendInviteButton, section headers">
      <div style={{ margin: '0 -16px' }}>
        {friendRows.buildRequestsHeader(null)}
        {FRIENDS.slice(1, 5).map((row) => (
          <div key={row.memberId}>{friendRows.buildFriendRow(onPressed, null, row, inviteModeOf(row))}</div>
        ))}
        {friendRows.buildFriendRow(onPressed, null, FRIENDS[4], false, { hideAction: true })}
        {friendRows.buildSuggestionsHeader(null, () => setTapped('reload'))}
        {friendRows.buildSearchResultRow(onPressed, FRIENDS[0], true)}
        {friendRows.buildSearchResultRow(onPressed, FRIENDS[2], false)}
      </div>
      <div data-testid="gallery.friendRows.tapped" style={{ fontSize: 12 }}>{tapped}</div>
    </GallerySection>
  );
}
