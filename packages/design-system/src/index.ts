export { AppException, errorMessageOf, genericErrorMessage, plainErrorText } from './errors/app-exception';
export { ZaviraPrivacy, type ZaviraPrivacyColorToken } from './models/privacy';
