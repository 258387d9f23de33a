import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

// Scenarios are plain JSON files in ./scenarios. A scenario may name another in "extends":
// objects merge key by key, anything else (lists included) replaces the parent's value.
// Texts may hold {{base}} (this server's address) and date marks relative to today:
// {{date:+3}}, {{monthStart:0}}, {{monthEnd:+1}}, written as MM/DD/YYYY.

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
    parentId: z.number().int(),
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
  if (!isObject(parent) || !isObject(child)) return child;
  const out: { [key: string]: Json } = { ...parent };
  for (const [key, value] of Object.entries(child)) {
    out[key] = key in parent ? merge(parent[key], value) : value;
  }
  return out;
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
  const { extends: parentName, ...own } = raw;
  if (typeof parentName === 'string') return merge(readRaw(parentName, dir, [...seen, name]), own);
  return own;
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
  const raw = resolveMarks(readRaw(name, dir, []), ctx);
  const result = scenarioSchema.safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map((i) => `  ${i.path.join('.')}: ${i.message}`);
    throw new Error(`Scenario "${name}" is not valid:\n${lines.join('\n')}`);
  }
  return result.data;
}
