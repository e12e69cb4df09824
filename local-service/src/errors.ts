/** A refusal of the service: answered as the envelope {code, data: null, msg} with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const codes = {
  failed: 1,
  badParams: 400,
  notFound: 404,
  badSign: 1001,
  tokenExpired: 1002,
  noToken: 1003,
  needVip: 7106,
  noCompute: 7107,
} as const;
