import { JsonLimitError, JsonSyntaxError } from '../model/json/json_reader';
import { OrdersFormatError } from '../model/orders/orders';
import {
  ConnectionError,
  DecodingError,
  OversizedBodyError,
  responseStatusOf,
  TimeoutError,
} from './feed_errors';

export interface FailureText {
  /** A short Slovak sentence for the user. */
  reason: string;
  /** The technical message, shown smaller. */
  detail: string;
}

/** A size in the units a user reads: whole megabytes, or kilobytes below one. */
function sizeInWords(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1).replace('.', ',')} MB`;
  return `${Math.ceil(bytes / 1024)} kB`;
}

/** A count as a user reads it: in thousands where it has them. */
function countInWords(n: number): string {
  return n % 1000 === 0 ? `${n / 1000} tisíc` : String(n);
}

/** The reader's limit that a document passed, where the error says so. */
function limitPassed(error: unknown): JsonLimitError | undefined {
  const reading = error instanceof JsonSyntaxError && error.cause ? error.cause : error;
  return reading instanceof JsonLimitError ? reading : undefined;
}

function limitReason({ limit, max }: JsonLimitError): string {
  if (limit === 'depth') return `Ponuky sú vnorené príliš hlboko (viac ako ${max} úrovní).`;
  const what = limit === 'containers' ? 'objektov a zoznamov' : 'hodnôt';
  return `Ponuky majú príliš veľa ${what} (viac ako ${countInWords(max)}).`;
}

function reasonFor(error: unknown): string {
  if (error instanceof TimeoutError) return 'Server neodpovedal včas.';
  if (error instanceof ConnectionError) return 'Nepodarilo sa spojiť so serverom.';
  // A server's error page is a server error, whatever its body was.
  const status = responseStatusOf(error);
  if (status !== undefined && status !== 200) return `Server odpovedal chybou ${status}.`;
  if (error instanceof OversizedBodyError) {
    return `Ponuky sú príliš veľké (viac ako ${sizeInWords(error.limitBytes)}).`;
  }
  const limit = limitPassed(error);
  if (limit) return limitReason(limit);
  if (
    error instanceof JsonSyntaxError ||
    error instanceof OrdersFormatError ||
    error instanceof DecodingError
  ) {
    return 'Ponuky sa nepodarilo prečítať.';
  }
  return 'Nastala neočakávaná chyba.';
}

/** What the failure view and the refresh message say about a failed fetch. */
export function failureText(error: unknown): FailureText {
  return {
    reason: reasonFor(error),
    detail: error instanceof Error ? error.message : String(error),
  };
}
