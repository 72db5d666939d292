import type { JsonMap } from '@/design/format/json';

import { JsonReader } from './jsonReader';

export interface ServerAddressFields {
  host: string;
  port?: number | null;
  secure?: boolean;
  connectHost?: string | null;
}

/**
 * Where a clinic lives. `connectHost`, when set, is the host the app really connects to (a local
 * development machine), while the clinic's own host and port travel in the "Host" header.
 */
export class ServerAddress {
  readonly host: string;
  readonly port: number | null;
  readonly secure: boolean;
  readonly connectHost: string | null;

  constructor(fields: ServerAddressFields) {
    this.host = fields.host;
    this.port = fields.port ?? null;
    this.secure = fields.secure ?? true;
    this.connectHost = fields.connectHost ?? null;
    Object.freeze(this);
  }

  private get scheme(): string {
    return this.secure ? 'https' : 'http';
  }

  private get portSuffix(): string {
    return this.port === null ? '' : `:${this.port}`;
  }

  /** The "Host" header value, and the form in which screens show the clinic's address. */
  hostHeaderValue(): string {
    return `${this.host}${this.portSuffix}`;
  }

  /** The clinic's public origin. */
  originOf(): string {
    return `${this.scheme}://${this.hostHeaderValue()}`;
  }

  /** Where requests really go. */
  baseUrlOf(): string {
    return `${this.scheme}://${this.connectHost ?? this.host}${this.portSuffix}`;
  }

  /** Rewrites an absolute URL on the clinic's public origin so that it goes through the connect host. */
  viaConnectHost(url: string): string {
    if (this.connectHost === null) return url;
    const origin = this.originOf();
    return url.startsWith(origin) ? this.baseUrlOf() + url.slice(origin.length) : url;
  }

  /**
   * Whether requests must name the clinic's host themselves: only when they connect elsewhere.
   * Connecting to the clinic's own host already sends that Host (and browsers refuse to set it).
   */
  get needsHostHeader(): boolean {
    return this.connectHost !== null && this.connectHost !== this.host;
  }

  /** The headers that image requests made outside the API client must carry. */
  connectHostHeaders(): Record<string, string> {
    return this.needsHostHeader ? { Host: this.hostHeaderValue() } : {};
  }

  equals(other: ServerAddress | null | undefined): boolean {
    return (
      other != null &&
      other.host === this.host &&
      other.port === this.port &&
      other.secure === this.secure &&
      other.connectHost === this.connectHost
    );
  }

  /** A text that is equal for equal addresses; used to cache per-address values. */
  key(): string {
    return JSON.stringify(serverAddressToJson(this));
  }

  toString(): string {
    return `ServerAddress(${this.originOf()} via ${this.baseUrlOf()})`;
  }
}

export function serverAddressToJson(address: ServerAddress): JsonMap {
  return {
    host: address.host,
    port: address.port,
    secure: address.secure,
    connect_host: address.connectHost,
  };
}

/** Reads the stored form; throws a `JsonDecodeError` naming the key when a value has the wrong type. */
export function serverAddressFromJson(json: unknown): ServerAddress {
  const r = JsonReader.of(json);
  return new ServerAddress({
    host: r.requiredText('host'),
    port: r.optionalInt('port'),
    secure: r.optionalBool('secure') ?? true,
    connectHost: r.optionalText('connect_host'),
  });
}
