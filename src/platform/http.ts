export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** Header names and values in the order they are to be sent. */
  headers: [string, string][];
  /** JSON body for POST, PUT and DELETE; never set for GET (the query is already in the url). */
  body?: unknown;
  timeout: number;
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

export interface HttpPlatform {
  /** Resolves with any answer the service gave; rejects with a TransportFailure when none came. */
  request(req: HttpRequest): Promise<HttpResponse>;
}
