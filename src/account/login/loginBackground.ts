/** The picture behind both login pages, under one address so it is fetched once. */
export const LOGIN_BACKGROUND = 'assets/images/login/ic_bg.png';
