import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

// Scenarios are plain JSON files in ./scenarios. A scenario may name another in "extends":
// objects merge key by key (so {} changes nothing), anything else (lists included) replaces the
// parent's value.
// Texts may hold {{base}} (this server's address) and date marks relative to today:
// {{date:+3}}, {{monthStart:0}}, {{monthEnd:+1}}, written as MM/DD/YYYY.
//
// Two forms keep large or derived scenarios short:
// - A patch of one record of the parent's list, found by a key field, instead of the whole list:
//     "households": { "$by": "id", "100001": { "messages": [...] } }
//   The patch merges into that record by the same rules; the other records stay as they are.
// - A record repeated in a list, with a running number n (from "start", 1 by default):
//     { "$repeat": 500, "start": 1, "vars": { ... }, "template": { ... } }
//   Inside "vars" and "template", texts take {{n}} and {{name}} of a var, {{n:4}} zero-padded;
//   { "$step": 0.005, "from": 44.93, "every": 25, "cycle": 20, "plus": [0, 0.001] } is the number
//   from + step * (floor(i / every) mod cycle) + plus[i mod its length], for record i counted
//   from 0; { "$pick": [a, b, c], "every": 1 } is the entry floor(i / every) mod the list's length.
//   Vars are worked out in order, so a var's text may use the vars before it.

export const SCENARIO_DIR = join(__dirname, 'scenarios');

const text = z.string();
const code = z.union([z.string(), z.number()]);

const benefitLine = z
  .object({
    sd: text,
    ed: text,
    fc: code,
    sc: text,
    sdesc: text,
    qty: z.number(),
    uom: text,
    sgl: text.default(''),
  })
  .strict();

const purchase = z
  .object({
    vendorid: text,
    tradename: text,
    purchaseDate: text,
    address1: text.optional(),
    address2: text.optional(),
    city: text.optional(),
    stateCd: text.optional(),
    zipcode: text.optional(),
    items: z.array(
      z.object({ itemdesc: text, qty: z.union([z.number(), text]), uom: text }).strict(),
    ),
  })
  .strict();

const message = z
  .object({
    apptType: text,
    typeDesc: text,
    message: text,
    urlLink: text.optional(),
    urlName: text.optional(),
    image: text.optional(),
    telephone: text.optional(),
    name: text.optional(),
    serviceSiteName: text.optional(),
    address: text.optional(),
    city: text.optional(),
    stateCd: text.optional(),
    zipcode: text.optional(),
  })
  .strict();

const appointment = z
  .object({
    type: z.enum(['U', 'M']),
    inDays: z.number().int(),
    time: z.string().regex(/^\d{4}$/, 'time is written HHmm, 24-hour clock'),
    name: text,
    clinic: text,
  })
  .strict();

const household = z
  .object({
    id: z.string().regex(/^\d+$/),
    label: text,
    clinic: text,
    cards: z
      .array(
        z
          .object({
            number: z.string().regex(/^\d{16}$/, 'card numbers are 16 digits'),
            dateOfBirth: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
            zipCode: z.string().regex(/^\d{5}$/),
          })
          .strict(),
      )
      .min(1),
    contactDisabled: z.boolean().default(false),
    unreadCount: z.number().int().min(0).default(0),
    benefitReminder: z.boolean().default(false),
    certifications: z.array(
      z.object({ firstname: text, certeffectivedate: text, certenddate: text }).strict(),
    ),
    currentBenefits: z.array(benefitLine),
    futureBenefits: z.array(benefitLine),
    purchases: z.array(purchase),
    messages: z.array(message),
    appointments: z.array(appointment),
  })
  .strict();

const clinic = z
  .object({
    serviceSiteName: text,
    address: text,
    city: text,
    stateCd: text,
    zipcode: text,
    telephone: text,
  })
  .strict();

