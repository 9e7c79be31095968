import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/** 模拟考试: where a practice test is set up; the exam centre leads here. */
@Component({ selector: 'page-simulation-test', imports: PENDING_IMPORTS, template: pendingTemplate('模拟考试') })
export class SimulationTestPage {}
