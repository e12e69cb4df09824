/** The paths of the session and sign-in requests. */
export const UserPaths = {
  currentUser: '/v1/user/',
  tourist: '/v1/user/generate/tourist',
  wechatLogin: '/v1/user/wxlogin',
  passwordLogin: '/v1/user/login',
  thirdLogin: '/third/login',
  counts: '/create/getDraftAndWorkSizeVO',
} as const;
