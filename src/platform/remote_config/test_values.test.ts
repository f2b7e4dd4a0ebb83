/*
 * Runs stored text through the parser and then the defaults-only service, to show which values a
 * read finally gives.
 */
import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import { readTestRemoteValues, testRemoteConfigStorageKey } from './test_values';

/**
 * Answers to the expected key alone, so reading under another key would look like empty storage.
 */
const storing = (text: string | null) => ({
  getItem: (key: string) => (key === testRemoteConfigStorageKey ? text : null),
});

describe('remote switches set by a test page', () => {
  it.each([
    ['a switch', '{"show_tutorial":true}', true, 2],
    ['a number, and a value of no switch type', '{"opening_before_ads":5,"x":{"y":1}}', false, 5],
    ['text that is not JSON', '{show_tutorial', false, 2],
    ['a list', '[true]', false, 2],
    ['nothing', null, false, 2],
  ])('with %s stored, the service reads as expected', async (_name, text, tutorial, openings) => {
    const config = new DefaultsOnlyRemoteConfig(readTestRemoteValues(storing(text)));
    // Overrides are merged in here: with 5 stored, opening_before_ads reads 5 and not 2, while
    // show_tutorial keeps its default false.
    await config.setDefaults({ show_tutorial: false, opening_before_ads: 2 });
    expect(config.getBoolean('show_tutorial')).toBe(tutorial);
    expect(config.getNumber('opening_before_ads')).toBe(openings);
  });

  it('reads nothing where there is no storage', () => {
    expect(readTestRemoteValues(undefined)).toEqual({});
  });
});
