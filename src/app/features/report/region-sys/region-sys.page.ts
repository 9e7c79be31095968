import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-region-sys', imports: PENDING_IMPORTS, template: pendingTemplate('区域体系') })
export class RegionSysPage {}
