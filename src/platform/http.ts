/** One answered HTTP request: the status is not judged, the body is left undecoded. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null when the response has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** A GET with no extra headers; rejects on a network error or an address it cannot send to. */
  get(url: string): Promise<HttpResponse>;
  /** Ends the client: requests still running are abandoned and later ones reject. */
  close(): void;
}

export interface HttpService {
  createClient(): HttpClient;
}
