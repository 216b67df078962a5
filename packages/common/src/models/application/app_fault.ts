/** A failure the user can be told about: one message for them, one for the logs. */
export class AppFault {
  constructor(
    readonly userFriendlyMessage: string,
    readonly systemMessage: string,
    readonly error?: unknown,
  ) {}

  toString(): string {
    return (
      `AppFault{userFriendlyMessage: ${this.userFriendlyMessage}, systemMessage: ${this.systemMessage}, ` +
      `error: ${this.error === undefined || this.error === null ? "null" : String(this.error)}}`
    );
  }
}
