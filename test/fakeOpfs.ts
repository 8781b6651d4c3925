// A small in-memory Origin Private File System for the web file-system twin's tests: folders, files with
// contents and modified times, and the browser's NotFoundError / TypeMismatchError where it raises them.

/** UTF-8 bytes of a text (the test environment has no TextEncoder). */
function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(bytes);
}

function fromUtf8(bytes: Uint8Array): string {
  return decodeURIComponent(Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
}

class FakeFile {
  readonly bytes: Uint8Array;
  constructor(
    data: string | Uint8Array,
    readonly lastModified: number,
  ) {
    this.bytes = typeof data === 'string' ? utf8(data) : data;
  }
  get size() {
    return this.bytes.length;
  }
  async text() {
    return fromUtf8(this.bytes);
  }
  async arrayBuffer() {
    return this.bytes.slice().buffer;
  }
  slice(start: number, end: number) {
    return new FakeFile(this.bytes.slice(start, end), this.lastModified);
  }
}

// Bytes the fake storage still takes; a write past it fails as the browser's does.
let roomLeft = Number.POSITIVE_INFINITY;
export function setFakeOpfsRoom(bytes: number): void {
  roomLeft = bytes;
}

const notFound = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');
const mismatch = (name: string) => new DOMException(`${name} is of the other kind`, 'TypeMismatchError');

class FakeFileHandle {
  readonly kind = 'file';
  file: FakeFile;
  constructor(
    readonly name: string,
    private readonly clock: () => number,
  ) {
    this.file = new FakeFile('', clock());
  }
  async getFile() {
    return this.file;
  }
  async createWritable() {
    const parts: Uint8Array[] = [];
    // As the browser's stream: calls run in the order made, and once one fails every later one fails with it,
    // the close included, so a failed write never gives the file its bytes.
    let queue: Promise<void> = Promise.resolve();
    const inTurn = (step: () => Promise<void>) => {
      queue = queue.then(step);
      return queue;
    };
    return {
      write: (data: Blob | string | Uint8Array) =>
        inTurn(async () => {
          const bytes =
            typeof data === 'string'
              ? utf8(data)
              : data instanceof Uint8Array
                ? data
                : utf8(await (data as Blob).text());
          if (bytes.length > roomLeft) throw new DOMException('No room', 'QuotaExceededError');
          roomLeft -= bytes.length;
          parts.push(bytes);
        }),
      close: () =>
        inTurn(async () => {
          const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
          let at = 0;
          for (const part of parts) {
            all.set(part, at);
            at += part.length;
          }
          this.file = new FakeFile(all, this.clock());
        }),
      abort: async () => undefined,
    };
  }
}

export class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  /** Set when the folder was removed: like the browser's, a handle kept from before finds nothing. */
  removed = false;
  constructor(
    readonly name: string,
    private readonly clock: () => number,
  ) {}
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    if (this.removed) throw notFound(this.name);
    const found = this.children.get(name);
    if (found instanceof FakeFileHandle) throw mismatch(name);
    if (found) return found;
    if (!options.create) throw notFound(name);
    const made = new FakeDirectoryHandle(name, this.clock);
    this.children.set(name, made);
    return made;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (this.removed) throw notFound(this.name);
    const found = this.children.get(name);
    if (found instanceof FakeDirectoryHandle) throw mismatch(name);
    if (found) return found;
    if (!options.create) throw notFound(name);
    const made = new FakeFileHandle(name, this.clock);
    this.children.set(name, made);
    return made;
  }
  async removeEntry(name: string) {
    const child = this.children.get(name);
    if (!child || !this.children.delete(name)) throw notFound(name);
    const mark = (entry: FakeDirectoryHandle | FakeFileHandle) => {
      if (!(entry instanceof FakeDirectoryHandle)) return;
      entry.removed = true;
      for (const inner of entry.children.values()) mark(inner);
    };
    mark(child);
  }
  async *entries(): AsyncIterableIterator<[string, FakeDirectoryHandle | FakeFileHandle]> {
    yield* this.children.entries();
  }
}

/** Puts a fresh fake under `navigator.storage`; `clock` gives each write its modified time. */
export function installFakeOpfs(clock: () => number = () => Date.now()): FakeDirectoryHandle {
  roomLeft = Number.POSITIVE_INFINITY;
  const root = new FakeDirectoryHandle('', clock);
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: {
      getDirectory: async () => root,
      estimate: async () => ({ quota: 1000, usage: 250 }),
    },
  });
  return root;
}
