type PermissionQuery = Pick<Permissions, 'query'>;

/**
 * The browser's geolocation permission, read through one status object: its `state` follows
 * every change, and each new query would leave another object that browsers keep for the life
 * of the page.
 */
export function geolocationPermissionReader(
  permissions: () => PermissionQuery | undefined,
): () => Promise<PermissionState | undefined> {
  let status: Promise<PermissionStatus> | undefined;
  return async () => {
    try {
      status ??= (() => {
        const query = permissions();
        if (query === undefined) throw new Error('permissions unavailable');
        return query.query({ name: 'geolocation' });
      })();
      return (await status).state;
    } catch {
      // Asked again next time: a failed query is no answer to keep.
      status = undefined;
      return undefined;
    }
  };
}
