/**
 * The outcome of a repository or service call: a `Success` carrying `data`, or an `Error` carrying a
 * `message` for the user or the log. Services pass results on unchanged; state holders branch with `when`.
 *
 * The variants live in the `Result` namespace so that `Result.Error` never shadows the global `Error`.
 */
export type Result<T> = Result.Success<T> | Result.Error;

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Result {
  abstract class Base<T> {
    /** Calls `success(data)` for a `Success` and `error(message)` for an `Error`, and returns what it returns. */
    when<R>(success: (data: T) => R, error: (message: string) => R): R {
      const self = this as unknown as Result<T>;
      return self.kind === 'success' ? success(self.data) : error(self.message);
    }
  }

  export class Success<T> extends Base<T> {
    readonly kind = 'success' as const;
    constructor(readonly data: T) {
      super();
    }
    equals(other: unknown): boolean {
      return other instanceof Success && deepEqual(this.data, other.data);
    }
    override toString(): string {
      return `Success(data: ${String(this.data)})`;
    }
  }

  export class Error extends Base<never> {
    readonly kind = 'error' as const;
    constructor(readonly message: string) {
      super();
    }
    equals(other: unknown): boolean {
      return other instanceof Error && other.message === this.message;
    }
    override toString(): string {
      return `Error(message: ${this.message})`;
    }
  }

  export function success<T>(data: T): Result<T> {
    return new Success(data);
  }

  export function error<T = never>(message: string): Result<T> {
    return new Error(message);
  }

  export function isSuccess<T>(result: Result<T>): result is Success<T> {
    return result.kind === 'success';
  }
}

/** Structural equality for the values a `Result` carries: records with `equals`, arrays, plain objects. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEqual(item, b[i]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}
