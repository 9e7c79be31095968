/*
 * Placeholder for the courses screen: the shared pending template with the text "课程".
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-learning', imports: PENDING_IMPORTS, template: pendingTemplate('课程') })
export class LearningPage {}
