/*
 * Puts "集中培训" (group training) into the shared pending template; the class holds no state.
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-focus-course', imports: PENDING_IMPORTS, template: pendingTemplate('集中培训') })
export class FocusCoursePage {}
