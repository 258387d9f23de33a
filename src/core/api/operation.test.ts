import { z } from 'zod';

import { listOf } from './operation';

describe('listOf', () => {
  const list = listOf(z.object({ id: z.string() }));

  it.each([
    ['an empty list', [], { success: true, data: [] }],
    [
      'a list with one bad record',
      [{ id: 'a' }, null, { id: 3 }],
      { success: true, data: [{ id: 'a' }] },
    ],
    ['a list of which no record is readable', [null, { id: 3 }], { success: false }],
    ['no list', { id: 'a' }, { success: false }],
  ])('%s', (_case, body, expected) => {
    expect(list.safeParse(body)).toMatchObject(expected);
  });
});
