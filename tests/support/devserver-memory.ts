import type { Hono } from 'hono';
import { createApp, createContext, type DevContext } from '../../devserver/app';
import { DEMO_SESSION } from '../../devserver/core-state';
import type { ScenarioName } from '../../devserver/state';

export type Json = Record<string, unknown>;

export interface MemoryCallOptions {
  /** The session sent as "ZORU-Token"; null sends none. Left out, the back end's default. */
  token?: string | null;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as multipart instead of the JSON body, with the boundary's own content type. */
  form?: FormData;
  /** Added last, over the ones above. */
  headers?: Record<string, string>;
}

export interface MemoryReply<T> {
  status: number;
  text: string;
  /** The body read as JSON; an empty body reads as {}. */
  json: T;
}

export interface MemoryDevserverOptions {
  /** The session of calls that name none; null sends none. The demo's Mei when left out. */
  token?: string | null;
  /** The content type of JSON bodies. */
  contentType?: string;
}

/** The dev back end in this process, driven the way the app drives it over HTTP, without a port. */
export interface MemoryDevserver {
  ctx: DevContext;
  app: Hono;
  call<T = Json>(method: string, path: string, options?: MemoryCallOptions): Promise<MemoryReply<T>>;
}

/** A fresh dev back end in the scenario: make one per test, so that no test sees another's changes. */
export function memoryDevserver(scenario: ScenarioName = 'demo', defaults: MemoryDevserverOptions = {}): MemoryDevserver {
  const ctx = createContext(scenario, true);
  const app = createApp(ctx);
  const fallbackToken = defaults.token === undefined ? DEMO_SESSION : defaults.token;
  async function call<T = Json>(method: string, path: string, options: MemoryCallOptions = {}): Promise<MemoryReply<T>> {
    const headers: Record<string, string> = {};
    if (!options.form) headers['Content-Type'] = defaults.contentType ?? 'application/json';
    const token = options.token === undefined ? fallbackToken : options.token;
    if (token !== null) headers['ZORU-Token'] = token;
    Object.assign(headers, options.headers);
    const body = options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const res = await app.request(path, { method, headers, body });
    const text = await res.text();
    return { status: res.status, text, json: (text ? JSON.parse(text) : {}) as T };
  }
  return { ctx, app, call };
}
