/*
 * Shows one person's sales details, in one of two forms chosen by the title. On start the page
 * reads the stored user and sends a single request; neither waits for the other, so they may
 * finish in any order. The reply's data becomes info, which fills the sentence, and its list is
 * turned into entries for the bar lists. The stored user only decides whether the person is
 * addressed as oneself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { PersonService } from '../../../api/person.service';
import type { SignedInUser } from '../../../api/login.types';
import type { PersonEfficiency, PersonWorkpiece } from '../../../api/report.types';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { ignoreFailure, isSelfCard } from '../report-pages';
import { AvatarComponent, ItemsComponent, PerTitleComponent } from '../widgets';
import type { ItemEntry } from '../widgets/items.component';

/** The models of one car type, as one bar list. */
export interface CarTypeBars {
  CarTypeName: string;
  items: ItemEntry[];
}

/** Every indicator counts in full. */
const INDICATOR_WEIGHT = '100%';

/**
 * The details of a person's 效能 (how the effective sales were counted, per car type and model)
 * or 效率 (the composite efficiency and its indicators), as the `title` says. Loaded once.
 */
@Component({
  selector: 'page-efficiency',
  imports: [AvatarComponent, ItemsComponent, PerTitleComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      @if (isSelf) {
        <avatar />
      }
      @if (title === '效能') {
        <div class="report-card efficiency-card">
          <p class="efficiency-text">
            {{ info.Month }}月系统记录{{ name }}的实销量为{{ info.actualSales }}台，剔除{{ info.eliminate }}台，最终采集有效销量为{{ info.VoildSolid }}台
          </p>
        </div>
        @for (group of carTypes; track $index) {
          <div class="report-card efficiency-group">
            <per-title>{{ group.CarTypeName }}</per-title>
            <items [items]="group.items" />
          </div>
        }
      } @else if (title === '效率') {
        <div class="report-card efficiency-card">
          <p class="efficiency-text">{{ info.Month }}月系统记录{{ name }}有效实销对应的综合效率为{{ info.weightedEfficiencyValueThirty }}</p>
        </div>
        <div class="report-card efficiency-group">
          <per-title>各项效率指标详情为</per-title>
          <items [items]="barData" type="grey" />
        </div>
      }
    </ion-content>`,
})
export class EfficiencyPage implements OnInit {
  private readonly personSer = inject(PersonService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);

  /** "效能" or "效率". */
  @Input() title = '';
  @Input() idcard = '';
  /** The person's name; missing when the person report had not got it yet. */
  @Input() userName?: string;

  /**
   * Null until the storage read ends, and still null if that read fails.
   */
  user: SignedInUser | null = null;
  /**
   * Takes the data of either request; every field is optional because only one of the two kinds is
   * ever loaded.
   */
  info: Partial<PersonEfficiency & PersonWorkpiece> = {};
  /** 效能: one bar list per car type, each scaled on its own. */
  carTypes: CarTypeBars[] = [];
  /** 效率: one bar per indicator. */
  barData: ItemEntry[] = [];

  get isSelf(): boolean {
    return isSelfCard(this.user, this.idcard);
  }

  /**
   * Worked out anew at each check, so the wording can change to 你 once the stored user arrives.
   * Without a userName it is empty, which keeps "undefined" out of the sentence.
   */
  get name(): string {
    return this.isSelf ? '你' : (this.userName ?? '');
  }

  ngOnInit(): void {
    this.storage
      .get<SignedInUser>('user')
      .then((user) => (this.user = user))
      .catch(ignoreFailure);
    // Only the exact title 效能 takes the first path; every other title loads the indicators.
    if (this.title === '效能') this.loadEfficiency();
    else this.loadWorkpiece();
  }

  private loadEfficiency(): void {
    this.carTypes = [];
    // Set before the request goes out, so the sentence has blanks to show while waiting, and keeps
    // them if the reply has no data or the request fails.
    this.info = { Month: '', VoildSolid: '', actualSales: '', eliminate: '' };
    this.commonSer.whileLoading(this.personSer.queryPersonEfficiency(this.idcard)).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.info = reply.data;
        // A missing lists gives no groups, and a type without CarTypeSale keeps its heading over
        // an empty bar list. Each bar is a pair of name and sales, with no third entry, unlike the
        // indicators.
        this.carTypes = (reply.data.lists ?? []).map((type) => ({
          CarTypeName: type.CarTypeName,
          items: (type.CarTypeSale ?? []).map((car): ItemEntry => [car.CarName, car.CarSales]),
        }));
      },
      error: ignoreFailure,
    });
  }

  private loadWorkpiece(): void {
    this.commonSer.whileLoading(this.personSer.queryPersonWorkpiece(this.idcard)).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.info = reply.data;
        // An entry with WorkpieceName 试驾率 and Workpiece 60% becomes ['试驾率', '60%', '100%'].
        this.barData = (reply.data.list ?? []).map((entry): ItemEntry => [entry.WorkpieceName, entry.Workpiece, INDICATOR_WEIGHT]);
      },
      error: ignoreFailure,
    });
  }
}
