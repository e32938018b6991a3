export { AppException, errorMessageOf, genericErrorMessage, plainErrorText } from './errors/app-exception';
