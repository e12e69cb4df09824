/**
 * Shared by the web and fake device bridges for their package info.
 */
export const APP_NAME = 'Vellora';
export const PACKAGE_NAME = 'com.vellora.app';
