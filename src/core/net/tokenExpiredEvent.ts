/** The session token is no longer accepted; the session listens for it. */
export class TokenExpiredEvent {
  readonly kind = 'TokenExpiredEvent';
}
