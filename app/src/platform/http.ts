export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent for GET. */
  body?: string;
  /** Aborts the request when the caller stops waiting for it. */
  signal?: AbortSignal;
}

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<RawReply>;
}

export const fetchHttpClient = {
  async send({ method, url, headers, body, signal }) {
    // The app signs requests with headers only. A site cookie (a wp-admin session in the same
    // browser) would make WordPress drop those and treat the request as a guest's.
    const response = await fetch(url, { method, headers, body, signal, credentials: 'omit' });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: replyHeaders, body: new Uint8Array(await response.arrayBuffer()) };
  },
} satisfies HttpClient;

// Native shells send through the platform's HTTP stack, which needs no CORS.
export const nativeHttpClient = {
  async send({ method, url, headers, body }) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.request({
      method,
      url,
      headers,
      data: body,
      responseType: 'arraybuffer',
    });
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) replyHeaders[name.toLowerCase()] = String(value);
    const data: unknown = response.data;
    let bytes: Uint8Array;
    if (typeof data === 'string') {
      // CapacitorHttp hands binary bodies back as Base64.
      bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } else if (data instanceof ArrayBuffer) {
      bytes = new Uint8Array(data);
    } else {
      bytes = new TextEncoder().encode(JSON.stringify(data ?? null));
    }
    return { status: response.status, headers: replyHeaders, body: bytes };
  },
} satisfies HttpClient;
