/**
 * Spies on every console method for the tests of the calling file and, at the end, fails if any
 * output held one of the given secrets.
 */
export function guardConsoleAgainst(secrets: () => string[]): void {
  const output: string[] = [];
  const spies: jest.SpyInstance[] = [];
  const stringify = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return `${value.name} ${value.message} ${value.stack ?? ''}`;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };

  beforeEach(() => {
    for (const key of Object.keys(console) as (keyof Console)[]) {
      if (typeof console[key] !== 'function') continue;
      const original = console[key] as (...args: unknown[]) => void;
      spies.push(
        jest.spyOn(console, key as never).mockImplementation(((...args: unknown[]) => {
          output.push(args.map(stringify).join(' '));
          original.apply(console, args);
        }) as never),
      );
    }
  });
  afterEach(() => {
    spies.splice(0).forEach((s) => s.mockRestore());
  });
  afterAll(() => {
    const all = output.join('\n');
    for (const secret of secrets()) {
      if (secret) expect(all.includes(secret)).toBe(false);
    }
  });
}
