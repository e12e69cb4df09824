/**
 * Wording of the install permission explanation: a title and a message.
 */
export const INSTALL_PERMISSION_TITLE = '权限使用说明';
export const INSTALL_PERMISSION_MESSAGE = '帮助您安装体验我们最新版的App';
