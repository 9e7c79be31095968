import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-region', imports: PENDING_IMPORTS, template: pendingTemplate('区域') })
export class RegionPage {}
