/** Addresses of the protocol and help pages, in the order the encoder writes them. */
export interface ProtocolUrlSet {
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  feedbackUrl: string;
  usersharingApkUrl: string;
  renewalUrl: string;
  shortsGuideUrl: string;
  contactUs: string;
  logoff: string;
  suanliExplain: string;
  /**
   * This spelling, like that of `memberProtcolUrl`, is also the key in the encoded record, so
   * correcting it would change what readers of the record find.
   */
  videoSaveProtcol: string;
  memberProtcolUrl: string;
}

/** Joins a page path to the web site's host without doubling or dropping the slash. */
function page(host: string, path: string): string {
  // Strips all slashes at the end of the host and adds none, so `path` must begin with one:
  // "host//" and "/pages/x" give "host/pages/x".
  return `${host.replace(/\/+$/, '')}${path}`;
}

/**
 * `webHost` is used as given apart from its trailing slashes, so it has to carry the scheme if the
 * addresses are to be absolute.
 */
export function buildProtocolUrlSet(webHost: string): ProtocolUrlSet {
  return {
    privacyPolicyUrl: page(webHost, '/pages/vellora/privacy'),
    termsOfUseUrl: page(webHost, '/pages/vellora/protocol'),
    feedbackUrl: '',
    usersharingApkUrl: '',
    renewalUrl: page(webHost, '/pages/vellora/ipaProtocol'),
    shortsGuideUrl: page(webHost, '/pages/vellora/shareLink'),
    contactUs: page(webHost, '/pages/vellora/contact'),
    logoff: page(webHost, '/pages/vellora/zhuxiao'),
    suanliExplain: page(webHost, '/pages/vellora/suanli'),
    videoSaveProtcol: page(webHost, '/pages/vellora/videoProtocol'),
    memberProtcolUrl: page(webHost, '/pages/vellora/payProtocol'),
  };
}

export function encodeProtocolUrlSet(set: ProtocolUrlSet): Record<string, string> {
  // Copied field by field, so the key order is fixed and extra properties on `set` are left out. A
  // new field has to be added here as well as in the builder.
  return {
    privacyPolicyUrl: set.privacyPolicyUrl,
    termsOfUseUrl: set.termsOfUseUrl,
    feedbackUrl: set.feedbackUrl,
    usersharingApkUrl: set.usersharingApkUrl,
    renewalUrl: set.renewalUrl,
    shortsGuideUrl: set.shortsGuideUrl,
    contactUs: set.contactUs,
    logoff: set.logoff,
    suanliExplain: set.suanliExplain,
    videoSaveProtcol: set.videoSaveProtcol,
    memberProtcolUrl: set.memberProtcolUrl,
  };
}
