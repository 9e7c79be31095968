import type { ForumBoard, ForumTopic } from '../../../api/forum.types';

/** The channel on which the topic chooser hands its topic back to the editor. */
export const TOPIC_CHANNEL = 'topic';

export type Chosen<T> = T & { Selection?: boolean };

/** A topic as the chooser hands it back. */
export interface TopicPick {
  Id: string;
  Name: string;
  Selection: boolean;
}

/**
 * Takes out of a list the entry whose × was tapped, drawn at `index`. The editor is drawn again
 * only after the tap, so a second tap on the same × (a double click) still names that entry and
 * its old place, where the next entry stands now: that one stays. False when it is gone already.
 */
export function removeTapped<T>(list: T[], entry: T, index: number): boolean {
  const at = list[index] === entry ? index : list.indexOf(entry);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * The post's boards and topics. The board sheet's ticks live on the board records; the chosen
 * boards change only with "确定", so "取消" leaves the chosen (shown and sent) boards as they
 * were while the sheet keeps its ticks for the next "确定".
 */
export class PostChoices {
  /** Every board, as loaded. */
  ForumHistory: Chosen<ForumBoard>[] = [];
  ForumHistorySelection: Chosen<ForumBoard>[] = [];
  /** The first 500 topics, as loaded (an edited post's topics are looked up among them). */
  conversationData: Chosen<ForumTopic>[] = [];
  conversationDataSelection: (Chosen<ForumTopic> | TopicPick)[] = [];
  choicePlateShow = false;
  choicePlateList: Chosen<ForumBoard>[] = [];

  boardNames(): string {
    return this.ForumHistorySelection.map((b) => b.Name).join('、');
  }

  choicePlate(kind: string): void {
    if (kind !== 'ForumHistory') return;
    this.choicePlateList = this.ForumHistory;
    this.choicePlateShow = true;
  }

  choicePlateListClick(board: Chosen<ForumBoard>): void {
    board.Selection = !board.Selection;
  }

  /** "确定": the ticked boards, in the order of the sheet. */
  SelectionChoicePlate(): void {
    this.choicePlateShow = false;
    this.ForumHistorySelection = this.choicePlateList.filter((b) => b.Selection);
  }

  deleteItem(index: number, topic: Chosen<ForumTopic> | TopicPick): void {
    removeTapped(this.conversationDataSelection, topic, index);
  }

  /** A topic handed back by the chooser, unless it is already chosen. */
  addHandedBack(topic: TopicPick | null | undefined): void {
    if (topic && !this.conversationDataSelection.some((t) => t.Id === topic.Id)) this.conversationDataSelection.push(topic);
  }

  /** An edited post's boards and topics, as far as they are among the loaded ones, in their order. */
  markChosen(boards: { TopicId: string }[] = [], topics: { TopicId: string }[] = []): void {
    const boardIds = new Set(boards.map((t) => t.TopicId));
    const topicIds = new Set(topics.map((t) => t.TopicId));
    this.ForumHistorySelection = this.ForumHistory.filter((b) => boardIds.has(b.Id));
    this.ForumHistorySelection.forEach((b) => (b.Selection = true));
    this.conversationDataSelection = this.conversationData.filter((t) => topicIds.has(t.Id));
    this.conversationDataSelection.forEach((t) => (t.Selection = true));
  }

  boardIds(): string[] {
    return this.ForumHistorySelection.map((b) => b.Id);
  }

  topicIds(): string[] {
    return this.conversationDataSelection.filter((t) => t.Selection).map((t) => t.Id);
  }
}
