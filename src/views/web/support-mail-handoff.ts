import { logMessage } from '../../app/kernel/log';

export interface HandOffPorts {
  readonly isAndroid: boolean;
  stopLoading(): void;
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<unknown>;
  /** Loads the page's own address again. */
  reload(): void;
}

/**
 * Hands the support mail link to the phone's mail app when the web page moves
 * to it, one hand-off at a time; every other address is left to the web view.
 */
export class SupportMailHandOff {
  mailHandOffRunning = false;

  constructor(
    private readonly supportMailLink: string,
    private readonly ports: HandOffPorts,
  ) {}

  async onUrlChanged(url: string): Promise<void> {
    logMessage('out');
    logMessage(url);
    if (url !== this.supportMailLink || this.mailHandOffRunning) return;
    logMessage('in');
    logMessage(url);
    this.mailHandOffRunning = true;
    if (this.ports.isAndroid) this.ports.stopLoading();
    let can = false;
    try {
      can = await this.ports.canOpen(this.supportMailLink);
    } catch {
      can = false;
    } finally {
      this.mailHandOffRunning = false;
    }
    if (!can) return;
    try {
      await this.ports.open(this.supportMailLink);
    } catch {
      // The user is told nothing: the page simply stays.
    }
    this.ports.reload();
  }
}
