// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { forgetExpansion, readExpansion, useExpansion } from './friend-expansion';

/** A device whose friends section was closed, and whose other sections were never touched (open). */
function deviceWithFriendsClosed() {
  // The two other keys stay absent, and the tests below expect those sections open, so an absent
  // value reads as expanded.
  const fake = installFakePlatform();
  fake.store.entries.set('IsFriendFriendExpanded', JSON.stringify({ t: 'bool', v: false }));
  return fake;
}

describe('the friends tab sections', () => {
  // The last values live at module level and outlast an unmounted hook; without this reset, one
  // test's values would be the next one's first frame.
  afterEach(forgetExpansion);

  it('start collapsed before any read, then show as stored', async () => {
    deviceWithFriendsClosed();
    const { result } = renderHook(() => useExpansion());
    expect(result.current[0]).toEqual({ groupInvites: false, groups: false, friends: false });
    await act(async () => undefined);
    expect(result.current[0]).toEqual({ groupInvites: true, groups: true, friends: false });
  });

  it('draw as stored from the first render once read ahead, and as last toggled at the next visit', async () => {
    deviceWithFriendsClosed();
    await readExpansion();
    const first = renderHook(() => useExpansion());
    expect(first.result.current[0]).toEqual({ groupInvites: true, groups: true, friends: false });
    // The hook reads again at mount. Letting that read finish first keeps its values from
    // replacing the toggle below.
    await act(async () => undefined);

    act(() => first.result.current[1]('groups'));
    first.unmount();
    // Nothing is awaited before the check: the toggle changed the module's copy at once, and a new
    // hook takes its first state from that copy.
    const next = renderHook(() => useExpansion());
    expect(next.result.current[0]).toEqual({ groupInvites: true, groups: false, friends: false });
  });
});
