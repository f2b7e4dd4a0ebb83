/*
 * Exercises the typed store over an in-memory backend, from plain round trips to what happens to
 * stored texts it cannot use. Tests plant or write entries, open a store, act through it and then
 * look at the raw texts left in the backend. Opening the same backend again plays the part of an
 * app restart, since a new store knows only what was stored. Log lines are captured afresh for
 * each test because several outcomes are checked through them.
 */
import { setDebugLogSink } from '../debug_log/debug_log';
import { FakeKeyValueBackend } from './fake';
import type { KeyValueStore } from './types';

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
    // The tag decides, not the number: `lat` is serialised as 1 but tagged double, so `getInt`
    // does not accept it.
    expect(reopened.getString('count')).toBeUndefined();
    expect(reopened.getInt('lat')).toBeUndefined();
  });

  it('shows a write to reads before it reaches storage', async () => {
    const store = await new FakeKeyValueBackend().open();
    // `_write` fills the cache before its first await, so the value is readable as soon as the
    // call returns its promise.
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
    // A sound neighbour shows that one bad entry does not stop the rest from loading.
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

  describe('a stored value that could not be read', () => {
    // Each helper reads and writes `KEY` as one type, so the rows whose text decodes well still
    // count as unread: their stored type differs from the one being written.
    const asList = {
      read: (s: KeyValueStore) => s.getStringList('KEY'),
      write: (s: KeyValueStore) => s.setStringList('KEY', ['x']),
      written: ['x'],
    };
    const asFlag = {
      read: (s: KeyValueStore) => s.getBool('KEY'),
      write: (s: KeyValueStore) => s.setBool('KEY', true),
      written: true,
    };
    it.each([
      ['not JSON', '{oops', asList],
      ['a tag without a value', '{"t":"string"}', asList],
      ['a list holding numbers', '{"t":"stringList","v":[1,2]}', asList],
      ['text where a list is read', '{"t":"string","v":"Paris"}', asList],
      ['a list where a flag is read', '{"t":"stringList","v":["a"]}', asFlag],
    ])('%s is copied aside before its key is overwritten', async (_, raw, key) => {
      const backend = new FakeKeyValueBackend();
      backend.plantRaw('KEY', raw);
      const store = await backend.open();
      expect(key.read(store)).toBeUndefined();
      // Reading and opening leave storage untouched; planting bypasses `write` and is not counted.
      expect(backend.writeCount).toBe(0);

      await key.write(store);
      // For the rows that decode, the copy is encoded again from the cache, so it equals `raw`
      // only because the planted text has the same compact form, `t` before `v`.
      expect(backend.unreadableCopy('KEY')).toBe(raw);
      expect(backend.storedValue('KEY')).toEqual(key.written);
      expect(logLines.join('\n')).toContain('copied to "prefs-unreadable.KEY"');

      // In the flag row this puts a list over a bool, which would call for another copy; the
      // reopened store finds the existing copy key and keeps the first.
      await (await backend.open()).setStringList('KEY', ['y']);
      expect(backend.unreadableCopy('KEY')).toBe(raw);
    });

    it('keeps the first copy when a later run finds the key unreadable again', async () => {
      const backend = new FakeKeyValueBackend();
      backend.plantRaw('KEY', 'first');
      await (await backend.open()).setInt('KEY', 1);
      // Replaces the stored text behind the store's back, so the next open meets an unreadable
      // entry for a key that already has a copy.
      backend.plantRaw('KEY', 'second');
      const store = await backend.open();
      await store.setInt('KEY', 2);
      expect(backend.unreadableCopy('KEY')).toBe('first');
      expect(backend.storedValue('KEY')).toBe(2);
    });

    it('is left on disk while its copy cannot be written, and copied once the disk takes it', async () => {
      const backend = new FakeKeyValueBackend();
      backend.plantRaw('KEY', '{oops');
      const store = await backend.open();
      // Writes fail only from here on, so the copy is what fails first, and `setString` gives up
      // before touching the key itself.
      backend.shouldFailWrites = true;
      await store.setString('KEY', 'a');
      expect(store.getString('KEY')).toBe('a');
      backend.shouldFailWrites = false;
      expect(backend.entries.get('prefs.KEY')).toBe('{oops');
      expect(logLines.join('\n')).toContain('so it is not overwritten');

      // The failed copy put the old text back among the unread ones, so this write copies it first
      // and then stores `b`.
      await store.setString('KEY', 'b');
      expect(backend.unreadableCopy('KEY')).toBe('{oops');
      expect(backend.storedValue('KEY')).toBe('b');
    });

    it('waits for its copy when two writes of the key follow each other', async () => {
      const backend = new FakeKeyValueBackend();
      backend.plantRaw('KEY', '{oops');
      const store = await backend.open();
      // The second write finds the first one's copy still pending and waits on the same promise;
      // otherwise it could overwrite the key before the copy was kept.
      await Promise.all([store.setString('KEY', 'a'), store.setString('KEY', 'b')]);
      expect(backend.unreadableCopy('KEY')).toBe('{oops');
      expect(backend.storedValue('KEY')).toBe('b');
    });

    it('a value its reader used only in part is copied once, before the next write', async () => {
      const backend = new FakeKeyValueBackend();
      backend.plant('LIST', 'stringList', ['a', 'b', 'c']);
      const store = await backend.open();
      // The entry is readable, so only this mark causes a copy. The first write uses the mark up,
      // which is why the second does not copy `['a']`.
      store.keepCopyBeforeOverwrite('LIST');
      await store.setStringList('LIST', ['a']);
      await store.setStringList('LIST', ['z']);
      expect(backend.unreadableCopy('LIST')).toBe('{"t":"stringList","v":["a","b","c"]}');
      expect(backend.storedValue('LIST')).toEqual(['z']);
    });

    // An int counts as readable by a double, so 3.5 over 3 loses nothing that needs keeping.
    it.each([
      ['the same type', 'stringList', ['a'], (s: KeyValueStore) => s.setStringList('K', ['b'])],
      ['a double over an int', 'int', 3, (s: KeyValueStore) => s.setDouble('K', 3.5)],
    ] as const)(
      'a readable value overwritten by %s leaves no copy',
      async (_, type, value, write) => {
        const backend = new FakeKeyValueBackend();
        backend.plant('K', type, value);
        await write(await backend.open());
        expect(backend.unreadableCopy('K')).toBeUndefined();
        // One write means the value alone was stored, with no copy beside it.
        expect(backend.writeCount).toBe(1);
      },
    );
  });
});
