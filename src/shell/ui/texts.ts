/** UI texts that more than one screen shows, each defined once. */
export const CONFIRM_TEXT = '确定';
export const CANCEL_TEXT = '取消';
export const REFRESH_TEXT = '刷新';
export const CLOSE_TEXT = '关闭';
export const JOIN_NOW_TEXT = '立即开通';
export const COPIED_TEXT = '复制成功';
export const GENDER_TEXT = '性别';
export const MALE_TEXT = '男';
export const FEMALE_TEXT = '女';
export const TERMS_TITLE = '用户协议';
export const PRIVACY_TITLE = '隐私政策';
export const TERMS_LINK_TEXT = `《${TERMS_TITLE}》`;
export const PRIVACY_LINK_TEXT = `《${PRIVACY_TITLE}》`;

// Screen names: the titles and entries that lead to a screen, and the route table's page names.
export const VIDEO_CREATION_TITLE = '视频创作';
export const MY_WORKS_TITLE = '我的作品';
export const DRAFTS_TITLE = '草稿箱';
export const PERSONAL_INFO_TITLE = '个人资料';
export const ABOUT_TITLE = '关于我们';
export const LOG_OFF_TITLE = '账号注销';
export const REFINE_TITLE = '画面精修';
export const VIP_TITLE = '开通会员';
export const LOGIN_TITLE = '登录';
export const PASSWORD_LOGIN_TITLE = '密码登录';
export const TWEET_TITLE = '推文授权';
export const TEST_PAGE_TITLE = '测试页';
