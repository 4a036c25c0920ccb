export type { SecretStore } from './types';
export { createKeyValueSecretStore } from './web';
export { createSecureSecretStore } from './native';
