import type { PluginListenerHandle } from '@capacitor/core';
import { logMessage } from '../app/kernel/log';

/**
 * A plugin's listener as a plain function that removes it. The plugin hands
 * its handle over later; a removal asked for before then is done once it comes.
 */
export function pluginListener(add: () => Promise<PluginListenerHandle>, where: string): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  add().then(
    (handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    },
    (error: unknown) => logMessage(`[${where}][observe] ${String(error)}`),
  );
  return () => {
    removed = true;
    void remove?.();
  };
}
