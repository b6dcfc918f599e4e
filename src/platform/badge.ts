/*
 * Reads, sets and clears the number on the app icon through the Capacitor badge plugin, whose
 * support answer is unwrapped to a plain boolean.
 */
import { Badge } from '@capawesome/capacitor-badge';

/** The number on the app icon. */
export interface BadgeService {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}

export class CapacitorBadge implements BadgeService {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }

  async remove(): Promise<void> {
    await Badge.clear();
  }
}
