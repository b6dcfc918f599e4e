import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: Buffer;
  readonly text: string;
}

export interface ScriptedAnswer {
  status?: number;
  body?: string | Buffer;
  /** Never answer (the time-out tests). */
  hang?: boolean;
  /** Send the status, the headers and this start of the body, then nothing more (the idle time-out tests). */
  stallAfter?: string;
}

export type Answerer = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A local HTTP server that keeps every request and answers as the test says:
 * the far edge of the API client, faked at the wire.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  /** The requests whose client closed the connection before the answer went out. */
  readonly abandoned: RecordedRequest[] = [];
  answer: Answerer = () => ({ status: 200, body: '{}' });
  private server?: Server;
  private readonly hanging = new Set<ServerResponse>();

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('the recording server is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was recorded');
    return last;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const server = this.server;
    // fetch keeps its connections open for reuse; they would hold the server up.
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  reset(): void {
    this.requests.length = 0;
    this.abandoned.length = 0;
    this.answer = () => ({ status: 200, body: '{}' });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const headers: Record<string, string | undefined> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    const recorded: RecordedRequest = { method: req.method ?? '', url: req.url ?? '', headers, body, text: body.toString('utf8') };
    this.requests.push(recorded);
    res.on('close', () => {
      if (!res.writableFinished) this.abandoned.push(recorded);
    });
    // Browsers ask first before sending the app's own headers; node's fetch does not, but answer anyway.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const answer = await this.answer(recorded);
    if (answer.hang) {
      this.hanging.add(res);
      return;
    }
    res.statusCode = answer.status ?? 200;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (answer.stallAfter !== undefined) {
      res.write(answer.stallAfter);
      this.hanging.add(res);
      return;
    }
    res.end(answer.body ?? '');
  }
}

/** The parts of a multipart body in order: the name of each, its file name and type when it is a file, and its text. */
export function multipartParts(request: RecordedRequest): Array<{ name: string; fileName?: string; type?: string; value: string }> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.headers['content-type'] ?? '');
  if (!boundary) throw new Error(`not a multipart request: ${request.headers['content-type']}`);
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return request.body
    .toString('latin1')
    .split(marker)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return { name, fileName, type, value };
    });
}
