import configFixture from '../fixtures/config.json';
import localitiesFixture from '../fixtures/localities.json';
import usersFixture from '../fixtures/users.json';
import type {
  AccessTokenRecord,
  AddressRecord,
  ClientAppSettings,
  Locality,
  MobileAppSettings,
  Pk,
  SessionRecord,
  SmsCodeRecord,
  UserRecord,
} from './types';

// The annotations make the compiler check the fixture files against the records.
type UserFixture = UserRecord & { addresses: Omit<AddressRecord, 'user_pk'>[] };
const USERS: readonly UserFixture[] = usersFixture;
const LOCALITIES: readonly Locality[] = localitiesFixture;
const CONFIG: { client: ClientAppSettings; mobile: MobileAppSettings } = configFixture;

/** Password accounts whose password a deployment may override without editing fixtures. */
const PASSWORD_OVERRIDES: Readonly<Record<string, string>> = {
  '75550102030': 'LOCAL_SERVICE_PASSWORD',
  '70000000000': 'LOCAL_GUEST_PASSWORD',
};

export type SequenceName = 'user' | 'address';

export interface StoreState {
  users: UserRecord[];
  addresses: AddressRecord[];
  localities: Locality[];
  config: { client: ClientAppSettings; mobile: MobileAppSettings };
  auth: {
    sessions: Map<string, SessionRecord>;
    accessTokens: Map<string, AccessTokenRecord>;
    /** Last code request per phone (digits). */
    smsCodes: Map<string, SmsCodeRecord>;
  };
  sequences: Record<SequenceName, number>;
}

/** Store time; tests move it forward instead of sleeping through expiries. */
export interface Clock {
  now(): number;
  advance(ms: number): void;
}

export interface Store extends StoreState {
  clock: Clock;
  nextPk(sequence: SequenceName): Pk;
  /** Back to the fixtures, in place, so references to the store stay valid. */
  reset(): void;
  userByPk(pk: Pk): UserRecord | undefined;
  userByPhone(phone: string): UserRecord | undefined;
  localityByPk(pk: Pk): Locality | undefined;
}

function maxPk(records: readonly { pk: Pk }[]): number {
  return records.reduce((max, record) => Math.max(max, record.pk), 0);
}

function freshState(): StoreState {
  const users: UserRecord[] = [];
  const addresses: AddressRecord[] = [];
  for (const fixture of structuredClone(USERS)) {
    const { addresses: own, ...user } = fixture;
    const envName = PASSWORD_OVERRIDES[user.phone];
    const override = envName ? process.env[envName] : undefined;
    if (override) user.password = override;
    users.push(user);
    for (const address of own) addresses.push({ ...address, user_pk: user.pk });
  }
  return {
    users,
    addresses,
    localities: structuredClone([...LOCALITIES]),
    config: structuredClone(CONFIG),
    auth: { sessions: new Map(), accessTokens: new Map(), smsCodes: new Map() },
    sequences: { user: maxPk(users), address: maxPk(addresses) },
  };
}

export function createStore(): Store {
  let offsetMs = 0;
  const clock: Clock = {
    now: () => Date.now() + offsetMs,
    advance: (ms) => {
      offsetMs += ms;
    },
  };
  const store: Store = {
    ...freshState(),
    clock,
    nextPk(sequence) {
      store.sequences[sequence] += 1;
      return store.sequences[sequence];
    },
    reset() {
      Object.assign(store, freshState());
      offsetMs = 0;
    },
    userByPk: (pk) => store.users.find((user) => user.pk === pk),
    userByPhone: (phone) => store.users.find((user) => user.phone === phone),
    localityByPk: (pk) => store.localities.find((locality) => locality.pk === pk),
  };
  return store;
}
