import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-sys', imports: PENDING_IMPORTS, template: pendingTemplate('体系') })
export class SysPage {}
