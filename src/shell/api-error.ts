/** The one error type screens see; `message` is always fit to show. */
export class ApiError extends Error {
  /** The envelope's `code`, when the backend answered with one. Never shown. */
  readonly code: number | undefined;
  /** The HTTP status, when an answer arrived. Never shown. */
  readonly status: number | undefined;
  /** No answer at all: a network failure or the time-out. */
  readonly network: boolean;
  /**
   * The backend may have done what was asked before this failure came back: no answer, a server
   * fault (5xx), or an answer that is not an envelope. Only an envelope's refusal says it did not.
   */
  readonly mayHaveActed: boolean;

  constructor(message: string, details: { code?: number; status?: number; network?: boolean; mayHaveActed?: boolean } = {}) {
    super(message);
    this.name = 'ApiError';
    this.code = details.code;
    this.status = details.status;
    this.network = details.network ?? false;
    this.mayHaveActed = (details.mayHaveActed ?? false) || this.network || (this.status !== undefined && this.status >= 500);
  }
}

/** What a screen shows for a failure: the error's own text, or the screen's fallback when it has none. */
export function errorMessage(error: unknown, fallback = ''): string {
  return (error instanceof Error && error.message) || fallback;
}

/** Only a failure that a second try can mend: no answer, or the server's own fault (5xx). */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.network || (error.status !== undefined && error.status >= 500);
}

/**
 * A load that brought no answer saying anything about what was asked: no answer, a server fault, or
 * a body that is no envelope. Such a failure is never shown as a fact ("not found", "no orders"); a
 * refusal or a not-found answer is.
 */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  if (isRetryable(error)) return true;
  return error.status !== undefined && error.status < 400 && error.code === undefined;
}
