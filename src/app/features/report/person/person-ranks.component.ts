/*
 * Puts one set of ranks into three sentences, taking the names of the system and the region from
 * the profile. Ranks and profile may arrive separately; until then the sentences stand with gaps,
 * such as 全国排名，超过全国同仁.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { PersonProfile, RankRecord } from '../../../api/report.types';

/** A person's three rank lines for one figure: in the system, in the region, in the country. */
@Component({
  selector: 'person-ranks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="person-rank"><img src="./assets/imgs/pe-ranking/rank-icon.png" alt="" /><span
        >在{{ profile?.ManagementName }}中排{{ r.ManagementRank }}名，超过{{ r.ManagementRankValue }}同体系同事</span
      ></p>
    <p class="person-rank"><img src="./assets/imgs/pe-ranking/rank-icon.png" alt="" /><span
        >在{{ profile?.Area }}中排{{ r.AreaRank }}名，超过{{ r.AreaRankValue }}同区域同事</span
      ></p>
    <p class="person-rank"><img src="./assets/imgs/pe-ranking/rank-icon.png" alt="" /><span
        >全国排{{ r.CountryRank }}名，超过全国{{ r.CountryRankValue }}同仁</span
      ></p>`,
})
export class PersonRanksComponent {
  @Input() ranks?: RankRecord | null;
  @Input() profile?: PersonProfile | null;

  /**
   * Lets the template read fields without a null check. A new {} each time causes no update,
   * because the bindings compare the field values and not this object.
   */
  get r(): RankRecord {
    return this.ranks ?? {};
  }
}
