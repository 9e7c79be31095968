import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { Subscription } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { SignedInUser } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { ForumNav } from '../forum-nav.service';
import { ReplyComposerComponent } from '../reply-composer/reply-composer.component';
import { sendAndReread } from '../reply-composer/send-and-reread';
import { type ShownComment, type ShownReply, shownComments, withoutSeconds } from '../posts-content/post-detail';
import type { PostRef } from '../posts-content/posts-content.page';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * One reply of a post with the comments on it, the newest first, and a box to comment on it.
 * Nothing loads on entry: the reply comes from the post detail, and the post is read again
 * only to pick up the comment just sent.
 */
@Component({
  selector: 'page-view-reply',
  imports: [NgTemplateOutlet, ReplyComposerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './view-reply.page.html',
  styleUrl: './view-reply.page.scss',
})
export class ViewReplyPage implements OnInit {
  /** The reply, as the post detail shows it. */
  @Input() data: ShownReply = { Id: '', Poster: '', PosterUserName: '', Content: '' };
  /** The post's record; only its `Id` is read. */
  @Input() lidata: PostRef = { Id: '', TopicPlateId: '', Name: '' };

  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly forumNav = inject(ForumNav);

  mineInfo: SignedInUser | null = null;
  comments: ShownComment[] = [];
  inputText = '';
  textareaBlur = false;

  ngOnInit(): void {
    void this.storage
      .get<SignedInUser>('user')
      .then((user) => (this.mineInfo = user))
      .catch(() => undefined);
    this.comments = shownComments(this.data.Comments ?? []);
  }

  /** The footer's "输入你的评论" opens the comment box. */
  textareaclick(): void {
    this.textareaBlur = true;
  }

  /** A comment is on its way: "发送" waits for it; the composer closes at once. */
  @OneAtATime()
  replycomment_add(): Promise<void> | Subscription {
    if (!this.inputText) return this.commonSer.forumToast('请输入内容');
    this.textareaBlur = false;
    const comment = { PostReplyId: this.data.Id, Content: this.inputText, MentionUser: this.mineInfo?.UserId ?? '', CurrentUser: '' };
    const reread = () => this.forumSer.forum_post_get({ postId: this.lidata.Id });
    const tell = (message: string) => void this.commonSer.forumToast(message);
    return this.commonSer.whileLoading(sendAndReread(this.forumSer.replycomment_add(comment), reread, tell)).subscribe({
      next: (after) => {
        // Refused (told): the text stays for another try.
        if (!after) return;
        const post = after.post as { Replys?: ShownReply[] } | undefined;
        const comments = post?.Replys?.find((r) => r.Id === this.data.Id)?.Comments;
        const newest = comments?.[comments.length - 1];
        if (newest) this.comments = [{ ...newest, _ReplyTimeFormatted: withoutSeconds(newest.CommentTimeFormatted) }, ...this.comments];
        this.inputText = '';
      },
      // The interceptor has told the user; the text stays for another try.
      error: () => undefined,
    });
  }

  @OneAtATime('open')
  async toPerson(record: { Poster?: string }): Promise<void> {
    const user = await this.storage.get<SignedInUser>('user').catch(() => null);
    if (!user || !record.Poster || record.Poster === user.MainUserID) return;
    await this.forumNav.open('PersonalCenterPage', { Poster: record.Poster });
  }
}
