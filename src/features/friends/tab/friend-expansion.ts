import { useEffect, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { Preferences } from '../../../app/state/preferences';

export type Section = 'groupInvites' | 'groups' | 'friends';
export type Expansion = Record<Section, boolean>;

const EXPANSION_PREFERENCES: Record<Section, { read: () => Promise<boolean>; write: (value: boolean) => Promise<void> | void }> = {
  groupInvites: { read: Preferences.getIsFriendGroupInviteExpanded, write: Preferences.setIsFriendGroupInviteExpanded },
  groups: { read: Preferences.getIsFriendGroupExpanded, write: Preferences.setIsFriendGroupExpanded },
  friends: { read: Preferences.getIsFriendFriendExpanded, write: Preferences.setIsFriendFriendExpanded },
};

const SECTIONS = Object.keys(EXPANSION_PREFERENCES) as Section[];
const ALL_COLLAPSED: Expansion = { groupInvites: false, groups: false, friends: false };

/** The values last read or chosen, for the next visit's first frame; every section collapsed before any. */
let lastExpansion: Expansion = ALL_COLLAPSED;

/**
 * Reads the stored collapses, as the tab's start does. The home shell reads them with the tab's code,
 * ahead of the first visit, so that its first frame draws the sections as stored.
 */
export async function readExpansion(): Promise<Expansion> {
  const values = await Promise.all(SECTIONS.map((section) => EXPANSION_PREFERENCES[section].read()));
  lastExpansion = { ...lastExpansion, ...Object.fromEntries(SECTIONS.map((section, i) => [section, values[i]])) };
  return lastExpansion;
}

/** Forgets what was read, as a new start of the app would. */
export function forgetExpansion(): void {
  lastExpansion = ALL_COLLAPSED;
}

/**
 * The friends tab's collapsed sections: until the stored values are read at mount, the sections show as
 * last read (collapsed before any read); a toggle is stored.
 */
export function useExpansion(): [Expansion, (section: Section) => void] {
  const [expansion, setExpansion] = useState<Expansion>(() => lastExpansion);
  useEffect(() => {
    let mounted = true;
    readExpansion().then(
      (stored) => mounted && setExpansion(stored),
      (error: unknown) => logMessage(`[FriendScreen][useExpansion] ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);
  const toggle = (section: Section) => {
    const expanded = !expansion[section];
    lastExpansion = { ...lastExpansion, [section]: expanded };
    setExpansion({ ...expansion, [section]: expanded });
    void EXPANSION_PREFERENCES[section].write(expanded);
  };
  return [expansion, toggle];
}
