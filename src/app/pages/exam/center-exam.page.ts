/*
 * Holds the exam centre's place with the shared pending template, given "考试中心".
 */
import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../components/pending-page';

@Component({ selector: 'page-exam', imports: PENDING_IMPORTS, template: pendingTemplate('考试中心') })
export class CenterExamPage {}
