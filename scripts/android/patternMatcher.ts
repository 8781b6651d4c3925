// How Android reads and matches the path patterns of an intent filter, ported so a check can try incoming URIs
// against the manifest without a device.

/**
 * The text an attribute holds once the resource compiler has read it: a backslash escapes the next character,
 * "\\" gives one backslash, "\n", "\t" and "\uXXXX" their characters; any other escaped character stands for
 * itself, so a lone "\." arrives as a bare ".".
 */
export function compiledAttributeText(raw: string): string {
  let out = '';
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c !== '\\' || i === raw.length - 1) {
      out += c;
      continue;
    }
    const next = raw[++i];
    if (next === 'n') out += '\n';
    else if (next === 't') out += '\t';
    else if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(raw.slice(i + 1, i + 5))) {
      out += String.fromCharCode(Number.parseInt(raw.slice(i + 1, i + 5), 16));
      i += 4;
    } else out += next;
  }
  return out;
}

/**
 * PatternMatcher's simple glob: "." is any character, "x*" any run of x, ".*" any run up to the first place where
 * the pattern's next character occurs (no backtracking, so ".*\.gpx" fails on "a.b.gpx"), "\" escapes.
 */
export function matchSimpleGlob(pattern: string, match: string): boolean {
  const np = pattern.length;
  if (np <= 0) return match.length <= 0;
  const nm = match.length;
  let ip = 0;
  let im = 0;
  const at = (i: number) => (i < np ? pattern[i] : '');
  let nextChar = pattern[0];
  while (ip < np && im < nm) {
    let c = nextChar;
    ip++;
    nextChar = at(ip);
    const escaped = c === '\\';
    if (escaped) {
      c = nextChar;
      ip++;
      nextChar = at(ip);
    }
    if (nextChar === '*') {
      if (!escaped && c === '.') {
        if (ip >= np - 1) return true;
        ip++;
        nextChar = pattern[ip];
        if (nextChar === '\\') {
          ip++;
          nextChar = at(ip);
        }
        while (im < nm && match[im] !== nextChar) im++;
        if (im === nm) return false;
        ip++;
        nextChar = at(ip);
        im++;
      } else {
        while (im < nm && match[im] === c) im++;
        ip++;
        nextChar = at(ip);
      }
    } else {
      if (c !== '.' && match[im] !== c) return false;
      im++;
    }
  }
  if (ip >= np && im >= nm) return true;
  // The match ran out with only a trailing ".*" left in the pattern.
  return ip === np - 2 && pattern[ip] === '.' && pattern[ip + 1] === '*';
}
