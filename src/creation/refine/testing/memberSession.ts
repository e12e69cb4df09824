import type { AppConfig } from '@/core/config/appConfig';
import type { TestService } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import type { UserState } from '@/core/session/UserState';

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
  return serviceTestBed({ appConfig: config, signIn: MEMBER, loadUser: true });
}
