import { topicInstructions, topicOptions, isSuggestUpc } from './topics';
import type { TopicRecord } from './service';

const record = (topicId: string | number, name: string): TopicRecord => ({
  topicId,
  topicName: `${name} (en)`,
  topicNameSpanish: `${name} (es)`,
  topicNameSomali: `${name} (so)`,
  attachmentInstructions: `${name}: attach (en)`,
  attachmentInstructionsSpanish: `${name}: attach (es)`,
  attachmentInstructionsSomali: `${name}: attach (so)`,
});
const RECORDS = [record(1, 'Appointment'), record('2', 'Suggest'), record(3, 'Address')];

describe('topic options', () => {
  it.each([
    ['en', 'en'],
    ['so', 'so'],
    ['es', 'es'],
    // Any other code reads Spanish, unlike the error titles' rule.
    ['fr', 'es'],
  ])('in %s carry the %s names and instructions', (language, shown) => {
    const options = topicOptions(RECORDS, language, undefined);
    expect(options.map((o) => o.value)).toEqual([
      `Appointment (${shown})`,
      `Suggest (${shown})`,
      `Address (${shown})`,
    ]);
    expect(topicInstructions(options[2], language)).toBe(`Address: attach (${shown})`);
  });

  it('opened from the food finder, only the suggest-UPC topic can be chosen, by value', () => {
    const options = topicOptions([...RECORDS, record(' 2', 'Spaced')], 'en', true);
    expect(options.map((o) => [o.key, o.disabled])).toEqual([
      [1, true],
      ['2', false],
      [3, true],
      [' 2', false],
    ]);
    expect([2, '2', ' 2 '].map(isSuggestUpc)).toEqual([true, true, true]);
  });

  it('otherwise every topic can be chosen and none carries the flag', () => {
    const options = topicOptions(RECORDS, 'en', false);
    expect(options.every((o) => !('disabled' in o))).toBe(true);
    expect(options.map((o) => o.key)).toEqual([1, '2', 3]);
  });
});
