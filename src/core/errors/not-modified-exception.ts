/** The error object of the failure that an HTTP 304 answer becomes in the shared client. */
export class NotModifiedException extends Error {
  static readonly instance = new NotModifiedException();

  constructor() {
    super('Resource has not been modified (304)');
    this.name = 'NotModifiedException';
  }

  override toString(): string {
    return 'NotModifiedException: Resource has not been modified (304)';
  }
}
