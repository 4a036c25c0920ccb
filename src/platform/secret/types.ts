/**
 * Storage for secrets such as the login token: the device's secure storage on
 * native platforms, the key-value store in a browser. Reads are synchronous
 * from memory after `open`.
 */
export interface SecretStore {
  open(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}
