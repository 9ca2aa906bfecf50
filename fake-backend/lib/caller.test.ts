/*
 * Runs isCallersId over a table of sent ids, all against one account.
 */
import { describe, expect, it } from 'vitest';
import { isCallersId } from './caller';

describe('isCallersId', () => {
  const account = { userid: 10452 };
  // Ids are compared as trimmed text, so '010452' fails although its number is equal. The list
  // fails on its type, before String would turn it into '10452'.
  it.each([
    ['the id as text', '10452', true],
    ['the id with white space around it', ' 10452\n', true],
    ['the id as a number', 10452, true],
    ['another id', '10988', false],
    ['the id with a leading zero', '010452', false],
    ['a longer id that starts with it', '104521', false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['a list holding the id', ['10452'], false],
  ])('%s: %s', (_name, sent, mine) => {
    expect(isCallersId(sent, account)).toBe(mine);
  });
});
