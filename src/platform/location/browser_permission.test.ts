import { geolocationPermissionReader } from './browser_permission';

function fakePermissions(answer: () => Promise<{ state: PermissionState }>) {
  // The count rises before `answer` runs, so a query that ends in rejection is counted too.
  const fake = { queries: 0, query: () => ((fake.queries += 1), answer()) };
  return fake as typeof fake & Pick<Permissions, 'query'>;
}

describe('geolocationPermissionReader', () => {
  it('queries once and reads the live state of that one status afterwards', async () => {
    const status = { state: 'prompt' as PermissionState };
    const permissions = fakePermissions(async () => status);
    const read = geolocationPermissionReader(() => permissions);
    expect(await read()).toBe('prompt');
    status.state = 'granted';
    expect(await read()).toBe('granted');
    // A second query would return the same mutated object, so only the count shows that the first
    // status was reused.
    expect(permissions.queries).toBe(1);
  });

  it('answers undefined for a failed query and asks again the next time', async () => {
    let fails = true;
    const permissions = fakePermissions(async () => {
      if (fails) throw new TypeError('not supported');
      return { state: 'denied' };
    });
    const read = geolocationPermissionReader(() => permissions);
    expect(await read()).toBeUndefined();
    fails = false;
    expect(await read()).toBe('denied');
    expect(permissions.queries).toBe(2);
  });

  it('answers undefined where the browser has no permissions interface', async () => {
    expect(await geolocationPermissionReader(() => undefined)()).toBeUndefined();
  });
});
