import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-person', imports: PENDING_IMPORTS, template: pendingTemplate('个人') })
export class PersonPage {}
