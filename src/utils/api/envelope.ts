/** Every answer body of the service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens read data as the service sends it, record by record
export interface ResponseEnvelope<T = any> {
  code: number;
  msg: string;
  data: T;
  /** Present on the answer of submitTheTrackingNumber, where 200 means accepted. */
  status?: number;
  /** The carrier's own answer as JSON text, on getLogisticsInformation and submitTheTrackingNumber. */
  body?: unknown;
  /** When present and not null the answer passes as a success whatever code says. */
  errCode?: unknown;
}

/** Paged answers carry records and total in data. */
export interface Page<T> {
  records: T[];
  total: number;
}
