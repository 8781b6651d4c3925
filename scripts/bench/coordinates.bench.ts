// Coordinate code figures: searching pasted text for a grid reference, and the references of a full location list.
//   npx tsx scripts/bench/coordinates.bench.ts
// Prints figures only; targets: a 10 KB search well under 16 ms (one frame), 100 references under 5 ms.
import { performance } from 'node:perf_hooks';

import { convertToMGRS, findMgrsInText, formatMGRS } from '../../codes/mgrs';

let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const WORDS = [
  'etsintä',
  'alue',
  'ryhmä',
  'klo',
  'the',
  'team',
  'met',
  'at',
  'north',
  'of',
  'lake',
  'road',
  'grid',
  'ref',
  'kohde',
  '"löytyi"',
  'path,',
  'search.',
  'sector',
  '(B)',
  'radio',
  'ch',
  'OK',
  'tie',
  'metsä',
  'järvi',
];
// Numbers and reference-like pieces make the search try spans, as real notes with times and codes do.
const NUMBERS = ['12', '35', '1430', '2', '60', '35V', 'LG', '8561', '123456', '35VL', '9', '0700'];

function makeText(bytes: number): string {
  const words: string[] = [];
  let length = 0;
  while (length < bytes) {
    const pool = random() < 0.25 ? NUMBERS : WORDS;
    const word = pool[Math.floor(random() * pool.length)];
    words.push(word);
    length += word.length + 1;
  }
  return words.join(random() < 0.1 ? '\n' : ' ').slice(0, bytes);
}

function measure(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < Math.min(20, runs); i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  console.log(
    `${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms, ` +
      `mean ${mean.toFixed(3)} ms (${runs} runs)`,
  );
}

// Failed candidate spans log through console.error; keep the figures readable.
const originalError = console.error;
console.error = () => {};

const plain = makeText(10 * 1024);
const withReference = `${plain.slice(0, 10 * 1024 - 30)} at 35V LG 85611 72118.`;
if (findMgrsInText(plain) !== undefined) throw new Error('the plain text unexpectedly holds a reference');
if (findMgrsInText(withReference)?.mgrs !== '35VLG8561172118') throw new Error('the reference was not found');

measure('findMgrsInText, 10 KB without a reference', 200, () => findMgrsInText(plain));
measure('findMgrsInText, 10 KB with a reference at its end', 200, () => findMgrsInText(withReference));

const locations = Array.from({ length: 100 }, () => ({
  lat: 59.5 + random() * 10.5,
  lon: 19.5 + random() * 12,
}));
measure('convertToMGRS + formatMGRS, 100 locations', 200, () => {
  for (const { lat, lon } of locations) {
    const reference = convertToMGRS(lon, lat);
    formatMGRS(reference, true);
    formatMGRS(reference, false, true, 'BLACKHORSE');
  }
});

console.error = originalError;
