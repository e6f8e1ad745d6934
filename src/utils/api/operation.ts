import { isRecord } from '@/utils/isRecord';
import { dataAddSharerUserCode } from '@/utils/sharer';
import type { ResponseEnvelope } from './envelope';
import * as launchReaders from './launchReaders';
import type { RequestChannel, Stream } from './RequestChannel';

/**
 * What goes to the service besides the path: the argument itself (its fields as query parameters
 * for get, the JSON body otherwise; what a row that names no payload sends), an empty JSON record
 * as body, nothing, or a payload built from the argument.
 */
type Payload = 'argument' | 'emptyRecord' | 'none' | ((argument: unknown) => unknown);

export interface Operation {
  method: 'get' | 'post' | 'put' | 'delete';
  /**
   * The path under the service root. "{}" is replaced by the argument itself and "{name}" by the
   * argument's field of that name (a list joined with ","), percent-encoded so that a value can
   * never add a path segment or a query parameter of its own (a searched "顺丰&size=1" stays one value).
   */
  path: string;
  payload?: Payload;
  loading?: true;
  /** The payload passes through dataAddSharerUserCode and the answer is kept by captureLogin. */
  signIn?: true;
  /**
   * The reader of the kind's domain module that reads the answer's data into its record once, as
   * it arrives, so that no screen parses it again. A reader never throws: a malformed answer
   * reads as an empty or absent record.
   */
  read?: ReaderName;
  /** The envelope field the reader reads and replaces: `data`, unless the answer comes as the carrier's `body`. */
  from?: EnvelopeField;
}

type EnvelopeField = 'data' | 'body';

/** The readers that load later, with the first answer that names one of them. */
export type LaterReaders = typeof import('./readers');
type Readers = typeof launchReaders & LaterReaders;
type ReaderName = keyof Readers;
type Reader = (data: unknown) => unknown;
type AnswerOfReader<Name extends ReaderName> = ReturnType<Readers[Name]>;
/** The readers whose record is the answer type a row declares. */
type ReadersOf<Answer> = { [Name in ReaderName]: AnswerOfReader<Name> extends Answer ? Name : never }[ReaderName];

/**
 * A row that declares what it takes and the record its answer is read into, written
 * `{ …, read } as Typed<Request, Answer>`: a reader that reads into another record does not compile.
 * A row whose answer holds no record names no reader: a write declares `void`, an answer handed
 * on untouched (the payment SDK's order info) `unknown`.
 */
export type Typed<Request, Answer, From extends EnvelopeField = 'data'> = Operation & {
  /** Never set: they carry the type of the argument the operation takes and of its answer's record. */
  request?: Request;
  answer?: Answer;
} & (From extends 'body' ? { from: 'body' } : unknown) & ([Answer] extends [void] ? { read?: never } : unknown extends Answer ? { read?: never } : { read: ReadersOf<Answer> });

type RequestOf<Row> = Row extends { request?: infer Request } ? Request : unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row without a reader hands data on as the service sends it
type AnswerOf<Row> = 'answer' extends keyof Row ? (Row extends { answer?: infer Answer } ? Answer : never) : any;
/** A row whose answer is a typed list may also be read as it arrives, its rows read by the row's reader. */
type StreamOf<Row> = unknown extends AnswerOf<Row> ? [] : AnswerOf<Row> extends (infer Item)[] ? [stream?: Stream<Item>] : [];
/** The envelope with the row's field holding what its reader read. */
type EnvelopeOf<Row> = Row extends { from: 'body' } ? ResponseEnvelope<unknown> & { body: AnswerOf<Row> } : ResponseEnvelope<AnswerOf<Row>>;
type Call<Row> = unknown extends RequestOf<Row>
  ? (argument?: unknown, ...stream: StreamOf<Row>) => Promise<EnvelopeOf<Row>>
  : (argument: RequestOf<Row>, ...stream: StreamOf<Row>) => Promise<EnvelopeOf<Row>>;

/** One function per row of a table: takes at most one argument and completes with the request's outcome. */
export type Calls<Table> = { [Name in keyof Table]: Call<Table[Name]> };

/** Any operation seen without its types, for code that passes calls on by name. */
export type AnyOperation = (argument?: unknown, stream?: Stream) => Promise<ResponseEnvelope>;

function pathValue(argument: unknown, name: string): string {
  const value = name === '' ? argument : isRecord(argument) ? argument[name] : undefined;
  if (value === undefined || value === null) return '';
  // A comma can neither end a value nor start a new one, so joined ids keep theirs.
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value)).replace(/%2C/g, ',');
}

function payloadOf(payload: Payload = 'argument', argument: unknown): unknown {
  if (typeof payload === 'function') return payload(argument);
  return payload === 'argument' ? argument : payload === 'emptyRecord' ? {} : undefined;
}

function send(channel: RequestChannel, operation: Operation, argument: unknown, stream?: Stream): Promise<ResponseEnvelope> {
  const path = operation.path.replace(/\{(\w*)\}/g, (_, name: string) => pathValue(argument, name));
  const payload = payloadOf(operation.payload, argument);
  const loading = operation.loading === true;
  if (!operation.signIn) return channel.request(path, operation.method, payload, loading, stream);
  const signIn = dataAddSharerUserCode(isRecord(payload) ? payload : {});
  return channel.captureLogin(channel.request(path, operation.method, signIn, loading));
}

/** A launch reader at once; any other once the later readers have loaded. */
function readerOf(name: ReaderName, later: () => Promise<LaterReaders>): Promise<Reader> {
  if (name in launchReaders) return Promise.resolve(launchReaders[name as keyof typeof launchReaders] as Reader);
  return later().then((readers) => readers[name as keyof LaterReaders] as Reader);
}

/**
 * Streamed rows read by their reader as they arrive. The request does not wait for the reader's
 * code: rows that come before it are held, in order, and handed on once it is there.
 */
function readAsTheyArrive(stream: Stream, reader: Promise<Reader>): Stream {
  let read: Reader | undefined;
  let held: unknown[] = [];
  reader.then(
    (loaded) => {
      read = loaded;
      if (held.length > 0) stream.onItems(loaded(held) as unknown[]);
      held = [];
    },
    () => undefined,
  );
  return { ...stream, onItems: (rows: unknown[]) => (read ? stream.onItems(read(rows) as unknown[]) : held.push(...rows)) };
}

async function call(channel: RequestChannel, later: () => Promise<LaterReaders>, operation: Operation, argument: unknown, stream?: Stream): Promise<ResponseEnvelope> {
  if (!operation.read) return send(channel, operation, argument, stream);
  const reader = readerOf(operation.read, later);
  const field = operation.from ?? 'data';
  if (stream) stream = readAsTheyArrive(stream, reader);
  // A later reader's code comes while the request is on its way.
  const [envelope, read] = await Promise.all([send(channel, operation, argument, stream), reader]);
  return { ...envelope, [field]: read(envelope[field]) };
}

/**
 * A table's operations bound to a request channel, each answer read by the reader its row names:
 * the readers of what every launch asks for come with this module, the others with the first
 * answer that names one of them (`later`).
 */
export function bindOperations<Table extends Record<string, Operation>>(channel: RequestChannel, table: Table, later: () => Promise<LaterReaders>): Calls<Table> {
  let readers: Promise<LaterReaders> | undefined;
  const loaded = () => (readers ??= later());
  return Object.fromEntries(
    Object.entries(table).map(([name, operation]) => [name, (argument?: unknown, stream?: Stream) => call(channel, loaded, operation, argument, stream)]),
  ) as unknown as Calls<Table>;
}
