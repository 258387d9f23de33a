import { fetchPdf, isPdfAnswer } from './pdfDocument';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdfAnswer', () => {
  it.each<[string | null, string, boolean]>([
    ['application/pdf', '<html>', true],
    ['Application/PDF; charset=binary', '', true],
    ['application/x-pdf', '', true],
    ['application/octet-stream', '%PDF-1.4', true],
    [null, '%PDF-1.7', true],
    ['text/html; charset=utf-8', '<!doctype html>', false],
    ['text/html', '%PDF', false],
    [null, '', false],
  ])('type %s, beginning %j: %s', (type, head, pdf) => {
    expect(isPdfAnswer(type, bytes(head))).toBe(pdf);
  });
});

describe('fetchPdf', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answer(status: number, type: string, body: string) {
    global.fetch = jest.fn(async () => ({
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => (name === 'content-type' ? type : null) },
      arrayBuffer: async () => bytes(body).buffer,
    })) as unknown as typeof fetch;
  }

  it('asks without cookies or referrer', async () => {
    answer(200, 'text/html', '<p>');
    const abort = new AbortController();
    await fetchPdf('http://host/page.html?x=.pdf', abort.signal);
    expect(global.fetch).toHaveBeenCalledWith('http://host/page.html?x=.pdf', {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
  });

  it.each([
    ['a page', 200, 'text/html', '<script>top.location="x"</script>'],
    ['an error status', 404, 'application/pdf', '%PDF-1.4'],
  ])('is null for %s', async (_case, status, type, body) => {
    answer(status, type, body);
    expect(await fetchPdf('http://host/a.pdf')).toBeNull();
  });

  it('is null when the answer cannot be read (no connection, a host that forbids it)', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    expect(await fetchPdf('http://host/a.pdf')).toBeNull();
  });
});
