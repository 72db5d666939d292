import type { ServerAddress } from '@/core/api/serverAddress';

/** What the secure store holds of a session, as read at start. */
export class StoredSession {
  constructor(
    readonly address: ServerAddress,
    readonly token: string | null,
    readonly locationId: number | null,
    readonly email: string | null,
    readonly biometric: boolean,
  ) {
    Object.freeze(this);
  }

  get hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  // The token never appears in a text form.
  toString(): string {
    return (
      `StoredSession(address: ${this.address}, token: ${this.hasToken ? 'set' : 'none'}, ` +
      `locationId: ${this.locationId}, email: ${this.email === null ? 'null' : 'set'}, biometric: ${this.biometric})`
    );
  }
}
