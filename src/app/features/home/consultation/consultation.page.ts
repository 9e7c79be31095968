import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-consultation', imports: PENDING_IMPORTS, template: pendingTemplate('资讯中心') })
export class ConsultationPage {}
