/** The answer to one request: the status as it came and the body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** One HTTP client: its requests share its connections until it is closed. */
export interface HttpClient {
  /**
   * A GET request without a body and without headers of the app's own. The body is decoded by
   * the charset its content type names, UTF-8 otherwise. Rejects when no answer arrives.
   */
  get(url: string): Promise<HttpResponse>;
  /** Abandons the client's outstanding requests; later requests reject. */
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}
