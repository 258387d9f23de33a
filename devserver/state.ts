import { randomBytes, randomInt } from 'node:crypto';
import { z } from 'zod';
import { loadScenario, type Household, type Scenario } from './scenario';

// Everything a session changes lives here, in memory; the admin reset drops it. What a phone
// needs to stay signed in (registrations, guest sign-ins, opt-ins) can outlive a restart through
// `snapshot` and `restore` (see session.ts); the rest is gone with the process.

export interface Registration {
  token: string;
  householdId: string;
  deviceOwnerId: string;
  accountName: string;
  language: string;
  appVersion: string;
  unread: number;
  registeredAt: string;
}

export interface GuestSession {
  token: string;
  deviceOwnerId: string;
  id: string;
  kind: 'A' | 'S';
  language: string;
  registeredAt: string;
}

export interface StoredPhoto {
  type: 'jpeg' | 'png';
  bytes: number;
  /** Pixels as stored (a JPEG's frame header, a PNG's IHDR). */
  width: number;
  height: number;
  receivedAt: string;
}

export interface ContactRequest {
  contactUsRequestId: number;
  createdAt: string;
  topicId: number;
  message: string;
  deviceOwnerId: string;
  householdId: string | null;
  guestId: string | null;
  photos: StoredPhoto[];
}

export interface ExceptionEntry {
  reference: string;
  receivedAt: string;
  deviceInfo: string;
  exception: string;
  /** The exception text read as JSON, when it is the API client's report of a failed request. */
  request: unknown;
}

export interface Verification {
  sid: string;
  to: string;
  code: string;
  status: 'pending' | 'approved' | 'canceled';
  createdAt: string;
  expiresAt: number;
  checks: number;
}

export interface Fault {
  id: number;
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  body: string | null;
  contentType: string;
  remaining: number | null;
  matcher: RegExp;
}

export interface PushEvent {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

const now = () => new Date().toISOString();

/** What a session keeps across restarts, as it is written to the session file. */
export const sessionSchema = z
  .object({
    version: z.literal(1),
    scenario: z.string(),
    seq: z.object({ deviceOwner: z.number().int(), guest: z.number().int() }).strict(),
    registrations: z.array(
      z
        .object({
          token: z.string().min(1),
          householdId: z.string(),
          deviceOwnerId: z.string().regex(/^\d+$/),
          accountName: z.string(),
          language: z.string(),
          appVersion: z.string(),
          unread: z.number().int().min(0),
          registeredAt: z.string(),
        })
        .strict(),
    ),
    guests: z.array(
      z
        .object({
          token: z.string().min(1),
          deviceOwnerId: z.string().regex(/^\d+$/),
          id: z.string(),
          kind: z.enum(['A', 'S']),
          language: z.string(),
          registeredAt: z.string(),
        })
        .strict(),
    ),
    optIns: z.array(
      z.object({ deviceId: z.string(), mobileNumber: z.string(), at: z.string() }).strict(),
    ),
  })
  .strict();

export type SavedSession = z.infer<typeof sessionSchema>;

export class SandboxState {
  scenarioName = '';
  scenario!: Scenario;
  versions!: { minimum: string; unsupported: string[] };
  passphrase = '';

  devices = new Map<string, Map<string, Registration>>();
  byDeviceOwner = new Map<string, Registration>();
  guests = new Map<string, GuestSession>();
  guestsByDeviceOwner = new Map<string, GuestSession>();
  optIns = new Map<string, { mobileNumber: string; at: string }>();
  contactRequests: ContactRequest[] = [];
  exceptions: ExceptionEntry[] = [];
  verifications: Verification[] = [];
  faults: Fault[] = [];
  pushQueues = new Map<string, PushEvent[]>();

  private seq = { deviceOwner: 70000, guest: 80000, contact: 5000, exception: 0, fault: 0 };

  constructor(
    private readonly base: () => string,
    private readonly today: () => Date = () => new Date(),
  ) {}

  reset(name = this.scenarioName): void {
    // Load first: a bad scenario name leaves the running one untouched.
    const scenario = loadScenario(name, { base: this.base(), today: this.today() });
    this.scenarioName = name;
    this.scenario = scenario;
    this.versions = { ...scenario.versions, unsupported: [...scenario.versions.unsupported] };
    this.passphrase = scenario.passphrase;
    this.devices.clear();
    this.byDeviceOwner.clear();
    this.guests.clear();
    this.guestsByDeviceOwner.clear();
    this.optIns.clear();
    this.contactRequests = [];
    this.exceptions = [];
    this.verifications = [];
    this.faults = [];
    this.pushQueues.clear();
    this.seq = { deviceOwner: 70000, guest: 80000, contact: 5000, exception: 0, fault: 0 };
  }

  /** The registrations, guest sign-ins and opt-ins of this session. */
  snapshot(): SavedSession {
    return {
      version: 1,
      scenario: this.scenarioName,
      seq: { deviceOwner: this.seq.deviceOwner, guest: this.seq.guest },
      registrations: [...this.byDeviceOwner.values()].map((r) => ({ ...r })),
      guests: [...this.guests.values()].map((g) => ({ ...g })),
      optIns: [...this.optIns.entries()].map(([deviceId, o]) => ({ deviceId, ...o })),
    };
  }

