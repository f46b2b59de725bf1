type Listener = () => void;

/**
 * The text of one input field, held outside the field so that its state holder can read and empty it. The
 * field shows `value` and reports typing through `setValue`; listeners hear every change.
 */
export class TextFieldController {
  private text = '';
  private readonly listeners = new Set<Listener>();

  get value(): string {
    return this.text;
  }

  setValue(next: string): void {
    if (next === this.text) return;
    this.text = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setValue('');
  }

  /** Calls `listener` after every change; the answer removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