/** GTIN check digit (EAN-8, UPC-A, EAN-13, GTIN-14): a code with a wrong one cannot be scanned. */
function hasCheckDigit(code: string): boolean {
  const digits = code.padStart(14, '0').split('').map(Number);
  const sum = digits.slice(0, 13).reduce((acc, d, i) => acc + d * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === digits[13];
}

const product = z
  .object({
    upc: z
      .string()
      .regex(/^\d{8,14}$/)
      .refine(hasCheckDigit, 'the last digit is not the check digit of the others'),
    desc: text,
    fc: text,
    sc: text.default('000'),
    oz: z.number().positive(),
    // Amount counted against a benefit line, in that line's unit; cereal counts its ounces.
    units: z.number().positive().optional(),
    approved: z.boolean(),
  })
  .strict();

const place = z
  .object({
    name: text,
    state: text,
    aliases: z.array(text).default([]),
    lat: z.number(),
    lng: z.number(),
    zips: z.array(
      z.object({ zip: z.string().regex(/^\d{5}$/), lat: z.number(), lng: z.number() }).strict(),
    ),
  })
  .strict();

const store = z
  .object({
    tradename: text,
    telephone: text,
    address: text,
    city: text,
    stateCd: text,
    zipCode: text,
    storeType: z.enum(['S', 'P', 'F']),
    lat: z.number(),
    lng: z.number(),
  })
  .strict();

const topic = z
  .object({
    topicId: z.number().int(),
    topicName: text,
    topicNameSpanish: text,
    topicNameSomali: text,
    attachmentInstructions: text,
    attachmentInstructionsSpanish: text,
    attachmentInstructionsSomali: text,
  })
  .strict();

const contentRecord = z
  .object({
    name: text,
    link: text,
    isThumbnail: text,
    // The server has sent the group number as a number, as a text holding one, or not at all.
    parentId: z
      .union([
        z.number().int().min(0),
        z.string().regex(/^\d+$/, 'a parentId text holds a whole number, such as "12"'),
      ])
      .optional(),
  })
  .strict();

export const scenarioSchema = z
  .object({
    description: text,
    cardPrefix: text,
    passphrase: text,
    versions: z.object({ minimum: text, unsupported: z.array(text).default([]) }).strict(),
    homeVisibility: z.array(z.object({ value: z.enum(['Y', 'N']), valueid: text }).strict()),
    shoppingLinks: z.record(text, text),
    socialLinks: z.array(text),
    clinics: z.record(text, clinic),
    households: z.array(household),
    guests: z.array(
      z
        .object({
          id: z.string().regex(/^\d{1,15}$/),
          kind: z.enum(['A', 'S']),
          zipCode: text,
          name: text,
        })
        .strict(),
    ),
    products: z.array(product),
    places: z.array(place),
    stores: z.array(store),
    topics: z.array(topic),
    content: z.record(z.string().regex(/^\d+$/), z.array(contentRecord)),
  })
  .strict()
  .superRefine((s, ctx) => {
    for (const h of s.households) {
      if (!s.clinics[h.clinic])
        ctx.addIssue({ code: 'custom', message: `household ${h.id}: unknown clinic ${h.clinic}` });
      for (const a of h.appointments) {
        if (!s.clinics[a.clinic])
          ctx.addIssue({
            code: 'custom',
            message: `household ${h.id}: unknown clinic ${a.clinic}`,
          });
      }
    }
    if (!s.topics.some((t) => t.topicId === 2)) {
      ctx.addIssue({ code: 'custom', message: 'topic 2 (suggest a UPC) is missing' });
    }
  });

export type Scenario = z.infer<typeof scenarioSchema>;
export type Household = Scenario['households'][number];
export type BenefitLine = z.infer<typeof benefitLine>;
export type Product = z.infer<typeof product>;
export type Place = z.infer<typeof place>;
export type Store = z.infer<typeof store>;

export function listScenarios(dir = SCENARIO_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(parent: Json, child: Json): Json {
  if (isObject(child) && '$by' in child) return patchList(parent, child);
  if (!isObject(parent) || !isObject(child)) return child;
  const out: { [key: string]: Json } = { ...parent };
  for (const [key, value] of Object.entries(child)) {
    out[key] = key in parent ? merge(parent[key], value) : value;
  }
  return out;
}

/** Merges each keyed patch into the record of the parent's list whose key field matches. */
function patchList(parent: Json, patch: { [key: string]: Json }): Json {
  const { $by: field, ...patches } = patch;
  if (typeof field !== 'string' || field === '') {
    throw new Error('"$by" names the key field of the records to patch');
  }
  if (!Array.isArray(parent)) {
    throw new Error(`a "$by": "${field}" patch stands where the extended scenario has a list`);
  }
  const out = [...parent];
  for (const [key, value] of Object.entries(patches)) {
    const at = out.findIndex(
      (r) => isObject(r) && r[field] !== undefined && String(r[field]) === key,
    );
    if (at < 0) throw new Error(`the extended list has no record whose ${field} is "${key}"`);
    out[at] = merge(out[at], value);
  }
  return out;
}

// ---- repeated records ----

interface RepeatContext {
  i: number;
  values: Map<string, Json>;
}

const RESERVED_MARKS = ['n', 'base', 'date', 'monthStart', 'monthEnd'];

const repeatSchema = z
  .object({
    $repeat: z.number().int().min(0).max(10_000),
    start: z.number().int().default(1),
    vars: z
      .record(
        z
          .string()
          .regex(/^[a-z][A-Za-z0-9]*$/, 'var names are words (a-z, A-Z, 0-9)')
          .refine((name) => !RESERVED_MARKS.includes(name), 'n and the date marks are not vars'),
        z.unknown(),
      )
      .default({}),
    template: z.unknown(),
  })
  .strict();
const stepSchema = z
  .object({
    $step: z.number(),
    from: z.number().default(0),
    every: z.number().int().min(1).default(1),
    cycle: z.number().int().min(1).optional(),
    plus: z.array(z.number()).min(1).optional(),
  })
  .strict();
const pickSchema = z
  .object({ $pick: z.array(z.unknown()).min(1), every: z.number().int().min(1).default(1) })
  .strict();

function parsed<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, value: Json, where: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(`${where}: ${[...issue.path].join('.') || 'form'}: ${issue.message}`);
  }
  return result.data;
}

