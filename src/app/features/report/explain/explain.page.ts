import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-explain', imports: PENDING_IMPORTS, template: pendingTemplate('说明') })
export class ExplainPage {}
