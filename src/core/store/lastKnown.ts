// The last answers each household saw, kept for the moments without a network: how a stored
// record is read back, and when it has grown too old to show.
import {
  SAVED_APPOINTMENT_FIELDS,
  type LastKnown,
  type SavedAnswer,
  type SavedAppointment,
  type SavedBenefitLine,
  type SavedPartName,
} from './state';

/** A record whose last date to use cannot be read is kept this long after it was saved. */
export const UNDATED_DAYS = 35;
const DAY_MS = 24 * 60 * 60 * 1000;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const LINE_TEXTS = ['sd', 'ed', 'sc', 'sdesc', 'qty', 'uom', 'sgl'] as const;

function readLine(v: unknown): SavedBenefitLine | null {
  if (!isObject(v)) return null;
  if (!LINE_TEXTS.every((k) => typeof v[k] === 'string')) return null;
  const fc = v.fc;
  if (fc !== undefined && typeof fc !== 'string' && !(typeof fc === 'number' && isFinite(fc)))
    return null;
  const line = {} as Record<string, unknown>;
  for (const k of LINE_TEXTS) line[k] = v[k];
  if (fc !== undefined) line.fc = fc;
  return line as unknown as SavedBenefitLine;
}

function readAppointment(v: unknown): SavedAppointment | null {
  if (!isObject(v)) return null;
  const out = {} as Record<string, string>;
  for (const k of SAVED_APPOINTMENT_FIELDS) {
    if (typeof v[k] !== 'string') return null;
    out[k] = v[k];
  }
  return out as SavedAppointment;
}

/** A list whose every entry reads; one bad entry makes the whole list unreadable. */
function readList<T>(v: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const item of v) {
    const read1 = read(item);
    if (read1 === null) return null;
    out.push(read1);
  }
  return out;
}

const PART_READERS: { [K in SavedPartName]: (v: unknown) => unknown } = {
  current: (v) => readList(v, readLine),
  future: (v) => readList(v, readLine),
  timeToUse: (v) => (typeof v === 'string' ? v : null),
  upcoming: (v) => readList(v, readAppointment),
  missed: (v) => readList(v, readAppointment),
};

function readPart(name: SavedPartName, v: unknown): SavedAnswer<unknown> | null {
  if (!isObject(v) || typeof v.at !== 'number' || !Number.isFinite(v.at)) return null;
  const value = PART_READERS[name](v.value);
  return value === null ? null : { value, at: v.at };
}

/** One household's record as read back: an unreadable part is left out; null without any. */
export function readLastKnown(v: unknown): LastKnown | null {
  if (!isObject(v) || typeof v.language !== 'string' || v.language === '') return null;
  const record: Record<string, unknown> = { language: v.language };
  let parts = 0;
  for (const name of Object.keys(PART_READERS) as SavedPartName[]) {
    const part = readPart(name, v[name]);
    if (part) {
      record[name] = part;
      parts += 1;
    }
  }
  return parts > 0 ? (record as LastKnown) : null;
}

/** The records of a stored field that read; anything else is dropped on its own. */
export function readLastKnownField(v: unknown): Record<string, LastKnown> {
  if (!isObject(v)) return {};
  const out: Record<string, LastKnown> = {};
  for (const [id, record] of Object.entries(v)) {
    const read = readLastKnown(record);
    if (read) out[id] = read;
  }
  return out;
}

/**
 * The last date to use of the last period the current lines form (the one the Current tab
 * shows: a period opens at each change of start date), or null when there is none.
 */
export function lastDateToUse(lines: SavedBenefitLine[]): string | null {
  let start = '1/1/2000';
  let last: string | null = null;
  for (const line of lines) {
    if (line.sd !== start) {
      start = line.sd;
      last = line.ed;
    }
  }
  return last;
}

/** A month/day/year text, as the server writes dates, as the local day after it; else null. */
export function dayAfter(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\b/.exec(text);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return new Date(year, month - 1, day + 1);
}

/**
 * Past its use: the last date to use of its current lines has gone by; or, when that date cannot
 * be read, its oldest answer is more than `UNDATED_DAYS` old.
 */
export function isStale(record: LastKnown, now: number): boolean {
  const last = record.current ? lastDateToUse(record.current.value) : null;
  const after = last === null ? null : dayAfter(last);
  if (after) return now >= after.getTime();
  const times = (Object.keys(PART_READERS) as SavedPartName[]).flatMap((name) => {
    const part = record[name];
    return part ? [part.at] : [];
  });
  return now - Math.min(...times) > UNDATED_DAYS * DAY_MS;
}
