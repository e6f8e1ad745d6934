export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** Header names and values in the order they are to be sent. */
  headers: [string, string][];
  /** JSON body for POST, PUT and DELETE; never set for GET (the query is already in the url). */
  body?: unknown;
  timeout: number;
  /**
   * Asks for the elements of the answer's `data` list as they arrive, before the whole body is in
   * (a 200 answer only); the answer still resolves with the whole body once it is complete.
   */
  onItems?: (items: unknown[]) => void;
  /** Stops the exchange: it then fails with ABORTED, whatever has arrived. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  statusCode: number;
  /** The parsed JSON body, or the raw text when the body is not JSON, or undefined when empty. */
  data: unknown;
}

/** A transport failure: no answer at all. */
export interface TransportFailure {
  errMsg?: string;
}

/** The failure of an exchange that its own caller stopped. */
export const ABORTED: TransportFailure = Object.freeze({ errMsg: 'request:fail abort' });

export interface HttpPlatform {
  /** Resolves with any answer the service gave; rejects with a TransportFailure when none came. */
  request(req: HttpRequest): Promise<HttpResponse>;
  /** Fetches ahead what reading an answer piece by piece needs, for a screen about to ask for one. */
  prepareStreams?(): void;
}