/** Digits after the point as the number is written (1e-7 has 7). */
function decimals(x: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Math.max(0, (mantissa.split('.')[1] ?? '').length - Number(exponent));
}

function renderRepeated(value: Json, ctx: RepeatContext, where: string): Json {
  if (typeof value === 'string') {
    return value.replace(
      /\{\{([A-Za-z][A-Za-z0-9]*)(?::(\d+))?\}\}/g,
      (mark, name: string, width?: string) => {
        const v = ctx.values.get(name);
        if (v === undefined) return mark; // {{base}}, dates: resolved later
        const text = typeof v === 'string' || typeof v === 'number' ? String(v) : JSON.stringify(v);
        return width ? text.padStart(Number(width), '0') : text;
      },
    );
  }
  if (Array.isArray(value)) return value.map((v, k) => renderRepeated(v, ctx, `${where}.${k}`));
  if (!isObject(value)) return value;
  if ('$repeat' in value) throw new Error(`${where}: repeats do not nest`);
  if ('$step' in value) {
    const step = parsed(stepSchema, value, where);
    let k = Math.floor(ctx.i / step.every);
    if (step.cycle) k %= step.cycle;
    const plus = step.plus ? step.plus[ctx.i % step.plus.length] : 0;
    const places = Math.min(
      10,
      Math.max(decimals(step.$step), decimals(step.from), ...(step.plus ?? []).map(decimals)),
    );
    return Number((step.from + step.$step * k + plus).toFixed(places));
  }
  if ('$pick' in value) {
    const pick = parsed(pickSchema, value, where);
    const chosen = pick.$pick[Math.floor(ctx.i / pick.every) % pick.$pick.length] as Json;
    return renderRepeated(chosen, ctx, `${where}.$pick`);
  }
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, renderRepeated(v, ctx, `${where}.${k}`)]),
  );
}

