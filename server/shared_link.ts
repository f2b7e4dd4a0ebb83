import Redis from 'ioredis';

/**
 * The connection to the store the instances share. Every command fails at once while it is
 * away (nothing waits in a queue for it), so a caller falls back to its own memory instead of
 * waiting; it reconnects by itself, and its loss and return are each said once.
 */
export type SharedLink = {
  readonly redis: Redis;
  /** True while commands can reach it. */
  isUp(): boolean;
  /** Settles once the first connection has been made or has failed. */
  readonly settled: Promise<void>;
  close(): Promise<void>;
};

/** The longest a command may take before the store counts as away for it. */
const sharedCommandTimeoutMs = 1_000;

export function connectShared(url: string, log: (line: string) => void): SharedLink {
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: sharedCommandTimeoutMs,
    connectTimeout: 2_000,
    retryStrategy: (times) => Math.min(100 * times, 2_000),
    lazyConnect: false,
  });
  let up = false;
  let saidLost = false;
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const where = safeAddress(url);
  redis.on('ready', () => {
    up = true;
    if (saidLost)
      log(`shared store ${where} is back: answers, calls in flight and budget shared again`);
    else log(`shared store ${where} connected`);
    saidLost = false;
    settle();
  });
  const lost = () => {
    up = false;
    settle();
    if (saidLost) return;
    saidLost = true;
    log(`shared store ${where} unreachable: serving from this instance's memory until it is back`);
  };
  // Without a listener every failed reconnection would be printed by the client.
  redis.on('error', lost);
  redis.on('close', lost);
  return {
    redis,
    isUp: () => up && redis.status === 'ready',
    settled,
    close: async () => {
      redis.removeListener('close', lost);
      redis.removeListener('error', lost);
      redis.on('error', () => undefined);
      try {
        await redis.quit();
      } catch {
        redis.disconnect();
      }
    },
  };
}

/** The URL without its password, for the log. */
function safeAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}:${parsed.port || '6379'}`;
  } catch {
    return 'at REDIS_URL';
  }
}
