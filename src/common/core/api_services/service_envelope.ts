/** The envelope every call to the weather service shares: version, optional language, params. */
const serviceVersion = '1.0.0';

/** The header that carries the service key; the only header the client sets. */
export const serviceKeyHeader = 'api_key';

/** The answer of the service could not be read as the call expects. */
export class ServiceFormatError extends Error {
  constructor(reason: string) {
    super(`Service answer: ${reason}`);
    this.name = 'ServiceFormatError';
  }
}

/** The request body text; keys are written in the order the service expects. */
export function envelopeBody(params: Record<string, unknown>, lang?: string): string {
  const envelope =
    lang === undefined
      ? { version: serviceVersion, params }
      : { version: serviceVersion, lang, params };
  return JSON.stringify(envelope);
}

export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceFormatError('not JSON');
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any decoded JSON value. */
export function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
