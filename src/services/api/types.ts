/** Where the API lives and the three headers that identify this client. */
export interface ApiConfig {
  readonly baseURL: string;
  readonly headers: Readonly<{ 'Content-Type': string; client_id: string; client_secret: string }>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
  cache?: RequestCache;
  [other: string]: unknown;
}

export interface RequestDescriptor {
  readonly url: string;
  readonly options: Readonly<RequestOptions>;
}

/** `response` is null when nothing arrived; `json` is null after any failure. */
export interface RequestResult<T = unknown> {
  response: { ok: boolean; status: number } | null;
  json: T | null;
  /**
   * The error text this very call set on its tracker (null on success). Callers that show "the
   * error text of this call" read it here, since the tracker's own field is only seen next render.
   */
  error?: string | null;
}

export interface TrackerFields<T = unknown> {
  data: T | null;
  loading: boolean;
  error: string | null;
  status: number | null;
}
