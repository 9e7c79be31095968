import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-efficiency', imports: PENDING_IMPORTS, template: pendingTemplate('效能') })
export class EfficiencyPage {}
