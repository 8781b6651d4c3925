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

class FakeFile {
  constructor(
    readonly data: string,
    readonly lastModified: number,
  ) {}
  get size() {
    return utf8(this.data).length;
  }
  async text() {
    return this.data;
  }
  async arrayBuffer() {
    return utf8(this.data).buffer;
  }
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
    let written = '';
    return {
      write: async (data: Blob | string) => {
        written += typeof data === 'string' ? data : await (data as Blob).text();
      },
      close: async () => {
        this.file = new FakeFile(written, this.clock());
      },
    };
  }
}

export class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  constructor(
    readonly name: string,
    private readonly clock: () => number,
  ) {}
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const found = this.children.get(name);
    if (found instanceof FakeFileHandle) throw mismatch(name);
    if (found) return found;
    if (!options.create) throw notFound(name);
    const made = new FakeDirectoryHandle(name, this.clock);
    this.children.set(name, made);
    return made;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const found = this.children.get(name);
    if (found instanceof FakeDirectoryHandle) throw mismatch(name);
    if (found) return found;
    if (!options.create) throw notFound(name);
    const made = new FakeFileHandle(name, this.clock);
    this.children.set(name, made);
    return made;
  }
  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw notFound(name);
  }
  async *entries(): AsyncIterableIterator<[string, FakeDirectoryHandle | FakeFileHandle]> {
    yield* this.children.entries();
  }
}

/** Puts a fresh fake under `navigator.storage`; `clock` gives each write its modified time. */
export function installFakeOpfs(clock: () => number = () => Date.now()): FakeDirectoryHandle {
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
