/*
 * Placeholder for the study plan, drawn by the shared pending template from "学习计划".
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-study-plan', imports: PENDING_IMPORTS, template: pendingTemplate('学习计划') })
export class StudyPlanPage {}
