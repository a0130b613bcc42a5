/**
 * A key-value store for secrets (the session with its tokens and the ID and
 * bank card numbers of the memberships). Values are texts kept exactly as
 * given; reads issued after a write on the same key see the written value.
 */
export interface SecureStore {
  /** True when values are encrypted with a key the device keeps (Android Keystore). */
  readonly hardwareBacked: boolean;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
