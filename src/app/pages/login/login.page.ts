/*
 * Displays the pending view for "登录" (sign-in); no sign-in logic runs here.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-login', imports: PENDING_IMPORTS, template: pendingTemplate('登录') })
export class LoginPage {}