  /**
   * Puts a saved session back on top of a fresh reset of its scenario. Returns why it cannot be
   * used (another scenario, a household or guest this scenario lacks), or null once restored.
   */
  restore(saved: SavedSession): string | null {
    if (saved.scenario !== this.scenarioName) {
      return `it belongs to scenario "${saved.scenario}", not "${this.scenarioName}"`;
    }
    const lost = saved.registrations.find((r) => !this.household(r.householdId));
    if (lost) return `scenario "${this.scenarioName}" has no household ${lost.householdId}`;
    const gone = saved.guests.find(
      (g) => !this.scenario.guests.some((x) => x.id === g.id && x.kind === g.kind),
    );
    if (gone) return `scenario "${this.scenarioName}" has no guest ${gone.id}`;
    const ids = [...saved.registrations, ...saved.guests].map((r) => r.deviceOwnerId);
    if (new Set(ids).size !== ids.length) return 'a device-owner id appears twice';

    this.reset();
    for (const r of saved.registrations) {
      let perDevice = this.devices.get(r.token);
      if (!perDevice) {
        perDevice = new Map();
        this.devices.set(r.token, perDevice);
      }
      perDevice.set(r.householdId, { ...r });
      this.byDeviceOwner.set(r.deviceOwnerId, perDevice.get(r.householdId)!);
    }
    for (const g of saved.guests) {
      this.guests.set(g.token, { ...g });
      this.guestsByDeviceOwner.set(g.deviceOwnerId, this.guests.get(g.token)!);
    }
    // An opt-in is kept only while its phone has a household, as unregister does.
    for (const { deviceId, ...optIn } of saved.optIns) {
      if (this.devices.has(deviceId)) this.optIns.set(deviceId, optIn);
    }
    // New ids never repeat one handed out before the restart.
    const highest = (list: { deviceOwnerId: string }[], floor: number) =>
      Math.max(floor, ...list.map((x) => Number(x.deviceOwnerId)));
    this.seq.deviceOwner = highest(saved.registrations, saved.seq.deviceOwner);
    this.seq.guest = highest(saved.guests, saved.seq.guest);
    return null;
  }

  household(id: string): Household | undefined {
    return this.scenario.households.find((h) => h.id === id);
  }

  /** Registers (or renews) this device for a household and returns the registration. */
  register(
    token: string,
    household: Household,
    accountName: string,
    language: string,
    appVersion: string,
  ): Registration {
    let perDevice = this.devices.get(token);
    if (!perDevice) {
      perDevice = new Map();
      this.devices.set(token, perDevice);
    }
    const existing = perDevice.get(household.id);
    if (existing) {
      existing.accountName = accountName;
      existing.language = language;
      existing.appVersion = appVersion;
      return existing;
    }
    const registration: Registration = {
      token,
      householdId: household.id,
      deviceOwnerId: String(++this.seq.deviceOwner),
      accountName,
      language,
      appVersion,
      unread: household.unreadCount,
      registeredAt: now(),
    };
    perDevice.set(household.id, registration);
    this.byDeviceOwner.set(registration.deviceOwnerId, registration);
    return registration;
  }

  unregister(registration: Registration): void {
    const perDevice = this.devices.get(registration.token);
    perDevice?.delete(registration.householdId);
    if (perDevice && perDevice.size === 0) {
      // The token stops being a bearer once no household is registered with it.
      this.devices.delete(registration.token);
      this.optIns.delete(registration.token);
    }
    this.byDeviceOwner.delete(registration.deviceOwnerId);
  }

  isRegisteredFor(token: string, householdId: string): boolean {
    return this.devices.get(token)?.has(householdId) ?? false;
  }

  addGuest(id: string, kind: 'A' | 'S', language: string): GuestSession {
    const guest: GuestSession = {
      token: `gst_${randomBytes(24).toString('base64url')}`,
      deviceOwnerId: String(++this.seq.guest),
      id,
      kind,
      language,
      registeredAt: now(),
    };
    this.guests.set(guest.token, guest);
    this.guestsByDeviceOwner.set(guest.deviceOwnerId, guest);
    return guest;
  }

  removeGuest(guest: GuestSession): void {
    this.guests.delete(guest.token);
    this.guestsByDeviceOwner.delete(guest.deviceOwnerId);
  }

  addContactRequest(
    entry: Omit<ContactRequest, 'contactUsRequestId' | 'createdAt' | 'photos'>,
  ): ContactRequest {
    const request: ContactRequest = {
      ...entry,
      contactUsRequestId: ++this.seq.contact,
      createdAt: now(),
      photos: [],
    };
    this.contactRequests.push(request);
    return request;
  }

  addException(deviceInfo: string, exception: string): ExceptionEntry {
    const n = ++this.seq.exception;
    const d = new Date();
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    let request: unknown = null;
    try {
      request = JSON.parse(exception);
    } catch {
      // An uncaught-error report is plain text.
    }
    const entry: ExceptionEntry = {
      reference: `SBX-${day}-${String(n).padStart(4, '0')}`,
      receivedAt: now(),
      deviceInfo,
      exception,
      request,
    };
    this.exceptions.push(entry);
    return entry;
  }

  startVerification(to: string): Verification {
    const current = this.pendingVerification(to);
    if (current) return current; // a resend within the code's lifetime sends the same code
    const verification: Verification = {
      sid: `VE${randomBytes(16).toString('hex')}`,
      to,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      status: 'pending',
      createdAt: now(),
      expiresAt: Date.now() + 10 * 60 * 1000,
      checks: 0,
    };
    this.verifications.push(verification);
    return verification;
  }

  pendingVerification(to: string): Verification | undefined {
    const v = [...this.verifications].reverse().find((x) => x.to === to && x.status === 'pending');
    if (v && v.expiresAt < Date.now()) {
      v.status = 'canceled';
      return undefined;
    }
    return v;
  }

  addFault(f: Omit<Fault, 'id' | 'matcher'>): Fault {
    const fault: Fault = { ...f, id: ++this.seq.fault, matcher: globToRegExp(f.path) };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that matches, counting down its remaining uses. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && f.matcher.test(path),
    );
    if (fault && fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function globToRegExp(glob: string): RegExp {
  const escaped = glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}
