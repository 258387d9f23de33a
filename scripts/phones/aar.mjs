// The AndroidManifest.xml inside an Android library archive (.aar, a zip file), read without an
// unzip tool: the central directory at the end names each entry and where its data lies.
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;

/**
 * Gives null when the archive has no entry of that exact name, and throws when the file or its
 * directory can't be read.
 */
export function zipEntry(file, wanted) {
  const zip = readFileSync(file);
  // The end record takes 22 bytes and may be followed by a comment, so the search starts at the
  // last place it fits and steps backwards.
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== END_OF_DIRECTORY) end--;
  if (end < 0) throw new Error(`${file} is not a zip file`);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error(`${file}: damaged directory`);
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      // The local header has its own name and extra lengths, and the extra may differ from the
      // directory's: with local 100, name 19 and extra 5, data starts at 154.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data;
      // Zip entries hold bare deflate data with no zlib header, hence the raw variant.
      if (method === 8) return inflateRawSync(data);
      throw new Error(`${file}: ${wanted} is compressed with method ${method}`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

export function aarManifest(file) {
  const data = zipEntry(file, 'AndroidManifest.xml');
  if (!data) throw new Error(`${file} holds no AndroidManifest.xml`);
  return data.toString('utf8');
}
