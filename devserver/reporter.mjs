// A compact report for node's test runner: a dot per test while it runs, then each failure in
// full (its file, suite path and error, with what the failing file wrote to stderr), then one
// summary line.
import { relative } from 'node:path';
import { inspect } from 'node:util';

const WIDTH = 80;

function describeError(error) {
  // The runner wraps what a test threw; the cause is the assertion or the error itself.
  const cause = error?.cause ?? error;
  if (cause instanceof Error && typeof cause.stack === 'string') {
    // The runner's own frames say nothing about the test.
    cause.stack = cause.stack
      .split('\n')
      .filter((line) => !/^\s+at (async Promise\.all|.*\(node:)/.test(line))
      .join('\n');
  }
  return inspect(cause, { depth: 4, colors: false })
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

export default async function* compactReporter(source) {
  const stacks = new Map(); // file -> names by nesting
  const failures = [];
  const stderr = new Map(); // file -> text
  const totals = {};
  let column = 0;

  for await (const { type, data } of source) {
    if (type === 'test:start') {
      const stack = stacks.get(data.file) ?? [];
      stack[data.nesting] = data.name;
      stack.length = data.nesting + 1;
      stacks.set(data.file, stack);
    } else if (type === 'test:stderr') {
      stderr.set(data.file, (stderr.get(data.file) ?? '') + data.message);
    } else if (type === 'test:pass' || type === 'test:fail') {
      const failed = type === 'test:fail';
      const suite = data.details?.type === 'suite';
      // A suite fails when a test inside it does; that test is listed, not the suite again.
      if (failed && !(suite && data.details.error?.failureType === 'subtestsFailed')) {
        const file = data.file ? relative(process.cwd(), data.file) : '';
        const path = (stacks.get(data.file) ?? []).slice(0, data.nesting).concat(data.name);
        // A file that fails to load is reported under its own path.
        const names = path.filter((name) => name !== data.file);
        failures.push({ file, rawFile: data.file, names, error: data.details?.error });
      }
      if (!suite) {
        yield failed ? 'X' : data.skip || data.todo ? 's' : '.';
        column += 1;
        if (column === WIDTH) {
          yield '\n';
          column = 0;
        }
      }
    } else if (type === 'test:diagnostic' && data.nesting === 0) {
      const m = /^(\w+) ([\d.]+)$/.exec(data.message);
      if (m) totals[m[1]] = Number(m[2]);
    }
  }
  if (column > 0) yield '\n';

  if (failures.length > 0) {
    yield `\n${failures.length} failure${failures.length === 1 ? '' : 's'}:\n`;
    const shown = new Set();
    for (const { file, rawFile, names, error } of failures) {
      yield `\n✖ ${[file, ...names].filter(Boolean).join(' › ')}\n${describeError(error)}\n`;
      const output = stderr.get(rawFile);
      if (output && !shown.has(rawFile)) {
        shown.add(rawFile);
        yield `  stderr of ${file}:\n${output.replace(/^/gm, '    ').trimEnd()}\n`;
      }
    }
  }

  const seconds = ((totals.duration_ms ?? 0) / 1000).toFixed(1);
  const parts = [`${totals.pass ?? 0} passed`, `${totals.fail ?? 0} failed`];
  for (const key of ['skipped', 'todo', 'cancelled'])
    if (totals[key]) parts.push(`${totals[key]} ${key}`);
  yield `\n${totals.tests ?? 0} tests: ${parts.join(', ')} in ${seconds} s\n`;
}
