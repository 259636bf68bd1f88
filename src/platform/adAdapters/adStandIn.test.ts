import { describe, expect, it } from 'vitest';
import { defaultDelay, standInSettings } from './adStandIn';

describe('stand-in settings from the query', () => {
  it.each([
    ['', true, defaultDelay],
    ['?ads=fill', true, defaultDelay],
    ['?ads=fail', false, defaultDelay],
    ['?ads=fail&adDelay=0', false, 0],
    ['?adDelay=1500', true, 1500],
    ['?adDelay=-5', true, defaultDelay],
    ['?adDelay=soon', true, defaultDelay],
    ['?ads=other', true, defaultDelay],
  ])('%s', (search, fill, delay) => {
    expect(standInSettings(search)).toEqual({ fill, delay });
  });
});
