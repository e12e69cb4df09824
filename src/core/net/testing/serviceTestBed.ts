import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { loginWithPassword } from '@/core/api/userApi';
import { setCurrentAppConfig, type AppConfig } from '@/core/config/appConfig';
import { setNetworkLogPrinter } from '@/core/net/httpClients';
import { apiPostCreatingSession, textDecoder } from '@/core/net/requests';
import { saveToken } from '@/core/session/token';
import { UserState } from '@/core/session/UserState';
import type { FakePlatform, FakePlatformOptions } from '@/platform/fakes';
import { installTestDevice, startTestService, type TestService } from './loopbackService';

export type TestSignIn = { tourist: string } | { phone: string; password: string };

export interface ServiceTestBedOptions {
  /** Where the network log goes during a test; kept quiet when not given. */
  networkLog?: (line: string) => void;
  /** Whether each test gets the fake device installed for it, and with what; `false` when tests install their own. */
  device?: boolean | FakePlatformOptions;
  /** The app configuration each test starts with; cleared after it. Left alone when not given. */
  appConfig?: AppConfig | null;
  /** Signs in before each test: a new tourist of this device id, or an account by password. */
  signIn?: TestSignIn;
  /** Loads the signed-in user into a new `UserState` before each test. */
  loadUser?: boolean;
}

export interface ServiceTestBed {
  readonly service: TestService;
  /** The service's own address, without the API base path. */
  readonly url: string;
  /** The fake device of the running test. */
  readonly fake: FakePlatform;
  /** The session token of the running test's sign-in. */
  readonly token: string;
  /** The signed-in user of the running test, when asked to load it. */
  readonly userState: UserState;
}

/** Gets a session token from the service and keeps it as the device's session. */
async function signInForTest(signIn: TestSignIn): Promise<string> {
  const token =
    'tourist' in signIn
      ? (await apiPostCreatingSession(textDecoder, '/v1/user/generate/tourist', { udid: signIn.tourist })).data
      : await loginWithPassword(signIn.phone, signIn.password);
  if (!token) throw new Error('the service gave no token');
  await saveToken(token);
  return token;
}

/**
 * One local service for the test file, reset before every test, with the network log kept quiet
 * and, as the options ask, a fresh fake device, a signed-in session and its loaded user.
 * Call at the top of a test file; hooks of the file registered after it run after its own.
 */
export function serviceTestBed(options: ServiceTestBedOptions = {}): ServiceTestBed {
  const { networkLog = () => undefined, device = true, signIn, loadUser = false } = options;
  let service: TestService | null = null;
  let fake: FakePlatform | null = null;
  let token: string | null = null;
  let userState: UserState | null = null;
  let restoreDevice = (): void => undefined;
  let restorePrinter: ((line: string) => void) | null = null;

  const running = (): TestService => {
    if (!service) throw new Error('the test service is not running');
    return service;
  };

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
    service = null;
  });
  beforeEach(async () => {
    await running().reset();
    if (options.appConfig !== undefined) setCurrentAppConfig(options.appConfig);
    restorePrinter = setNetworkLogPrinter(networkLog);
    if (device !== false) {
      ({ fake, restore: restoreDevice } = await installTestDevice(running().apiBase, device === true ? {} : device));
    }
    if (signIn) token = await signInForTest(signIn);
    if (loadUser) {
      userState = new UserState();
      await userState.refreshCurrentUser(1);
    }
  });
  afterEach(() => {
    restoreDevice();
    restoreDevice = () => undefined;
    fake = null;
    token = null;
    userState = null;
    if (restorePrinter) setNetworkLogPrinter(restorePrinter);
    restorePrinter = null;
    if (options.appConfig !== undefined) setCurrentAppConfig(null);
  });

  return {
    get service() {
      return running();
    },
    get url() {
      return running().url;
    },
    get fake() {
      if (!fake) throw new Error('no fake device is installed');
      return fake;
    },
    get token() {
      if (token === null) throw new Error('no one is signed in');
      return token;
    },
    get userState() {
      if (!userState) throw new Error('no user is loaded');
      return userState;
    },
  };
}
