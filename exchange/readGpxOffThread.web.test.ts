/*
 * Checks that the web reader gives the same results whether a worker or the page does the reading.
 * A fake worker runs the real answerGpxRequest on a cloned request and clones the answer, so the
 * whole exchange is exercised except for the thread itself. Tests that want the worker install it
 * as the global before they call the reader; the others leave the global out and get the page
 * path.
 */
import { deserialize, serialize } from 'node:v8';

import { answerGpxRequest, type GpxWorkerRequest } from './gpxWorker';
import { GpxFileError } from './gpxFileError';
import { readGpxOffThread } from './readGpxOffThread.web';

const TEXTS = { waypoint: 'Point {number}', route: 'Path {number}' };
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const FILE =
  '<gpx version="1.1"><wpt lat="61.5" lon="23.76"></wpt><wpt lat="61.6" lon="23.8"><name>Hut</name></wpt></gpx>';

// What crosses between threads is a structured clone: an error's class does not survive it.
const clone = <T>(value: T): T => deserialize(serialize(value)) as T;

/** Stands in for the browser's worker: the request crosses as a structured clone, as it would. */
class FakeWorker {
  /**
   * Instances add themselves here, which lets a test count the workers started and look into the
   * one used. It is shared by the whole class, so it has to be emptied between tests.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  terminated = false;
  constructor(readonly url: URL) {
    FakeWorker.started.push(this);
  }
  postMessage(request: GpxWorkerRequest) {
    const copy = clone(request);
    // The answer comes on a later turn, after postMessage has returned, and the handler is looked
    // up only when the timer fires.
    setTimeout(() => this.onmessage?.({ data: clone(answerGpxRequest(copy)) }), 0);
  }
  terminate() {
    this.terminated = true;
  }
}

// The bundler's stand-in for the module's own address, which the worker's address is resolved against.
beforeAll(() => {
  (globalThis as { __ExpoImportMetaRegistry?: unknown }).__ExpoImportMetaRegistry = {
    url: 'http://127.0.0.1/_expo/static/js/web/entry.js',
  };
});

afterEach(() => {
  FakeWorker.started = [];
  // With the global gone, the reader's typeof check finds no Worker function, so the next test
  // starts on the page path.
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('reading a GPX file off the page thread', () => {
  test('the worker reads the waypoints, names the unnamed ones in the language given, and is ended', async () => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const bytes = bytesOf(FILE);
    const reading = await readGpxOffThread(bytes, TEXTS);
    // The first point of FILE has no name and gets the waypoint text with number 1; the second
    // keeps its own.
    expect(reading.waypoints.locations.map((location) => location.name)).toEqual(['Point 1', 'Hut']);
    expect(FakeWorker.started).toHaveLength(1);
    expect(String(FakeWorker.started[0].url)).toMatch(/gpxWorker/);
    expect(FakeWorker.started[0].terminated).toBe(true);
    // The caller's bytes are not given away to the worker.
    expect(bytes.length).toBeGreaterThan(0);
  });

  test.each([
    ['not a GPX document', bytesOf('hello world'), 'notGpx', ''],
    ['an empty file', bytesOf('  '), 'empty', ''],
    [
      'an encoding not read here',
      bytesOf('<?xml version="1.0" encoding="KOI8-R"?><gpx/>'),
      'unknownEncoding',
      'KOI8-R',
    ],
  ])(
    'a refusal (%s) comes back as the same refusal, so the report can name it',
    async (_case, bytes, problem, detail) => {
      (globalThis as { Worker?: unknown }).Worker = FakeWorker;
      // The catch turns the rejection into a value. If the read succeeded instead, failure would
      // be a reading and the class check would fail.
      const failure = await readGpxOffThread(bytes, TEXTS).catch((error: unknown) => error);
      // Holds only because the page side builds a new GpxFileError from the problem, message and
      // detail in the answer.
      expect(failure).toBeInstanceOf(GpxFileError);
      expect(failure).toMatchObject({ problem, detail });
    },
  );

  test('without workers the page reads the file itself, to the same result', async () => {
    const reading = await readGpxOffThread(bytesOf(FILE), TEXTS);
    expect(reading.waypoints.locations.map((location) => location.name)).toEqual(['Point 1', 'Hut']);
  });

  test.each([
    ['from the worker', true],
    ['read on the page', false],
  ])('a large file comes %s with only the points the import can use listed', async (_case, withWorker) => {
    if (withWorker) (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const waypoints = Array.from(
      { length: 150 },
      (_, i) => `<wpt lat="60" lon="${i / 100}"><name>P</name></wpt>`,
    );
    const file = `<gpx>${waypoints.join('')}<wpt lat="60" lon="0"><name>P</name></wpt></gpx>`;
    const { waypoints: set } = await readGpxOffThread(bytesOf(file), TEXTS);
    expect(set.found).toBe(151);
    // The 151 points split into 100 listed, 1 repeat of the first point and 50 held as identities,
    // whichever side did the narrowing.
    expect(set.locations).toHaveLength(100);
    expect(set.rest?.repeats).toBe(1);
    expect(set.rest?.identities.ends).toHaveLength(50);
  });
});
