// What the log-in page needs of the social log-in, in one module so that its first use fetches the
// service and its model together.
export {
  SocialRedirectKind,
  SocialStateMismatchError,
} from '../../core/utility/social-login.model';
export { SocialLoginService } from '../../core/utility/social-login.service';
