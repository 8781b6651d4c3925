// GPX reading speed and memory: parseGPX against fast-xml-parser alone on the same generated 5 MiB file, and
// the same file read from its bytes (decoding first, as an import does).
//   npx tsx --expose-gc scripts/bench/gpx.bench.ts
// Prints figures only; nothing here asserts anything about time.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const TARGET_BYTES = 5 * 1024 * 1024;
const RUNS = 7;
/**
 * The names serve as keys of the parsers and the times, and as the value of the --memory argument;
 * the Mode type follows from this list.
 */
const MODES = ['parseGPX', 'bytes+parseGPX', 'fast-xml-parser'] as const;
type Mode = (typeof MODES)[number];

/**
 * Types only, erased at run time; the modules themselves are loaded by the dynamic imports in
 * load().
 */
type Gpx = typeof import('../../exchange/gpx');
type GpxRead = typeof import('../../exchange/gpxRead');
type GpxDecode = typeof import('../../exchange/gpxDecode');

const COLORS = ['#000000', '#0050A8', '#E00000', '#43A047', '#000080'];
const ICONS = ['star', 'directions-car', 'location-pin', '', 'festival'];

/** A file of the size limit, with names and descriptions that need escaping and decoding. */
function generateFile(gpx: Gpx): { text: string; waypoints: number } {
  // Everything derives from the index, so the same count gives the same waypoints. Latitude stays
  // within 59 to 69 and longitude within 20 to 31, and every fourth waypoint carries a precision.
  const make = (i: number) => ({
    id: String(i),
    name: `Point ${i} & "north" <${i % 7}>`,
    description: i % 3 === 0 ? `Checked by team ${i % 11}; path's end & gate` : '',
    lat: 59 + ((i * 0.000731) % 10),
    lon: 20 + ((i * 0.001373) % 11),
    time: new Date(Date.UTC(2025, 0, 1) + i * 60000).toISOString(),
    icon: ICONS[i % ICONS.length],
    color: COLORS[i % COLORS.length],
    group: `Group ${i % 5}`,
    key: 'PATHFINDER',
    ...(i % 4 === 0 && { precisionMeters: 10 }),
  });
  const sample = gpx.createGPX([make(0), make(1), make(2), make(3)], [], 'urn:bench');
  // A first estimate from the average length of four sample waypoints, which also carries a share
  // of the file's wrapper; the loop below corrects it.
  let count = Math.ceil(TARGET_BYTES / (sample.length / 4));
  let text = '';
  for (;;) {
    text = gpx.createGPX(
      Array.from({ length: count }, (_, i) => make(i)),
      [],
      'urn:bench',
    );
    // Counts bytes, not characters, and accepts only a file that reaches the target. A shorter one
    // is built again from scratch with 5 % more waypoints, for example 10000 and then 10500.
    if (Buffer.byteLength(text) >= TARGET_BYTES) return { text, waypoints: count };
    count = Math.ceil(count * 1.05);
  }
}

