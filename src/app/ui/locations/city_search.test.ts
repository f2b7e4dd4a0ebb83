/*
 * Drives the city search with fake timers and with answers that each test settles by hand. Typing
 * goes in through setText, the clock decides when a query reaches the recorded calls, and
 * resolving or rejecting a call plays the service's answer. Because the calls stay open until
 * then, answers can arrive late, out of order, or after the search was cleared or disposed. After
 * settling a call, a test has to await settle before it looks at the state, since the handlers run
 * as microtasks.
 */
import { GeoDirect } from '../../../common/model/geodirect';
import { itemAt } from '../../../common/shared/item_at';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import type { CitySearchState } from './city_search';
import { CitySearch, regionText } from './city_search';

type Call = {
  query: string;
  resolve: (places: GeoDirect[]) => void;
  reject: (error: Error) => void;
};

const place = (name: string) => new GeoDirect(name, 48.85, 2.35, 'FR', 'Île-de-France');

function setUp() {
  // Calls are kept in the order the searches started, so index 0 is the older of two.
  const calls: Call[] = [];
  const states: CitySearchState[] = [];
  const search = new CitySearch({
    search: (query) =>
      new Promise<GeoDirect[]>((resolve, reject) => calls.push({ query, resolve, reject })),
    onChange: (state) => states.push(state),
  });
  const type = (text: string) => search.setText(text);
  // Results read as a list of names and other states as their kind, so an empty answer, [], stays
  // distinct from 'idle'.
  const shown = () => {
    const { state } = search;
    return state.kind === 'results' ? state.places.map((p) => p.name) : state.kind;
  };
  return { search, calls, states, type, shown };
}

/** Lets answered promises reach their handlers. */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CitySearch', () => {
  it('starts no search under three characters, and one 500 ms after the third', () => {
    const { calls, type, shown } = setUp();
    type('p');
    type('pa');
    // 2,000 ms is four times the debounce; a timer started for 'pa' would have fired by now.
    jest.advanceTimersByTime(2000);
    expect(calls).toHaveLength(0);
    expect(shown()).toBe('idle');

    type('par');
    // 499 ms and then 1 ms more pin the boundary: nothing is sent before the 500th millisecond.
    jest.advanceTimersByTime(499);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((call) => call.query)).toEqual(['par']);
    expect(shown()).toBe('loading');
  });

  it('restarts the wait on every change, so only the last text is searched', () => {
    const { calls, type } = setUp();
    type('par');
    jest.advanceTimersByTime(400);
    type('pari');
    // 800 ms have passed since 'par' but 400 since 'pari', so no query has gone out yet. The 100
    // ms below complete the second wait.
    jest.advanceTimersByTime(400);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(100);
    expect(calls.map((call) => call.query)).toEqual(['pari']);
  });

  it.each([
    // Three UTF-16 code units, two characters of one column each.
    ['𝒜b', false],
    ['pa', false],
    ['東', false],
    ['ｐａ', true],
    ['東京', true],
    ['北京', true],
    ['서울', true],
    ['なは', true],
    ['ナハ', true],
    ['𠮷野', true],
  ])('counts a wide or full-width character as two: searches %p, %p', (text, isSearched) => {
    const { calls, type } = setUp();
    // The limit is three columns, not three characters: '東' counts 2 and stays silent, while '東京'
    // counts 4 and is searched.
    type(text);
    jest.advanceTimersByTime(500);
    expect(calls.map((call) => call.query)).toEqual(isSearched ? [text] : []);
  });

  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('shows only the newer of two searches when %s', async (_name, order) => {
    const { calls, type, shown } = setUp();
    type('par');
    jest.advanceTimersByTime(500);
    // This change makes the answer to 'par' stale at once, although its promise is still open and
    // can still resolve.
    type('pari');
    jest.advanceTimersByTime(500);
    const answers = [[place('Parma')], [place('Paris')]];
    // With order [1, 0], Paris is shown first and the late Parma must not replace it. With [0, 1],
    // Parma arrives while the second search is loading and must be dropped.
    for (const index of order) {
      itemAt(calls, index).resolve(itemAt(answers, index));
      await settle();
      if (index === 0) expect(shown()).not.toEqual(['Parma']);
    }
    expect(shown()).toEqual(['Paris']);
  });

  it('keeps loading while a change waits for its search; the stale answer never shows', async () => {
    const { calls, type, shown } = setUp();
    type('par');
    jest.advanceTimersByTime(500);
    type('pari');
    // The second search has not started, as its debounce is still running. The text change alone
    // makes this answer stale, and the 'loading' published by the first search stays.
    itemAt(calls, 0).resolve([place('Parma')]);
    await settle();
    expect(shown()).toBe('loading');
  });

  it.each([
    ['shortening the text', (search: CitySearch) => search.setText('pa')],
    ['the cancel control', (search: CitySearch) => search.clear()],
  ])('forgets a running search after %s', async (_name, act) => {
    const { search, calls, type, shown } = setUp();
    type('par');
    jest.advanceTimersByTime(500);
    // `act` is the row's own action here, not the React test helper.
    act(search);
    itemAt(calls, 0).resolve([place('Paris')]);
    await settle();
    expect(shown()).toBe('idle');
  });

  it('clears the text, the results and a pending wait', async () => {
    const { search, calls, type, shown } = setUp();
    type('par');
    jest.advanceTimersByTime(500);
    itemAt(calls, 0).resolve([place('Paris')]);
    await settle();
    expect(shown()).toEqual(['Paris']);

    // A new text leaves the old results in place and starts a timer, so clear has both to remove.
    // The single call counted below shows that the timer never fired.
    type('pari');
    search.clear();
    jest.advanceTimersByTime(1000);
    expect(search.text).toBe('');
    expect(shown()).toBe('idle');
    expect(calls).toHaveLength(1);
  });

  it('shows an empty answer as results without places, and a failure as an error', async () => {
    const lines: string[] = [];
    // The sink is global to the module, so it is put back in a finally block; a failed expectation
    // would otherwise leave it in place for later tests.
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      const { calls, type, shown } = setUp();
      type('zzz');
      jest.advanceTimersByTime(500);
      itemAt(calls, 0).resolve([]);
      await settle();
      expect(shown()).toEqual([]);

      type('zzzz');
      jest.advanceTimersByTime(500);
      // A plain Error gives the 'error' kind, and its message has to reach the log as well.
      itemAt(calls, 1).reject(new Error('no user id'));
      await settle();
      expect(shown()).toBe('error');
      expect(lines.some((line) => line.includes('no user id'))).toBe(true);
    } finally {
      restore();
    }
  });

  it('publishes nothing once disposed', async () => {
    const { search, calls, states, type } = setUp();
    type('par');
    jest.advanceTimersByTime(500);
    // One state has been published so far, 'loading'. Neither the answer to the running search nor
    // the text typed after dispose may add another.
    const published = states.length;
    search.dispose();
    itemAt(calls, 0).resolve([place('Paris')]);
    type('pari');
    jest.advanceTimersByTime(1000);
    await settle();
    expect(states).toHaveLength(published);
    expect(calls).toHaveLength(1);
  });
});

describe('regionText', () => {
  it.each([
    ['Île-de-France', 'FR', 'Île-de-France, FR'],
    ['', 'FR', 'FR'],
    ['', '', ''],
  ])('state "%s" and country "%s" read "%s"', (state, country, expected) => {
    // An empty state drops the comma too, so 'FR' stands alone instead of ', FR'.
    expect(regionText({ state, country })).toBe(expected);
  });
});
