import { setDebugLogSink } from '../debug_log/debug_log';
import { FakeKeyValueBackend } from './fake';

describe('TypedKeyValueStore', () => {
  let logLines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    logLines = [];
    restoreLog = setDebugLogSink((line) => logLines.push(line));
  });
  afterEach(() => restoreLog());

  it('keeps the five value types apart across a reopen', async () => {
    const backend = new FakeKeyValueBackend();
    const store = await backend.open();
    await Promise.all([
      store.setInt('count', 3),
      store.setDouble('lat', 1.0),
      store.setBool('flag', true),
      store.setString('unit', '°F'),
      store.setStringList('skins', ['cow', 'surf']),
    ]);

    const reopened = await backend.open();
    expect(reopened.getInt('count')).toBe(3);
    expect(reopened.getDouble('lat')).toBe(1.0);
    expect(reopened.getBool('flag')).toBe(true);
    expect(reopened.getString('unit')).toBe('°F');
    expect(reopened.getStringList('skins')).toEqual(['cow', 'surf']);
    expect(reopened.getString('count')).toBeUndefined();
    expect(reopened.getInt('lat')).toBeUndefined();
  });

  it('shows a write to reads before it reaches storage', async () => {
    const store = await new FakeKeyValueBackend().open();
    const pending = store.setInt('OPENINGS', 1);
    expect(store.getInt('OPENINGS')).toBe(1);
    await pending;
  });

  it.each([
    ['not JSON', '{oops'],
    ['unknown tag', '{"t":"date","v":1}'],
    ['int holding text', '{"t":"int","v":"3"}'],
    ['list holding numbers', '{"t":"stringList","v":[1,2]}'],
  ])('reads an entry that is %s as absent, with a log line', async (_, raw) => {
    const backend = new FakeKeyValueBackend();
    backend.plantRaw('KEY', raw);
    backend.plant('OTHER', 'int', 7);
    const store = await backend.open();
    expect(store.containsKey('KEY')).toBe(false);
    expect(store.getInt('OTHER')).toBe(7);
    expect(logLines.join('\n')).toContain('"KEY"');
  });

  it('keeps the value in memory when the disk write fails', async () => {
    const backend = new FakeKeyValueBackend();
    const store = await backend.open();
    backend.shouldFailWrites = true;
    await expect(store.setBool('RATED', true)).resolves.toBeUndefined();
    expect(store.getBool('RATED')).toBe(true);
    expect(logLines.some((line) => line.includes('write of "RATED" failed'))).toBe(true);
  });

  it('returns a copy of a stored list', async () => {
    const store = await new FakeKeyValueBackend().open();
    await store.setStringList('L', ['a']);
    store.getStringList('L')?.push('b');
    expect(store.getStringList('L')).toEqual(['a']);
  });
});
