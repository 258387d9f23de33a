/*
 * Pins down which answers the two schema builders accept and which list comes out. listOf drops
 * unreadable records but fails when a non-empty list has no readable one; tableOf applies a list
 * reader to the answer's table. The read helper runs both settings for a broken table, so each
 * case shows whether the setting matters.
 */
import { z } from 'zod';

import { listOf, tableOf } from './operation';

const record = z.object({ id: z.string() });
/**
 * The text 'failed' stands for a failed parse, so it can't be confused with an empty list.
 */
const read = (broken: 'fail' | 'empty', answer: unknown) => {
  const parsed = tableOf(listOf(record), broken).safeParse(answer);
  return parsed.success ? parsed.data : 'failed';
};

describe('tableOf', () => {
  it.each([
    ['a table', { table: [{ id: 'a' }, 'junk', { id: 'b' }] }, [{ id: 'a' }, { id: 'b' }]],
    ['an answer without a table', { other: 1 }, []],
    ['an empty table', { table: [] }, []],
  ])('reads %s the same either way', (_case, answer, expected) => {
    expect(read('fail', answer)).toEqual(expected);
    expect(read('empty', answer)).toEqual(expected);
  });

  it.each([
    ['a table that is no list', { table: 'none' }],
    ['a null table', { table: null }],
  ])('fails on %s, or reads it as an empty list when asked', (_case, answer) => {
    expect(read('fail', answer)).toBe('failed');
    expect(read('empty', answer)).toEqual([]);
  });

  // The 'empty' setting covers a table that is not a list, not a list whose records are all
  // unreadable.
  it('fails on a table of which no record is readable, either way', () => {
    expect(read('fail', { table: ['junk', null] })).toBe('failed');
    expect(read('empty', { table: ['junk', null] })).toBe('failed');
  });

  // The outer brackets are the row, so the first answer is the array [{ id: 'a' }] itself.
  it.each([[[{ id: 'a' }]], ['table'], [null]])('fails on the answer %p either way', (answer) => {
    expect(read('fail', answer)).toBe('failed');
    expect(read('empty', answer)).toBe('failed');
  });

  it('keeps the list reader: a strict list fails on one bad record', () => {
    expect(tableOf(z.array(record)).safeParse({ table: [{ id: 'a' }, 'junk'] }).success).toBe(
      false,
    );
  });
});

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
    // toMatchObject compares only the listed keys, so failing rows need not spell out the error.
    expect(list.safeParse(body)).toMatchObject(expected);
  });
});
