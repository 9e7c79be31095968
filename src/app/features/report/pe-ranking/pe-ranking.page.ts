import { Component } from '@angular/core';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

@Component({ selector: 'page-pe-ranking', imports: PENDING_IMPORTS, template: pendingTemplate('人效排名') })
export class PeRankingPage {}
