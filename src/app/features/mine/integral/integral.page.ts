import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-integral', imports: PENDING_IMPORTS, template: pendingTemplate('我的积分') })
export class IntegralPage {}
