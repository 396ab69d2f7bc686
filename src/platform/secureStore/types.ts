/** Credential storage: one entry per service name, holding a user name and a secret. */
export interface SecureStore {
  getSecret(service: string): Promise<string | null>;
  setSecret(service: string, username: string, secret: string): Promise<void>;
  removeSecret(service: string): Promise<void>;
}
