import { StompConnector } from '../stomp-connector';

/** A connector that keeps every message it would send, for tests of what goes on the wire. */
export class RecordingConnector extends StompConnector {
  readonly messages: string[] = [];
  closed = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Everything sent so far as one text. */
  get wire(): string {
    return this.messages.join('');
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  protected sendMessage(text: string): void {
    this.messages.push(text);
  }
}
