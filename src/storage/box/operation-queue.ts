/** Runs the file operations of one box one after another, in the order they were asked for. */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles when every operation asked for so far has ended. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
