import { Network } from '@capacitor/network';

export type ConnectivityStatus = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  status(): Promise<ConnectivityStatus>;
}

export class CapacitorNetwork implements NetworkService {
  async status(): Promise<ConnectivityStatus> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    // A browser often cannot tell the kind of a working connection.
    return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
  }
}
