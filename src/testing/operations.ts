// The table every feature's service test is written with: each operation's request, letter for
// letter, and what its answers turn into.
import NetInfo from '@react-native-community/netinfo';

import type { Answer } from '@/core/answer';
import { BASE_URL } from '@/core/constants';

import { failWith, markup, noAnswer, type HttpFake, type Reply } from './http';

export type OperationRow = {
  name: string;
  call: () => Promise<Answer<unknown> | undefined>;
  method: 'GET' | 'POST';
  /** The path as the server sees it, from "/Participant/...". */
  path: string;
  /** The body, compared as text so the order of the fields counts; undefined for none. */
  body: object | undefined;
  /** Whether the connectivity check runs first. */
  check: boolean;
  /** A good answer of the server, and the value the operation makes of it. */
  good: Reply;
  value: unknown;
  /** A 2xx answer of the wrong shape (by default a list for a text, an object for a list). */
  wrong?: Reply;
};

/** Answers of the right status but the wrong shape for a value like `value`. */
function wrongShape(value: unknown): Reply {
  return typeof value === 'string' ? ['Y'] : { unexpected: true };
}

const participantRequests = (http: HttpFake) =>
  http.sent.filter((r) => !r.op.startsWith('logException'));

/** Runs the standard checks of an operation table against the HTTP fake. */
export function describeOperations(http: HttpFake, rows: OperationRow[]) {
  const operation = (row: OperationRow) => row.path.split('/')[2] ?? '';

  it.each(rows)('$name sends $method $path with its body in order', async (row) => {
    http.on(operation(row), row.good);
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(row.call()).resolves.toEqual({ ok: true, value: row.value });
    const sent = participantRequests(http);
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(`${BASE_URL}${row.path}`);
    expect(req.text).toBe(row.body === undefined ? '' : JSON.stringify(row.body));
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('response-type')).toBe('application/json');
    // The connectivity check asks for the network state once; nothing else does on success.
    expect(jest.mocked(NetInfo.fetch).mock.calls.length).toBe(row.check ? 1 : 0);
  });

  it.each(rows)(
    '$name fails on an error status, markup, no answer and a wrong shape',
    async (row) => {
      for (const bad of [
        () => failWith(500),
        markup,
        noAnswer,
        () => row.wrong ?? wrongShape(row.value),
      ]) {
        http.on(operation(row), bad);
        const answer = await row.call();
        expect(answer).toMatchObject({ ok: false });
      }
    },
  );
}
