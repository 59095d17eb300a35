import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { AuthenticationService } from '../core/customer/authentication.service';
import { LOGIN_PATH } from '../access/login/login.routes';

/** The support screens that write or call for a customer: a visitor without a session logs in. */
export const supportSignedInGuard: CanActivateFn = () =>
  inject(AuthenticationService).isAuthenticated() ? true : inject(Router).parseUrl(LOGIN_PATH);
