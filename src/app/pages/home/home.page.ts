/*
 * Placeholder for the home screen, built from the shared pending template and "首页".
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-home', imports: PENDING_IMPORTS, template: pendingTemplate('首页') })
export class HomePage {}
