import { escapeStompHeader, utf8Length, type StompHeaders } from './stomp-frame';
import type { StompConnector } from './stomp-connector';

/** Writes frames as this app puts them on the wire: LF line ends only, escaped headers, one NUL at the end. */
export const StompFrameWriter = {
  writeHeaderBlock(connector: StompConnector, command: string, headers?: StompHeaders, endOfHeaders = true): void {
    connector.write(command);
    connector.writeLineFeed();
    writeHeaderLines(connector, headers);
    if (endOfHeaders) connector.writeLineFeed();
  },

  /** A frame without a body (STOMP, SUBSCRIBE, DISCONNECT). */
  writeFrame(connector: StompConnector, command: string, headers?: StompHeaders): void {
    StompFrameWriter.writeHeaderBlock(connector, command, headers);
    connector.endFrame();
  },

  /**
   * A SEND frame. Without a caller's content-length, the byte count of the
   * body is added as the last header, so that a body holding NUL still arrives whole.
   */
  writeSend(connector: StompConnector, headers: StompHeaders | undefined, body: string | undefined): void {
    StompFrameWriter.writeHeaderBlock(connector, 'SEND', headers, false);
    if (!headers?.has('content-length')) {
      connector.write('content-length:');
      connector.write(String(utf8Length(body ?? '')));
      connector.writeLineFeed();
    }
    connector.writeLineFeed();
    connector.writeBody(body ?? '');
    connector.endFrame();
  },

  copyHeaders(map: StompHeaders | Iterable<[string, string]>): StompHeaders {
    return new Map(map);
  },
};

function writeHeaderLines(connector: StompConnector, headers: StompHeaders | undefined): void {
  if (!headers) return;
  for (const [name, value] of headers) {
    connector.write(escapeStompHeader(name));
    connector.write(':');
    connector.write(escapeStompHeader(value));
    connector.writeLineFeed();
  }
}
