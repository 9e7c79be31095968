import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ForumPost } from '../../../api/forum.types';
import { cssUrl } from '../forum-list-time/post-card';

/**
 * The cards of the posts the user follows or liked: poster, relative time, title, up to three
 * pictures, the board, the reply and like counts. A card opens its post; it has no controls.
 */
@Component({
  selector: 'app-marked-posts',
  changeDetection: ChangeDetectionStrategy.Default,
  styleUrl: './marked-posts.component.scss',
  template: `@for (post of posts(); track $index) {
    <div class="marked-card" (click)="open.emit(post)">
      <div class="marked-top">
        <img class="marked-photo" [src]="post.PosterUserHeadPhoto" alt="" />
        <span class="marked-name">{{ post.PosterUserName }}</span>
        <span class="marked-time">{{ post.PostRelativeTime }}</span>
      </div>
      <p class="marked-title">{{ post.Title }}</p>
      @if (post.Images?.length) {
        <div class="marked-pictures marked-pictures-{{ pictures(post).length }}">
          @for (picture of pictures(post); track $index) {
            <div class="marked-picture" [style.background-image]="cssUrl(picture.Src)"></div>
          }
        </div>
      }
      <div class="marked-bottom">
        <span class="marked-board">{{ post.TopicPlateName }}</span>
        <span class="marked-count marked-replies"><img src="./assets/imgs/forum/other/reply.png" alt="" />{{ post.ReplyCount ?? 0 }}</span>
        <span class="marked-count marked-likes"><img [src]="likeIcon()" alt="" />{{ post.LikeCount ?? 0 }}</span>
      </div>
    </div>
  }`,
})
export class MarkedPostsComponent {
  readonly posts = input.required<ForumPost[]>();
  /** The liked list shows the lit like icon. */
  readonly liked = input(false);
  readonly open = output<ForumPost>();
  readonly cssUrl = cssUrl;

  pictures(post: ForumPost) {
    return (post.Images ?? []).slice(0, 3);
  }

  likeIcon(): string {
    return this.liked() ? './assets/imgs/forum/other/like_on.png' : './assets/imgs/forum/other/like_off.png';
  }
}