function gc(): void {
  // Node defines gc only under --expose-gc; without the flag this does nothing and the timings
  // still run.
  (globalThis as { gc?: () => void }).gc?.();
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays. With 7 runs index 3 is the middle value; an even
  // count would give the upper of the two middle ones.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each mode's input: the text, or for a read from bytes, the file's bytes.
type Input = { text: string; bytes: Uint8Array };

async function load() {
  const gpx: Gpx = await import('../../exchange/gpx');
  const read: GpxRead = await import('../../exchange/gpxRead');
  const decode: GpxDecode = await import('../../exchange/gpxDecode');
  const { XMLParser } = await import('fast-xml-parser');
  // All modes take the same input object and pick the form they need. The bare parser gets the
  // options exported by gpxRead, so the ratio compares parseGPX with the library under equal
  // settings.
  const parsers: Record<Mode, (input: Input) => unknown> = {
    parseGPX: ({ text }) => read.parseGPX(text),
    'bytes+parseGPX': ({ bytes }) => read.parseGPX(decode.decodeGpxBytes(bytes).text),
    'fast-xml-parser': ({ text }) => new XMLParser(read.GPX_PARSER_OPTIONS).parse(text),
  };
  return { gpx, read, decode, parsers };
}

function inputOf(text: string): Input {
  return { text, bytes: new Uint8Array(Buffer.from(text, 'utf8')) };
}

/** One mode in a fresh process that holds only the file's text, so that its peak memory is its own. */
async function measureMemory(mode: Mode, file: string): Promise<void> {
  const { parsers } = await load();
  const input = inputOf(readFileSync(file, 'utf8'));
  // Clears what loading and reading left behind, so that it does not count in the baseline or hide
  // the result's own size.
  gc();
  const before = process.memoryUsage();
  // maxRSS is the highest value since the process started and never falls, so the growth shows
  // only what parsing adds above the earlier peak.
  const peakBefore = process.resourceUsage().maxRSS;
  const result = parsers[mode](input);
  const peakAfter = process.resourceUsage().maxRSS;
  // Collects the parser's temporary objects before the second reading. The result is still used
  // below, which keeps it reachable, so the heap difference holds what it retains.
  gc();
  const after = process.memoryUsage();
  // The parent parses the last line of stdout as JSON, so this has to be the last thing printed.
  // maxRSS is in KiB and heapUsed in bytes, hence the different divisors.
  console.log(
    JSON.stringify({
      retainedMiB: (after.heapUsed - before.heapUsed) / 1048576,
      peakRssMiB: peakAfter / 1024,
      peakGrowthMiB: (peakAfter - peakBefore) / 1024,
      kept: Array.isArray(result) ? result.length : typeof result,
    }),
  );
}

function reportMemory(text: string): void {
  if (!(globalThis as { gc?: unknown }).gc)
    console.log('(run with --expose-gc for the retained heap figures)');
  const dir = mkdtempSync(join(tmpdir(), 'gpx-bench-'));
  try {
    const file = join(dir, 'bench.gpx');
    writeFileSync(file, text, 'utf8');
    for (const mode of MODES) {
      // execArgv hands this process's Node flags, --expose-gc among them, to the child. The file
      // path goes last because the child reads it from the end of its arguments. spawnSync waits,
      // so the modes never compete for memory or CPU.
      const child = spawnSync(process.execPath, [...process.execArgv, __filename, `--memory=${mode}`, file], {
        encoding: 'utf8',
      });
      const label = `memory, ${mode}:`.padEnd(25);
      // A mode that fails prints the first line of its error, and the remaining modes are still
      // measured.
      if (child.status !== 0) {
        console.log(`${label}could not measure: ${child.stderr.trim().split('\n')[0]}`);
        continue;
      }
      const figures = JSON.parse(child.stdout.trim().split('\n').pop() ?? '{}');
      console.log(
        `${label}peak RSS ${figures.peakRssMiB.toFixed(0)} MiB (+${figures.peakGrowthMiB.toFixed(0)} MiB while ` +
          `parsing), result retains ${figures.retainedMiB.toFixed(1)} MiB of heap`,
      );
    }
  } finally {
    // Runs after a failure too, so the 5 MiB file does not stay in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { gpx, read, decode, parsers } = await load();
  const { text, waypoints } = generateFile(gpx);
  const input = inputOf(text);
  console.log(`file: ${(Buffer.byteLength(text) / 1048576).toFixed(2)} MiB, ${waypoints} waypoints`);

  const times: Record<Mode, number[]> = { parseGPX: [], 'bytes+parseGPX': [], 'fast-xml-parser': [] };
  for (const mode of MODES) parsers[mode](input); // warm-up
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate the order so no side always runs on a warmer heap.
    for (const mode of run % 2 === 0 ? MODES : [...MODES].reverse()) {
      // Collects outside the timed span, so one mode does not pay for the garbage of the one
      // before.
      gc();
      const start = performance.now();
      parsers[mode](input);
      times[mode].push(performance.now() - start);
    }
  }
  const parseMs = median(times.parseGPX);
  const bytesMs = median(times['bytes+parseGPX']);
  const fxpMs = median(times['fast-xml-parser']);
  console.log(`parseGPX:                median ${parseMs.toFixed(1)} ms over ${RUNS} runs`);
  console.log(
    `bytes+parseGPX:          median ${bytesMs.toFixed(1)} ms over ${RUNS} runs (UTF-8 decoding first)`,
  );
  console.log(`fast-xml-parser:         median ${fxpMs.toFixed(1)} ms over ${RUNS} runs (same options)`);
  console.log(`ratio:                   ${(parseMs / fxpMs).toFixed(2)}x (target 1.5x or less)`);
  console.log(`ratio from bytes:        ${(bytesMs / fxpMs).toFixed(2)}x`);

  // The decoders alone on the same size: the platform's UTF-8 and the single-byte table of a latin-1 file.
  const latin1 = new Uint8Array(
    Buffer.from(text.replace('encoding="UTF-8"', 'encoding="ISO-8859-1"'), 'latin1'),
  );
  for (const [label, bytes] of [
    ['decode UTF-8:', input.bytes],
    ['decode ISO-8859-1:', latin1],
  ] as const) {
    const runs = Array.from({ length: RUNS }, () => {
      const start = performance.now();
      decode.decodeGpxBytes(bytes);
      return performance.now() - start;
    });
    console.log(`${label.padEnd(25)}median ${median(runs).toFixed(1)} ms`);
  }
  // Engines whose decoder knows only UTF-8 read single-byte files through the tables.
  const tableRuns = Array.from({ length: RUNS }, () => {
    // Calls the table decoder directly, so it is measured even where the platform's own decoder
    // could read the encoding.
    const start = performance.now();
    decode.decodeSingleByteFallback(latin1, 'windows-1252');
    return performance.now() - start;
  });
  console.log(`${'decode by the tables:'.padEnd(25)}median ${median(tableRuns).toFixed(1)} ms`);

  // Nine nested levels, each naming the one before ten times: a is 10 characters, b would expand
  // to 100, bb to 1000 and the ninth to 10^10. The name refers to the ninth 1000 times, yet its
  // literal text is only 11 x 1000 = 11000 characters.
  const laughs = `<!DOCTYPE gpx [<!ENTITY a "aaaaaaaaaa">${Array.from(
    { length: 9 },
    (_, i) => `<!ENTITY ${'b'.repeat(i + 1)} "${`&${i === 0 ? 'a' : 'b'.repeat(i)};`.repeat(10)}">`,
  ).join('')}]><gpx><wpt lat="1" lon="2"><name>${'&bbbbbbbbb;'.repeat(1000)}</name></wpt></gpx>`;
  const start = performance.now();
  const laughed = read.parseGPX(laughs);
  console.log(
    `nested entities:         ${(performance.now() - start).toFixed(1)} ms, name of ${laughed[0]?.name.length ?? 0} characters (not expanded)`,
  );

  reportMemory(text);
}

/**
 * The script plays two parts: started with --memory=<mode> it is the child that measures one mode,
 * otherwise it runs the whole benchmark.
 */
const memoryMode = process.argv.find((arg) => arg.startsWith('--memory='))?.slice('--memory='.length);
void (memoryMode ? measureMemory(memoryMode as Mode, process.argv[process.argv.length - 1]) : main()).catch(
  (error: unknown) => {
    console.error(error);
    // The non-zero status is also how reportMemory learns that a child has failed.
    process.exit(1);
  },
);