/** Expands every "$repeat" record of every list; "$step" and "$pick" belong inside one. */
function expandRepeats(value: Json, where: string): Json {
  if (Array.isArray(value)) {
    return value.flatMap((item, k) => {
      if (!isObject(item) || !('$repeat' in item)) return [expandRepeats(item, `${where}.${k}`)];
      const spec = parsed(repeatSchema, item, `${where}.${k}`);
      return Array.from({ length: spec.$repeat }, (_, i) => {
        const ctx: RepeatContext = { i, values: new Map([['n', spec.start + i]]) };
        for (const [name, v] of Object.entries(spec.vars)) {
          ctx.values.set(name, renderRepeated(v as Json, ctx, `${where}.${k}.vars.${name}`));
        }
        return renderRepeated(spec.template as Json, ctx, `${where}.${k}.template`);
      });
    });
  }
  if (!isObject(value)) return value;
  for (const mark of ['$repeat', '$step', '$pick']) {
    if (mark in value) {
      throw new Error(
        mark === '$repeat'
          ? `${where}: a "$repeat" record stands in a list`
          : `${where}: "${mark}" belongs inside a "$repeat" template`,
      );
    }
  }
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, expandRepeats(v, where ? `${where}.${k}` : k)]),
  );
}

function readRaw(name: string, dir: string, seen: string[]): Json {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name))
    throw new Error(`Scenario names are lower-case words with dashes: ${name}`);
  if (seen.includes(name))
    throw new Error(`Scenario "extends" loops: ${[...seen, name].join(' -> ')}`);
  let raw: Json;
  try {
    raw = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Json;
  } catch (err) {
    const known = listScenarios(dir).join(', ');
    throw new Error(`Cannot read scenario "${name}" (known: ${known}): ${(err as Error).message}`);
  }
  if (!isObject(raw)) throw new Error(`Scenario ${name} must be a JSON object`);
  const { extends: parentName, ...rest } = raw;
  try {
    const own = expandRepeats(rest, '');
    if (typeof parentName === 'string')
      return merge(readRaw(parentName, dir, [...seen, name]), own);
    return own;
  } catch (err) {
    if ((err as Error).message.startsWith('Scenario ')) throw err;
    throw new Error(`Scenario "${name}": ${(err as Error).message}`);
  }
}

function hasPatch(value: Json): boolean {
  if (Array.isArray(value)) return value.some(hasPatch);
  return isObject(value) && ('$by' in value || Object.values(value).some(hasPatch));
}

const pad = (n: number) => String(n).padStart(2, '0');
export const formatUsDate = (d: Date) =>
  `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

function resolveMark(mark: string, ctx: { base: string; today: Date }): string {
  if (mark === 'base') return ctx.base;
  const m = /^(date|monthStart|monthEnd):([+-]?\d+)$/.exec(mark);
  if (!m) throw new Error(`Unknown mark {{${mark}}} in scenario`);
  const n = Number(m[2]);
  const t = ctx.today;
  if (m[1] === 'date')
    return formatUsDate(new Date(t.getFullYear(), t.getMonth(), t.getDate() + n));
  if (m[1] === 'monthStart') return formatUsDate(new Date(t.getFullYear(), t.getMonth() + n, 1));
  return formatUsDate(new Date(t.getFullYear(), t.getMonth() + n + 1, 0));
}

function resolveMarks(value: Json, ctx: { base: string; today: Date }): Json {
  if (typeof value === 'string')
    return value.replace(/\{\{([^}]+)\}\}/g, (_, mark: string) => resolveMark(mark.trim(), ctx));
  if (Array.isArray(value)) return value.map((v) => resolveMarks(v, ctx));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveMarks(v, ctx)]));
  }
  return value;
}

export function loadScenario(
  name: string,
  ctx: { base: string; today: Date },
  dir = SCENARIO_DIR,
): Scenario {
  const merged = readRaw(name, dir, []);
  if (hasPatch(merged)) {
    throw new Error(
      `Scenario "${name}": a "$by" patch stands only where the extended scenario has a list`,
    );
  }
  const raw = resolveMarks(merged, ctx);
  const result = scenarioSchema.safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Scenario "${name}" is not valid:\n${lines.join('\n')}`);
  }
  return result.data;
}
