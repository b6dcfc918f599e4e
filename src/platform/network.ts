import { Network } from '@capacitor/network';
import { pluginListener } from './plugin-listener';

export type ConnectivityStatus = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (status: ConnectivityStatus) => void;

export interface NetworkService {
  status(): Promise<ConnectivityStatus>;
  /** Registers a listener for changes of the connection; the answer removes it again. */
  observe(listener: ConnectivityListener): () => void;
}

function connectivityOf(status: { connected: boolean; connectionType: string }): ConnectivityStatus {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // A browser often cannot tell the kind of a working connection.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export class CapacitorNetwork implements NetworkService {
  async status(): Promise<ConnectivityStatus> {
    return connectivityOf(await Network.getStatus());
  }

  // In a browser the plugin follows the window's online and offline events.
  observe(listener: ConnectivityListener): () => void {
    return pluginListener(() => Network.addListener('networkStatusChange', (status) => listener(connectivityOf(status))), 'Network');
  }
}
