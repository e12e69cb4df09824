import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import * as api from '@/core/api';
import { setCurrentAppConfig, type AppConfig } from '@/core/config/appConfig';
import { PrefKeys } from '@/core/config/preferences';
import { setNetworkLogPrinter } from '@/core/net/httpClients';
import { installTestDevice, startTestService, type TestService } from '@/core/net/testing/loopbackService';
import { UserState } from '@/core/session/UserState';
import { platform } from '@/platform';

export const MEMBER = { phone: '13900000000', password: '123456' } as const;

export interface MemberSession {
  readonly service: TestService;
  readonly userState: UserState;
}

/**
 * Registers the hooks of a test file that talks to the local service as the seeded member:
 * one service for the file, reset before each test, with the member signed in and loaded.
 */
export function setUpMemberSession(config: AppConfig | null = null): MemberSession {
  let service: TestService | undefined;
  let userState: UserState | undefined;
  let restoreDevice = () => undefined as void;
  let restorePrinter: (line: string) => void = () => undefined;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    const running = service!;
    await running.reset();
    setCurrentAppConfig(config);
    restorePrinter = setNetworkLogPrinter(() => undefined);
    ({ restore: restoreDevice } = await installTestDevice(running.apiBase));
    const token = await api.loginWithPassword(MEMBER.phone, MEMBER.password);
    await platform().preferences.set(PrefKeys.token, token!);
    userState = new UserState();
    await userState.refreshCurrentUser();
  });
  afterEach(() => {
    restoreDevice();
    setNetworkLogPrinter(restorePrinter);
    setCurrentAppConfig(null);
  });

  return {
    get service() {
      if (!service) throw new Error('the member session is used outside a test');
      return service;
    },
    get userState() {
      if (!userState) throw new Error('the member session is used outside a test');
      return userState;
    },
  };
}
