/** A path value that would leave its segment, or name none: the operation must not be sent. */
export class PathValueError extends Error {
  constructor(reason: string) {
    super(`Invalid path value: ${reason}`);
    this.name = 'PathValueError';
  }
}

/** Every text a segment means after repeated percent-decoding, the raw text first. */
function decodings(value: string): string[] {
  const seen = [value];
  let current = value;
  for (let i = 0; i < 8; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    seen.push(next);
    current = next;
  }
  return seen;
}

function segment(value: string | number): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new PathValueError('not a finite number');
  }
  const text = String(value);
  if (text === '') throw new PathValueError('empty');
  // URL parsers treat "." and ".." (also written %2e) as moves between segments.
  if (decodings(text).some((t) => t === '' || t === '.' || t === '..')) {
    throw new PathValueError('a dot segment');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new PathValueError('not encodable');
  }
}

/**
 * The path of an operation from its segments: `apiPath('Participant', 'GetShoppingLink', name)`
 * gives "/Participant/GetShoppingLink/English". Each value becomes exactly one percent-encoded
 * segment; an empty, "." or ".." value (in any encoding) throws PathValueError.
 */
export function apiPath(...segments: (string | number)[]): string {
  if (segments.length === 0) throw new PathValueError('no segments');
  return '/' + segments.map(segment).join('/');
}

/** The same path ending in "/", for the operations the server addresses that way (GetPurchases). */
export function apiPathWithSlash(...segments: (string | number)[]): string {
  return `${apiPath(...segments)}/`;
}
