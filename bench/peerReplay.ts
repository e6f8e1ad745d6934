/**
 * Serves another app from its recorded answers (a HAR file, as Playwright's `recordHar` or
 * Chromium's DevTools write it) on a loopback port, so that the bench loads it through the same
 * throttled browser as this app, compressed the way `npm start` serves this app's build.
 *
 * An answer is found by method, path and query; failing that by method and path (a search for
 * another word); failing that, a navigation gets the first recorded document, so that every route
 * of a single-page app opens. Where one address was answered more than once, the last answer
 * holds: a recording signs in first, and the screens measured are the signed-in ones. A 304 is
 * passed over: the browsers measured start cold.
 */
import negotiate from '@fastify/accept-negotiator';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { COMPRESS_THRESHOLD, ENCODINGS, type Encoding } from '../service/src/compression';

/** The part of a HAR file the replay reads. */
export interface Har {
  log: { entries: HarEntry[] };
}

export interface HarEntry {
  request: { method: string; url: string };
  response: {
    status: number;
    headers: { name: string; value: string }[];
    content: { mimeType?: string; text?: string; encoding?: string; size?: number };
  };
}

export interface RecordedAnswer {
  status: number;
  contentType: string;
  headers: [string, string][];
  body: Buffer;
}

export interface PeerReplay {
  origin: string;
  close(): Promise<void>;
}

// Set anew by the replay for the body it sends, or meaningless on a loopback port.
const NOT_REPLAYED = new Set(['content-encoding', 'content-length', 'transfer-encoding', 'connection', 'keep-alive', 'content-type',
  'strict-transport-security', 'alt-svc', 'vary']);
// What a build's host compresses: text, scripts, styles, JSON and SVG; pictures and fonts are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|x-javascript|json|[\w.+-]+\+json|xml|manifest\+json)|image\/svg\+xml)/i;
// The build's copies are written at the highest quality once, as a host serves them.
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } };
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const pathOf = (url: URL) => url.pathname;
const pathAndQuery = (url: URL) => url.pathname + url.search;

/** The recorded body: HAR content text, base64 when `encoding` says so; empty when not kept. */
function bodyOf(content: HarEntry['response']['content']): Buffer {
  if (content.text === undefined) return Buffer.alloc(0);
  return content.encoding === 'base64' ? Buffer.from(content.text, 'base64') : Buffer.from(content.text, 'utf8');
}

// A cookie set by the peer's host would name its domain and ask for HTTPS; on the loopback port it names neither.
const loopbackCookie = (value: string) => value.replace(/;\s*(domain=[^;]*|secure)(?=;|$)/gi, '');

function answerOf(entry: HarEntry): RecordedAnswer {
  const headers: [string, string][] = entry.response.headers
    .filter((h) => !NOT_REPLAYED.has(h.name.toLowerCase()) && !h.name.startsWith(':'))
    .map((h) => [h.name, h.name.toLowerCase() === 'set-cookie' ? loopbackCookie(h.value) : h.value]);
  const recordedType = entry.response.headers.find((h) => h.name.toLowerCase() === 'content-type')?.value;
  return { status: entry.response.status, contentType: recordedType ?? entry.response.content.mimeType ?? 'application/octet-stream', headers, body: bodyOf(entry.response.content) };
}

export interface Recording {
  /** The recorded answer for a request, as the replay server finds it. */
  find(method: string, url: URL, navigation: boolean): RecordedAnswer | undefined;
  answers: RecordedAnswer[];
}

export function recordedAnswers(har: Har): Recording {
  const exact = new Map<string, RecordedAnswer>();
  const byPath = new Map<string, RecordedAnswer>();
  let document: RecordedAnswer | undefined;
  for (const entry of har.log.entries) {
    // A request the browser gave up on says nothing, a 304 is no answer for a cold browser, and
    // an answer whose body the recorder could not keep (it reads bodies after the fact) would
    // stand for an empty one.
    const { status, content } = entry.response;
    if (status <= 0 || status === 304 || (content.text === undefined && content.size !== 0)) continue;
    const url = new URL(entry.request.url);
    const method = entry.request.method.toUpperCase();
    const answer = answerOf(entry);
    exact.set(`${method} ${pathAndQuery(url)}`, answer);
    byPath.set(`${method} ${pathOf(url)}`, answer);
    if (!document && method === 'GET' && answer.status === 200 && /^text\/html/i.test(answer.contentType)) document = answer;
  }
  return {
    find: (method, url, navigation) =>
      exact.get(`${method} ${pathAndQuery(url)}`) ?? byPath.get(`${method} ${pathOf(url)}`) ?? (navigation ? document : undefined),
    answers: [...new Set(exact.values())],
  };
}

/** A request for a page rather than for a resource of one. */
function isNavigation(request: IncomingMessage): boolean {
  if (request.method !== 'GET') return false;
  const mode = request.headers['sec-fetch-mode'];
  return mode === 'navigate' || (mode === undefined && (request.headers.accept ?? '').includes('text/html'));
}

const compressible = (answer: RecordedAnswer) => answer.body.length >= COMPRESS_THRESHOLD && COMPRESSIBLE.test(answer.contentType);

/**
 * Every compressible body in each encoding, written before the server listens, as a build writes
 * its copies: compressing weighs on no measured load.
 */
async function compressedCopies(answers: RecordedAnswer[]): Promise<Map<RecordedAnswer, Record<Encoding, Buffer>>> {
  const copies = await Promise.all(answers.filter(compressible).map(async (answer) => {
    const [br, gz] = await Promise.all([brotli(answer.body, BROTLI_OPTIONS), gzip(answer.body)]);
    return [answer, { br, gzip: gz }] as const;
  }));
  return new Map(copies);
}

export async function startPeerReplay(har: Har): Promise<PeerReplay> {
  const { find, answers } = recordedAnswers(har);
  const copies = await compressedCopies(answers);
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://replay');
    const answer = find((request.method ?? 'GET').toUpperCase(), url, isNavigation(request));
    if (!answer) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`not recorded: ${request.method} ${url.pathname}${url.search}`);
      return;
    }
    for (const [name, value] of answer.headers) response.appendHeader(name, value);
    response.setHeader('content-type', answer.contentType);
    const accepted = request.headers['accept-encoding'];
    const copy = copies.get(answer);
    const encoding = copy && typeof accepted === 'string' ? (negotiate(accepted, [...ENCODINGS]) as Encoding | null) : null;
    if (copy) response.setHeader('vary', 'Accept-Encoding');
    if (copy && encoding) response.setHeader('content-encoding', encoding);
    const body = copy && encoding ? copy[encoding] : answer.body;
    response.writeHead(answer.status, { 'content-length': body.length }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

export function readHar(file: string): Har {
  return JSON.parse(readFileSync(file, 'utf8')) as Har;
}
