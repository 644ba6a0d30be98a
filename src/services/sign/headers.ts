/** Header names and fixed values that every request carries. */
export const HEADER_SIGN = 'sign';
export const HEADER_VERSION = 'version';
export const HEADER_PLATFORM = 'platform';
export const HEADER_MINPLATFORM = 'minplatform';
export const HEADER_TOKEN = 'X-Lizhou-Token';

/** The fixed client version text sent with every request; it does not follow the package version. */
export const VERSION_HEADER_VALUE = '1.3.906';
export const MINPLATFORM_VALUE = 'phone';
