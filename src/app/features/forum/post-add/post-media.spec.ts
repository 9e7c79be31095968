import type { EditorBody, PictureEntry } from './editor-body';
import { PostChoices, type TopicPick } from './post-choices';
import { PostMedia } from './post-media';

/**
 * The editor is drawn again only after a tap: both clicks of a double click on an × name the
 * entry it showed and its old place, where the next entry stands once the first click is done.
 */
describe('the post editor: a double click on an ×', () => {
  it('on the first of three pictures removes that one; the other two stay, in the body too', () => {
    const removed: string[] = [];
    const body = { removePicture: (src: string) => removed.push(src) } as unknown as EditorBody;
    const media = new PostMedia({ forumSer: null!, commonSer: null!, loadingCtrl: null!, body: () => body, changed: () => undefined });
    media.multiple = 'image';
    media.imgitems = ['a', 'b', 'c'].map((src): PictureEntry => ({ src, alt: '' }));
    const first = media.imgitems[0];
    media.del_img(first, 0);
    media.del_img(first, 0);
    expect(media.imgitems.map((entry) => entry.src)).toEqual(['b', 'c']);
    expect(removed).toEqual(['a']);
    // An entry named with a place the strip has since left is found where it stands; the last one ends the pictures.
    const [second, third] = media.imgitems;
    media.del_img(second, 0);
    media.del_img(third, 1);
    expect([media.imgitems, media.multiple]).toEqual([[], '']);
  });

  it('on the first of two topics removes that one; the other stays', () => {
    const choices = new PostChoices();
    const topics: TopicPick[] = ['新能源保养', '我的第一单'].map((Name, i) => ({ Id: `t-${i}`, Name, Selection: true }));
    choices.conversationDataSelection = [...topics];
    choices.deleteItem(0, topics[0]);
    choices.deleteItem(0, topics[0]);
    expect(choices.conversationDataSelection).toEqual([topics[1]]);
  });
});
